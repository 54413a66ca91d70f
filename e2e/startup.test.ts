import { expect, test } from '@playwright/test';

import { E2E_TOKENS } from '../playwright.config';
import { withStoredToken } from './session';

test('a fresh start opens the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page.getByTestId('velora.home')).toHaveCount(0);
});

test('a stored valid token opens the home screen', async ({ page }) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/');
  await expect(page.getByTestId('velora.home')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
});

test('a stored expired token opens the login screen under the session-expired alert', async ({
  page,
}) => {
  await withStoredToken(page, E2E_TOKENS.expired);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Sesión finalizada' });
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('velora.login')).toBeAttached();
  await dialog.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('velora.login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});
