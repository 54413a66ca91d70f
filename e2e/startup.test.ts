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

test('the page draws the sign-in header before the app, which takes its place without a shift', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => (w.__shift += (e as unknown as { value: number }).value)),
    ).observe({ type: 'layout-shift', buffered: true });
  });
  const html = await (await page.request.get('/')).text();
  const picture = /id="first-paint"[\s\S]*?src="([^"]+)"/.exec(html)?.[1];
  expect(picture).toBeTruthy();
  expect((await page.request.get(picture ?? '')).status()).toBe(200);

  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  // The stand-in is the app's own header picture, where the app draws it.
  await expect(login.locator('img').first()).toHaveAttribute('src', picture ?? '');
  await expect(page.locator('#first-paint')).toHaveCount(0);
  const header = await login.getByRole('heading', { name: 'Iniciar sesión' }).boundingBox();
  expect(header).toMatchObject({ x: 0, y: 0, height: 250 });
  expect(
    await page.evaluate(() => (window as unknown as { __shift: number }).__shift),
  ).toBeLessThan(0.05);
});

test('a stored session starts without the sign-in header', async ({ page }) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // Gone as the page is read, before any of the app's code has drawn.
  expect(await page.evaluate(() => document.getElementById('first-paint') === null)).toBe(true);
  await expect(page.getByTestId('velora.home')).toBeVisible();
});
