/*
 * Walks through the login screen and the search form, covering a good and a bad sign-in, a code
 * that exists and one that does not, and the catalogue that needs no account. Most tests reach the
 * form through the shared sign-in helper; those about the login screen itself work on its fields.
 * The red border of a refused code is read from the computed style, since no role or text shows
 * it.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoData } from '../demo-backend/src/data';
import { itemAt } from '../testing/items';

import { fillCredentials, signIn } from './session';

/**
 * Written as getComputedStyle reports a colour, with rgb() and a space after each comma, because
 * it is compared as a string.
 */
const SEARCH_ERROR_BORDER = 'rgb(213, 0, 0)';

/** The border colour of the box around the code field. */
async function codeBorder(page: Page): Promise<string> {
  const field = page
    .getByTestId('velora.home')
    .getByPlaceholder('Introduce el código de la propiedad');
  // The border is drawn on the input's parent, not on the input. One side is enough to stand for
  // the box.
  return field.evaluate((input) => getComputedStyle(input.parentElement as Element).borderTopColor);
}

test('the demo agent signs in and lands on the search form', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('velora.home');
  await expect(home.getByText('Buscar por código')).toBeVisible();
  await expect(home.getByRole('button', { name: 'BUSCAR PROPIEDADES' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Menú' })).toBeVisible();
  // The login screen must be removed, not merely covered by the form.
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
});

test('Enter in the user name moves on to the password, and Enter there signs in', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  const password = login.getByLabel('Contraseña', { exact: true });
  await login.getByLabel('Nombre de Usuario').fill('agente');
  // Enter here must only move the focus. If it submitted the form, the password would still be
  // empty.
  await login.getByLabel('Nombre de Usuario').press('Enter');
  await expect(password).toBeFocused();
  // The keys are typed one at a time, as on a keyboard, and the Enter that follows signs in
  // without the button being touched.
  await password.pressSequentially('velora123');
  await password.press('Enter');
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('a wrong password stays on the login screen with the password error', async ({ page }) => {
  await fillCredentials(page, 'agente', 'not-the-password');
  const login = page.getByTestId('velora.login');
  await expect(login.getByText('La contraseña es incorrecta')).toBeVisible();
  // After the refusal the focus is on the password, ready to be typed again, while the button
  // stays disabled with the refused one still in the field.
  await expect(login.getByLabel('Contraseña', { exact: true })).toBeFocused();
  await expect(login.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeDisabled();
  await expect(page.getByTestId('velora.home')).toHaveCount(0);
});

test('looking up an existing code opens its detail', async ({ page }) => {
  // The field takes text, so the numeric id is turned into a string. The code comes from the demo
  // data, which has to match what the backend serves.
  const code = String(itemAt(demoData('http://127.0.0.1').listings, 0).record.id);
  await signIn(page);
  const home = page.getByTestId('velora.home');
  await home.getByPlaceholder('Introduce el código de la propiedad').fill(code);
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(page.getByTestId('velora.propertyDetail')).toBeVisible();
});

// The field's own search button keeps the focus it was given; the dialog must not hand it back
// over the field that its OK focused.
for (const button of ['BUSCAR PROPIEDADES', 'Buscar']) {
  test(`a bad code searched with «${button}» shows the alert, then a red focused field until the next keystroke`, async ({
    page,
  }) => {
    await signIn(page);
    const home = page.getByTestId('velora.home');
    const field = home.getByPlaceholder('Introduce el código de la propiedad');
    await field.fill('1');
    // exact is needed because Playwright otherwise matches a name as a part and ignores case:
    // "Buscar" would also find "BUSCAR PROPIEDADES", and a click on two matches fails.
    await home.getByRole('button', { name: button, exact: true }).click();

    const dialog = page.getByRole('alertdialog').filter({ hasText: 'El codigo es invalido' });
    await expect(dialog).toBeVisible();
    // The field must not turn red while the alert is still up. The colour belongs to the state
    // after OK.
    expect(await codeBorder(page)).not.toBe(SEARCH_ERROR_BORDER);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(field).toBeFocused();
    // codeBorder reads the colour once, so it is polled until the style has been applied.
    await expect.poll(() => codeBorder(page)).toBe(SEARCH_ERROR_BORDER);
    await expect(field).toHaveValue('1');
    await expect(page.getByTestId('velora.propertyDetail')).toHaveCount(0);

    // One keystroke is enough to clear the error, before any new search is made.
    await field.press('2');
    await expect.poll(() => codeBorder(page)).not.toBe(SEARCH_ERROR_BORDER);
  });
}

test('the catalogue button opens the public results without signing in', async ({ page }) => {
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' }).click();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
  // No token in storage shows that the results were opened without a session, not with one made
  // behind the scenes.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
});
