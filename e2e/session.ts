import { expect, type Locator, type Page } from '@playwright/test';

import { E2E_TOKENS } from '../playwright.config';

/** Opens the app and waits for the login screen. */
export async function openLogin(page: Page): Promise<Locator> {
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  return login;
}

/** Opens the app on the login screen (unless already there) and signs in with the button. */
export async function fillCredentials(
  page: Page,
  username: string,
  password: string,
  { open = true } = {},
) {
  const login = open ? await openLogin(page) : page.getByTestId('velora.login');
  await login.getByLabel('Nombre de Usuario').fill(username);
  await login.getByLabel('Contraseña', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
}

/** Signs in as the demo agent and waits for the home form. */
export async function signIn(page: Page): Promise<Locator> {
  await fillCredentials(page, 'agente', 'velora123');
  const home = page.getByTestId('velora.home');
  await expect(home).toBeVisible();
  return home;
}

/** The web build keeps the session token in browser storage under `auth_token`. */
export async function withStoredToken(page: Page, token: string) {
  await page.addInitScript((t) => window.localStorage.setItem('auth_token', t), token);
}

/** Opens the app with a stored session and waits for the home form. */
export async function signedInHome(page: Page, token = E2E_TOKENS.valid): Promise<Locator> {
  await withStoredToken(page, token);
  await page.goto('/');
  const home = page.getByTestId('velora.home');
  await expect(home).toBeVisible();
  return home;
}

/** Opens the app with a stored session and searches with the untouched home form. */
export async function searchFromHome(page: Page, token = E2E_TOKENS.valid): Promise<Locator> {
  const home = await signedInHome(page, token);
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const results = page.getByTestId('velora.propertyResult');
  await expect(results).toBeVisible();
  return results;
}

/**
 * Opens the drawer from the home screen's menu button and waits until it has slid all the way
 * in: a panel measured while it still slides has its left part outside the window.
 */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Menú' }).click();
  const drawer = page.getByTestId('velora.drawer');
  await expect(drawer.getByRole('button', { name: 'Cerrar sesión' })).toBeInViewport();
  await expect
    .poll(() => drawer.evaluate((e) => Math.round(e.getBoundingClientRect().left)))
    .toBe(0);
  return drawer;
}

/**
 * Zooms the results map into its first group until listings stand alone, as they all do at
 * the closest zoom.
 */
export async function zoomToListings(map: Locator): Promise<void> {
  const listings = map.locator('.leaflet-marker-icon[data-kind="listing"]');
  const groups = map.locator('.leaflet-marker-icon[data-kind="cluster"]');
  while ((await listings.count()) === 0) await groups.first().click();
}
