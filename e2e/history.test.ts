/*
 * Drives the app in a browser and checks that the address, the document title and the focus stay
 * in step with the screen on show. The tests sign in through the form, or start from a stored
 * token, then move with goto, goBack and reload as an agent would with the browser's own controls.
 * Each screen is recognised by its test id, and the tests wait for it before they judge the
 * address or what must be absent.
 */
import { expect, test } from '@playwright/test';

import { demoData } from '../demo-backend/src/data';
import { E2E_TOKENS } from '../playwright.config';
import { itemAt } from '../testing/items';

import { fillCredentials, signIn, withStoredToken } from './session';

/**
 * Only the id of this record is used below, so the served data has to hold the same first listing.
 */
const LISTING = itemAt(demoData('http://127.0.0.1').listings, 0).record;

test('the page is Spanish, names the shown screen and offers a manifest', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page).toHaveTitle('Velora — Iniciar sesión');

  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await request.get(manifestHref ?? '');
  expect(manifest.ok()).toBe(true);
  const body = (await manifest.json()) as { lang: string; icons: { src: string; sizes: string }[] };
  expect(body.lang).toBe('es');
  for (const icon of body.icons) {
    const png = await request.get(icon.src);
    // The icon's address is given as the message, so a failure inside the loop names the icon that
    // could not be fetched.
    expect(png.ok(), icon.src).toBe(true);
    expect(png.headers()['content-type']).toContain('image/png');
  }
});

test('the address follows the screens, Back goes back one screen and a reload rebuilds the results', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Velora — Búsqueda');

  await page.getByTestId('velora.home').getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const results = page.getByTestId('velora.propertyResult');
  await expect(results).toBeVisible();
  // The pattern is the percent-encoded form of q=q:"", where %3A is the colon and %22 the double
  // quote. It has no end anchor, so further parameters may follow.
  await expect(page).toHaveURL(/\/resultados\?q=q%3A%22%22/);
  await expect(page).toHaveTitle('Velora — Resultados');
  // The new screen's title takes the focus, so a screen reader announces the change.
  await expect(page.getByRole('heading', { name: 'Resultados' })).toBeFocused();
  // Taken before the reload as the reference: the rebuilt results must start with the same card
  // text.
  const firstCard = await results.getByTestId('property-card').first().textContent();

  await page.reload();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
  await expect(
    page.getByTestId('velora.propertyResult').getByTestId('property-card').first(),
  ).toHaveText(firstCard ?? '');

  // The search added one entry after the form and the reload added none, so a single Back must
  // reach the form.
  await page.goBack();
  await expect(page.getByTestId('velora.home')).toBeVisible();
  await expect(page.getByTestId('velora.propertyResult')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('a picker adds one history entry: Back closes it, stays on the form and refocuses the opener', async ({
  page,
}) => {
  await signIn(page);
  const opener = page
    .getByTestId('velora.home')
    .getByRole('button', { name: 'Seleccionar ciudad' });
  await opener.click();
  await expect(page.getByTestId('velora.cityFilter')).toBeVisible();
  // Were the picker opened without an entry of its own, this Back would leave the form instead of
  // closing the picker.
  await page.goBack();
  await expect(page.getByTestId('velora.cityFilter')).toHaveCount(0);
  await expect(page.getByTestId('velora.home')).toBeVisible();
  // Focus goes back to the control that opened the picker.
  await expect(opener).toBeFocused();
});

test('a shared listing address opens its detail after sign-in, and Back returns to the form', async ({
  page,
}) => {
  await page.goto(`/propiedad/${LISTING.id}`);
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/propiedad/${LISTING.id}$`));
  await fillCredentials(page, 'agente', 'velora123', { open: false });
  await expect(page.getByTestId('velora.propertyDetail')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/propiedad/${LISTING.id}$`));
  // This test has not shown the form yet, so the entry that Back lands on has to come from the app
  // itself.
  await page.goBack();
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('addresses that cannot be rebuilt land on the form', async ({ page }) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  for (const path of [
    '/propiedad/abc',
    '/propiedad/..%2Fadmin',
    '/resultados?q=%2Bstatus%3A1',
    '/no-such-page',
  ]) {
    // The form is awaited before the two absence checks, which a page still loading would pass as
    // well. The path is the message, to tell which address failed.
    await page.goto(path);
    await expect(page.getByTestId('velora.home'), path).toBeVisible();
    await expect(page.getByTestId('velora.propertyDetail')).toHaveCount(0);
    await expect(page.getByTestId('velora.propertyResult')).toHaveCount(0);
  }
  // A well-formed code that names no listing tells the agent so.
  await page.goto('/propiedad/999999999');
  await expect(
    page.getByRole('alertdialog').filter({ hasText: 'El codigo es invalido' }),
  ).toBeVisible();
});
