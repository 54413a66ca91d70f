// The keyboard alone: Space on checkboxes, and the web alert as a dialog.
import { expect, test } from '@playwright/test';

import { E2E_TOKENS } from '../playwright.config';
import { withStoredToken } from './session';

test.beforeEach(async ({ page }) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/');
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('Space toggles every kind of checkbox, as Enter does', async ({ page }) => {
  const home = page.getByTestId('velora.home');
  for (const name of ['Venta', 'Casa', 'Solo mostrar mis propiedades']) {
    const box = home.getByRole('checkbox', { name, exact: true });
    const before = await box.getAttribute('aria-checked');
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box, name).not.toHaveAttribute('aria-checked', before ?? '');
    await page.keyboard.press('Enter');
    await expect(box, name).toHaveAttribute('aria-checked', before ?? '');
  }

  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  await page.getByTestId('velora.cityFilter').getByRole('radio', { name: 'Río San Juan' }).click();
  await home.getByRole('button', { name: 'Añadir sectores' }).click();
  const chip = page.getByTestId('velora.sectorFilter').getByRole('checkbox', { name: 'Gri Gri' });
  await chip.focus();
  await page.keyboard.press('Space');
  await expect(chip).toBeChecked();
});

test('the alert is a named dialog that keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  const menu = page.getByRole('button', { name: 'Menú' });
  await menu.click();
  const logout = page.getByTestId('velora.drawer').getByRole('button', { name: 'Cerrar sesión' });
  await logout.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription(
    'Estás a punto de cerrar sesión, ¿estás seguro de querer hacerlo?',
  );
  const yes = dialog.getByRole('button', { name: 'Sí' });
  const no = dialog.getByRole('button', { name: 'No' });
  await expect(no).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(yes).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(no).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(yes).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(logout).toBeFocused();
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
});

test('an alert without a title is named by its message, and Escape leaves a not-cancelable one open', async ({
  page,
}) => {
  const home = page.getByTestId('velora.home');
  await home.getByPlaceholder('Introduce el código de la propiedad').fill('1');
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'El codigo es invalido' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
});

test('pickers and the range modal are named dialogs: Tab stays inside, Escape closes, the opener gets the focus', async ({
  page,
}) => {
  const home = page.getByTestId('velora.home');
  for (const [opener, screen, title] of [
    ['Seleccionar ciudad', 'velora.cityFilter', 'Ciudad'],
    ['Precio Mínimo Máximo', 'velora.rangeModal', /Precio/],
  ] as const) {
    const button = home.getByRole('button', { name: opener });
    await button.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId(screen)).toBeVisible();
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
      expect(
        await dialog.evaluate((d) => d.contains(document.activeElement)),
        `${screen} after ${i + 1} keys`,
      ).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId(screen)).toHaveCount(0);
    await expect(button).toBeFocused();
  }
});
