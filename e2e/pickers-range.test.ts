/*
 * Fills the home form through its city, sector and price modals, and checks that each choice comes
 * back as the text of the button that opened it. Both tests sign in first and then work on one
 * modal at a time, waiting for it to leave the page before touching the home form again. The first
 * follows valid choices through to the results; the second enters a reversed price range and
 * checks that it is refused and then dropped.
 */
import { expect, test } from '@playwright/test';

import { signIn } from './session';

test('city, sectors and price chosen in their modals feed the search', async ({ page }) => {
  await signIn(page);
  const home = page.getByTestId('velora.home');

  // City: typing 'rio' finds 'Río San Juan'.
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const cities = page.getByTestId('velora.cityFilter');
  await expect(cities).toBeVisible();
  await cities.getByLabel('Buscar ciudad').fill('rio');
  // Waiting for a city that does not match to vanish shows that the filter has been applied before
  // one is picked.
  await expect(cities.getByRole('radio', { name: 'Boca Chica' })).toHaveCount(0);
  await cities.getByRole('radio', { name: 'Río San Juan' }).click();
  // Picking a city closes the modal at once. Sectors and price stay open until "Listo" is pressed.
  await expect(cities).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Río San Juan' })).toBeVisible();

  // Sectors: done shows only once something is ticked; they come back in id order.
  await home.getByRole('button', { name: 'Añadir sectores' }).click();
  const sectors = page.getByTestId('velora.sectorFilter');
  await expect(sectors).toBeVisible();
  await expect(page.getByRole('button', { name: 'Listo' })).toHaveCount(0);
  // Ticked in the opposite order to the one expected on the home button below, so a list kept in
  // click order would fail.
  await sectors.getByRole('checkbox', { name: 'Gri Gri' }).click();
  await sectors.getByRole('checkbox', { name: 'La Catalina' }).click();
  await expect(sectors.getByRole('checkbox', { name: 'La Catalina' })).toBeChecked();
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(sectors).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'La Catalina, Gri Gri' })).toBeVisible();

  // Price from presets: the upper list moves up with the chosen lower bound.
  await home.getByRole('button', { name: 'Precio Mínimo Máximo' }).click();
  const range = page.getByTestId('velora.rangeModal');
  await expect(range).toBeVisible();
  await range.getByRole('radio', { name: 'Mínimo 1,000,000' }).click();
  // A preset fills the text field too, with thousands separators. The exact match keeps apart the
  // field "Mínimo" and the presets whose names begin with the same word.
  await expect(range.getByLabel('Mínimo', { exact: true })).toHaveValue('1,000,000');
  await range.getByRole('radio', { name: 'Máximo 5,000,000' }).click();
  await page.getByRole('button', { name: 'Listo' }).click();
  await expect(range).toHaveCount(0);
  // The button's name joins the title and both bounds, so this one check covers the two values and
  // their order.
  await expect(home.getByRole('button', { name: 'Precio 1,000,000 5,000,000' })).toBeVisible();

  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
});

test('a lower price above the upper one is refused with the alert until fixed', async ({
  page,
}) => {
  await signIn(page);
  const home = page.getByTestId('velora.home');
  await home.getByRole('button', { name: 'Precio Mínimo Máximo' }).click();
  const range = page.getByTestId('velora.rangeModal');
  const lower = range.getByLabel('Mínimo', { exact: true });
  await lower.fill('5000000');
  // Separators are added as the value is entered: 5000000 becomes 5,000,000.
  await expect(lower).toHaveValue('5,000,000');
  // A keystroke that is not a digit vanishes from the field.
  await lower.press('a');
  await expect(lower).toHaveValue('5,000,000');
  await range.getByLabel('Máximo', { exact: true }).fill('2000000');
  // The warning inside the modal appears as soon as 5,000,000 stands against 2,000,000, before
  // "Listo" is pressed.
  await expect(range.getByText('Rango inválido')).toBeVisible();

  await page.getByRole('button', { name: 'Listo' }).click();
  // The alert has the same words as the warning in the modal, so it is found by its role.
  const dialog = page.getByRole('alertdialog', { name: 'Rango inválido' });
  await expect(dialog).toContainText('Has marcado un rango mínimo mayor al del ranyo máximo');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // OK closes the alert alone; the modal stays so that the bounds can be corrected.
  await expect(range).toBeVisible();

  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(range).toHaveCount(0);
  // Two buttons, price and built metres, must still show their empty names. Closing with "Cerrar"
  // therefore discarded the typed bounds.
  await expect(
    home.getByRole('button', { name: /^(Precio|Metros en construcción) Mínimo Máximo$/ }),
  ).toHaveCount(2);
});
