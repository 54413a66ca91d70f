// One agent's whole visit with the keyboard alone: no clicks, no focusing by script.
import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE } from '../demo-backend/src/data';

type Match = string | RegExp;

/** What a screen reader would call the focused element; text entries only, for `field`. */
const focusedName = (page: Page, field: boolean) =>
  page.evaluate((entry) => {
    const e = document.activeElement;
    if (entry && !(e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement)) return '';
    return e?.getAttribute('aria-label') ?? e?.getAttribute('placeholder') ?? e?.textContent ?? '';
  }, field);

/** Presses Tab until the focused element has the name, as a keyboard user would. */
async function tabTo(
  page: Page,
  name: Match,
  { field = false, backwards = false } = {},
): Promise<void> {
  for (let i = 0; i < 200; i++) {
    const current = await focusedName(page, field);
    if (typeof name === 'string' ? current === name : name.test(current)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`no tab stop named ${String(name)}`);
}

test('sign in, search, open a listing and its gallery, refer it and sign out, by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await tabTo(page, 'Nombre de Usuario', { field: true });
  await page.keyboard.type('agente');
  await page.keyboard.press('Tab');
  await page.keyboard.type('velora123');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('velora.home')).toBeVisible();

  // Space ticks a checkbox: sales only (the listing opened below is for sale).
  await tabTo(page, 'Venta');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Venta', exact: true })).toBeChecked();
  await tabTo(page, 'BUSCAR PROPIEDADES');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Resultados' })).toBeFocused();

  await tabTo(page, new RegExp(`, ${SHOWCASE.threePhotos}$`));
  await page.keyboard.press('Enter');
  const detail = page.getByTestId('velora.propertyDetail');
  await expect(detail).toBeVisible();
  // The detail has no title bar: its listing's title is the heading that takes the focus.
  await expect(detail.getByRole('heading', { name: /^Casa en / })).toBeFocused();

  // The photos are above the title.
  await tabTo(page, 'Foto 1 de 3', { backwards: true });
  await page.keyboard.press('Enter');
  const gallery = page.getByTestId('velora.gallery');
  await expect(gallery).toBeVisible();
  await tabTo(page, 'Cerrar');
  await page.keyboard.press('Enter');
  await expect(gallery).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Foto 1 de 3' })).toBeFocused();
  // Again, and out with Escape this time.
  await page.keyboard.press('Enter');
  await expect(gallery).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(gallery).toHaveCount(0);
  await expect(detail.getByRole('button', { name: 'Foto 1 de 3' })).toBeFocused();

  await tabTo(page, 'REFERIR PROPIEDAD');
  await page.keyboard.press('Enter');
  const form = page.getByTestId('velora.referProperty');
  await expect(form).toBeVisible();
  await tabTo(page, 'Asunto', { field: true });
  await page.keyboard.type(`Por teclado ${test.info().testId}`);
  await tabTo(page, 'Destinatarios', { field: true });
  await page.keyboard.type('ana@cliente.test,');
  await expect(form.getByRole('button', { name: 'ana@cliente.test', exact: true })).toBeVisible();
  // Tab stays inside the form: past its last control it comes round to the title bar.
  await tabTo(page, 'Enviar');
  await page.keyboard.press('Enter');
  await expect(
    detail.getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  await expect(form).toHaveCount(0);

  await tabTo(page, 'Atrás');
  await page.keyboard.press('Enter');
  await expect(detail).toHaveCount(0);
  // Back on the results, the focus is on the card that was opened; the title bar is above it.
  await expect(
    page.getByRole('button', { name: new RegExp(`, ${SHOWCASE.threePhotos}$`) }),
  ).toBeFocused();
  await tabTo(page, 'Atrás', { backwards: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('velora.home')).toBeVisible();
  await tabTo(page, 'Menú');
  await page.keyboard.press('Enter');
  await tabTo(page, 'Cerrar sesión');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Cerrar sesión' })).toBeVisible();
  await tabTo(page, 'Sí');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('velora.login')).toBeVisible();
});
