/*
 * Checks what the app shows first, depending on what browser storage holds: nothing, a valid
 * token, an expired token, or storage that throws on access. Stored sessions are seeded through
 * withStoredToken before the page is opened, so the app finds the token on its first read. Two
 * further checks cover the header drawn in the page's own HTML, which must match the app's header
 * when there is no session and be absent when there is one.
 */
import { expect, test } from '@playwright/test';

import { E2E_TOKENS } from '../playwright.config';

import { signIn, withStoredToken } from './session';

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
  // The token is written as a page loads, and nothing below reloads, so the null read at the end
  // shows that the app itself removed it.
  await withStoredToken(page, E2E_TOKENS.expired);
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Sesión finalizada' });
  await expect(dialog).toBeVisible();
  // Attached, not visible: at this point the form only has to exist beneath the alert. Visibility
  // is checked once the alert is gone.
  await expect(page.getByTestId('velora.login')).toBeAttached();
  await dialog.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('velora.login')).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
]) {
  test(`at ${viewport.width}×${viewport.height} the page draws the sign-in header before the app, which takes its place without a shift`, async ({
    browser,
    page,
    baseURL,
  }) => {
    // The page as drawn before any code runs.
    const bare = await browser.newContext({ viewport, javaScriptEnabled: false });
    const early = await bare.newPage();
    await early.goto(`${baseURL}/`);
    const standIn = early.locator('#first-paint img');
    await expect(standIn).toBeVisible();
    const picture = await standIn.getAttribute('src');
    const drawnEarly = await standIn.boundingBox();
    await bare.close();
    // An image element can have a box even when its file fails to load, so the picture is also
    // requested directly.
    expect((await page.request.get(picture ?? '')).status()).toBe(200);

    await page.setViewportSize(viewport);
    // Installed before the navigation so that shifts are summed from the start of the load; each
    // entry adds its score to one running total.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number };
      w.__shift = 0;
      new PerformanceObserver((list) =>
        list.getEntries().forEach((e) => (w.__shift += (e as unknown as { value: number }).value)),
      ).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    const login = page.getByTestId('velora.login');
    await expect(login).toBeVisible();
    await expect(page.locator('#first-paint')).toHaveCount(0);
    // The app's own header: the same picture at the same place and size.
    await expect(login.locator('img').first()).toHaveAttribute('src', picture ?? '');
    const header = await login.getByRole('heading', { name: 'Iniciar sesión' }).boundingBox();
    // The fallbacks differ on purpose: if both boxes are missing, |-9 - 9| = 18 exceeds the 1 px
    // tolerance, so the check fails instead of comparing nothing with nothing.
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs((header?.[side] ?? -9) - (drawnEarly?.[side] ?? 9))).toBeLessThanOrEqual(1);
    expect(
      await page.evaluate(() => (window as unknown as { __shift: number }).__shift),
    ).toBeLessThan(0.05);
  });
}

test('a stored session starts without the sign-in header', async ({ page }) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  // Gone as the page is read, before any of the app's code has drawn.
  expect(await page.evaluate(() => document.getElementById('first-paint') === null)).toBe(true);
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('with the site data blocked (any storage access throws) an agent still signs in, works and signs out', async ({
  page,
}) => {
  // Uncaught page errors gather here from before the first load until the final check, so a
  // storage error that escapes at any step fails the test.
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(e.message));
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // The getter throws on reading the property itself, before getItem or setItem could be
      // reached.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  // Nothing can be stored, so nothing is: the start draws the form, as with no session.
  const signedInRequest = page.waitForRequest((r) => 'x-auth-token' in r.headers());
  // The wait for a request carrying the token is already running, so one sent during sign-in is
  // not missed.
  await signIn(page);
  // The session is kept for this visit only, and the app's requests carry it.
  expect((await signedInRequest).headers()['x-auth-token']).toMatch(/\S/);

  await page.getByRole('button', { name: 'Menú' }).click();
  await page.getByTestId('velora.drawer').getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page.getByTestId('velora.home')).toHaveCount(0);
  expect(failures).toEqual([]);
});
