// When the system asks for more contrast, the palette's short pairs take darker shades;
// otherwise the app keeps its own colours.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { axeFindings, VIEWPORTS } from './axe';
import { openLogin, signedInHome } from './session';

// The two shades of the brand blue, as a browser reports them.
const BLUE = 'rgb(0, 125, 195)';
/**
 * Computed colours come back as rgb() text and are compared as strings, so the spacing here has to
 * match the browser's form exactly.
 */
const DARKER_BLUE = 'rgb(0, 107, 168)';

async function check(page: Page, state: string): Promise<void> {
  // With palettePairs off, the pairs normally let through count as findings too. The soft
  // assertion lets the later states be checked after a failure.
  expect.soft(await axeFindings(page, { palettePairs: false }), state).toEqual([]);
}

/**
 * Reads the colour once, without retrying. After a change of setting it has to be wrapped in
 * expect.poll.
 */
const colorOf = (locator: Locator) => locator.evaluate((node) => getComputedStyle(node).color);

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('with more contrast asked for, login, home and results pass with no palette exception', async ({
      page,
    }) => {
      // Set before the page is opened, so the login screen is drawn with the raised contrast from
      // the start.
      await page.emulateMedia({ contrast: 'more' });
      await openLogin(page);
      await check(page, 'login');

      const home = await signedInHome(page);
      await check(page, 'home');
      // Chosen and unchosen tiles and chips, an open range bound, the dimmed sectors heading.
      await home.getByRole('checkbox', { name: 'Venta' }).click();
      await home.getByRole('checkbox', { name: 'Casa' }).click();
      // Chosen tiles are white on the brand blue in the default look. That pair reaches 4.44:1,
      // just under the required 4.5:1, so it would be reported here if the shade did not change.
      await check(page, 'home, business and type chosen');

      await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
      const list = page.getByTestId('velora.propertyResult');
      await expect(list.getByTestId('property-card').first()).toBeVisible();
      await check(page, 'results');
    });
  });
}

// Stands outside the viewport loop, so this long walk runs once, at the configured window size.
test('with more contrast asked for, the pickers, the range modal, an alert, the sort menu, the refer form and its undo bar pass too', async ({
  page,
}) => {
  await page.emulateMedia({ contrast: 'more' });
  const home = await signedInHome(page);
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const cities = page.getByTestId('velora.cityFilter');
  await expect(cities).toBeVisible();
  await check(page, 'city picker');
  await cities.getByRole('radio', { name: 'Río San Juan' }).click();
  // The city has to be chosen first. The click itself waits until the button can receive it, which
  // covers the time the city picker needs to go away.
  await home.getByRole('button', { name: 'Añadir sectores' }).click();
  const sectors = page.getByTestId('velora.sectorFilter');
  await expect(sectors).toBeVisible();
  await sectors.getByRole('checkbox').first().click();
  await check(page, 'sector picker, one chosen');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await home.getByRole('button', { name: /^Precio / }).click();
  await expect(page.getByTestId('velora.rangeModal')).toBeVisible();
  await check(page, 'range modal');
  await page.getByRole('button', { name: 'Cerrar' }).click();

  await home.getByPlaceholder('Introduce el código de la propiedad').fill('1');
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toBeVisible();
  await check(page, 'bad-code alert');
  await alert.getByRole('button').first().click();
  await expect(alert).toHaveCount(0);
  // Emptied so that the next search lists properties instead of raising the bad-code alert again.
  await home.getByPlaceholder('Introduce el código de la propiedad').fill('');

  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const list = page.getByTestId('velora.propertyResult');
  await expect(list.getByTestId('property-card').first()).toBeVisible();
  await list.getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.getByTestId('sort-menu')).toBeVisible();
  await check(page, 'sort menu');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
  await list.getByTestId('property-card').first().click();
  // Two cards, so that removing one on the refer form still leaves a listing and shows the undo
  // bar rather than the last-listing alert.
  await list.getByTestId('property-card').nth(1).click();
  await check(page, 'selection mode');
  await list.getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await list.getByRole('button', { name: 'Vía Tolvane' }).click();
  const form = page.getByTestId('velora.referProperty');
  await expect(form).toBeVisible();
  await check(page, 'refer form');
  await form
    .getByRole('button', { name: /^Eliminar/ })
    .first()
    .click();
  // The bar has to be up before the scan starts, or its undo button would go unmeasured. By
  // default that button is blue on dark grey at 2.33:1, far below the limit.
  await expect(page.getByTestId('toast').getByRole('button', { name: 'DESHACER' })).toBeVisible();
  await check(page, 'refer form, undo bar');
});

test('the default look keeps the palette, and follows the setting while the page is open', async ({
  page,
}) => {
  const home = await signedInHome(page);
  const link = home.getByText('VER MÁS PROPIEDADES');
  // A plain comparison is enough here, as no change of setting is under way.
  expect(await colorOf(link)).toBe(BLUE);

  // The page is not reloaded, so the new colour can only come from the open app reacting to the
  // setting. Polling allows for the moment this takes.
  await page.emulateMedia({ contrast: 'more' });
  await expect.poll(() => colorOf(link)).toBe(DARKER_BLUE);

  // Going back shows that the darker shade is dropped again and does not stick once it has been
  // applied.
  await page.emulateMedia({ contrast: 'no-preference' });
  await expect.poll(() => colorOf(link)).toBe(BLUE);
});
