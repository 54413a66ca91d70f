import { expect, type Page } from '@playwright/test';

/** Opens the app on the login screen and signs in with the button. */
export async function fillCredentials(page: Page, username: string, password: string) {
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  await login.getByLabel('Nombre de Usuario').fill(username);
  await login.getByLabel('Contraseña', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
}

/** Signs in as the demo agent and waits for the home form. */
export async function signIn(page: Page) {
  await fillCredentials(page, 'agente', 'velora123');
  await expect(page.getByTestId('velora.home')).toBeVisible();
}
