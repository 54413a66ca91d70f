// The keyboard alone: Space on checkboxes, the web alert, the modals and the panels as dialogs.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOWCASE } from '../demo-backend/src/data';

import { signedInHome } from './session';

/**
 * Tab and Shift+Tab keep the focus inside the open dialog; then Escape closes it (`shown`
 * goes) and the opener has the focus back.
 */
async function expectHeldDialog(
  page: Page,
  dialog: Locator,
  shown: Locator,
  opener: Locator,
  label: string,
): Promise<void> {
  // Four of the thirty presses go backwards (i = 6, 13, 20 and 27) and twenty-six forwards, a net
  // walk of 22 steps. In a dialog with fewer stops than that, the focus has to come round past the
  // last control.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press(i % 7 === 6 ? 'Shift+Tab' : 'Tab');
    // This reads the focus once, without retrying, so the focus must be inside right after each
    // key. contains is also true for the dialog element itself.
    expect(
      await dialog.evaluate((d) => d.contains(document.activeElement)),
      `${label} after ${i + 1} keys`,
    ).toBe(true);
  }
  await page.keyboard.press('Escape');
  // `shown` is separate from `dialog` because what has to disappear differs: for a picker it is
  // the screen inside the dialog, for the drawer the dialog role itself.
  await expect(shown, label).toHaveCount(0);
  await expect(opener, label).toBeFocused();
}

// Each test starts signed in on the search form, with a page of its own, so no dialog or ticked
// box carries over.
test.beforeEach(async ({ page }) => {
  await signedInHome(page);
});

test('Space toggles every kind of checkbox, as Enter does', async ({ page }) => {
  const home = page.getByTestId('velora.home');
  for (const name of ['Venta', 'Casa', 'Solo mostrar mis propiedades']) {
    const box = home.getByRole('checkbox', { name, exact: true });
    // The starting state is read, not assumed, so the check works for a box that starts ticked as
    // well as for one that does not. With "false" at first, Space must leave another value and
    // Enter must bring "false" back.
    const before = await box.getAttribute('aria-checked');
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box, name).not.toHaveAttribute('aria-checked', before ?? '');
    await page.keyboard.press('Enter');
    await expect(box, name).toHaveAttribute('aria-checked', before ?? '');
  }

  // The city is picked before the sectors, because the chip looked for next is one of the sectors
  // expected for that city.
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
  // The focus is put on the button and Enter opens the alert, which makes this button the opener
  // that must have the focus back at the end.
  await logout.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleDescription(
    'Estás a punto de cerrar sesión, ¿estás seguro de querer hacerlo?',
  );
  const yes = dialog.getByRole('button', { name: 'Sí' });
  const no = dialog.getByRole('button', { name: 'No' });
  // The focus starts on the choice that changes nothing. The alert has two stops, so the walk goes
  // No, Sí, No with Tab, and Shift+Tab from No wraps to Sí.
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
  // Escape must count as declining: the alert goes and the agent is still signed in.
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
});

test('an alert without a title is named by its message, and Escape leaves a not-cancelable one open', async ({
  page,
}) => {
  const home = page.getByTestId('velora.home');
  // 1 is a code that names no listing, which is what brings up the alert without a title.
  await home.getByPlaceholder('Introduce el código de la propiedad').fill('1');
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'El codigo es invalido' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // The focus must still be on OK after the refused Escape, and the Tab that follows has to come
  // back to it instead of reaching the form behind.
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
});

test('pickers and the range modal are named dialogs: Tab stays inside, Escape closes, the opener gets the focus', async ({
  page,
}) => {
  const home = page.getByTestId('velora.home');
  // `as const` keeps each row a tuple, so `screen` has a string type and can serve as the label of
  // expectHeldDialog. In a plain array it would be string or RegExp.
  for (const [opener, screen, title] of [
    ['Seleccionar ciudad', 'velora.cityFilter', 'Ciudad'],
    ['Precio Mínimo Máximo', 'velora.rangeModal', /Precio/],
  ] as const) {
    const button = home.getByRole('button', { name: opener });
    await button.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible();
    // The dialog is found by its name and the screen by its test id inside it, which ties the name
    // to this very picker.
    await expect(dialog.getByTestId(screen)).toBeVisible();
    await expectHeldDialog(page, dialog, page.getByTestId(screen), button, screen);
  }
});

/**
 * Takes the page as an argument because a locator belongs to one page, and each test gets a new
 * one.
 */
const detail = (page: Page) => page.getByTestId('velora.propertyDetail');

// The gallery opens from the detail's photos, and the detail from a card, a code or a link.
const DETAIL_OPENINGS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'a card of the results',
    async (page) => {
      await page
        .getByTestId('velora.home')
        .getByRole('button', { name: 'BUSCAR PROPIEDADES' })
        .click();
      // The card's name ends in a comma, a space and the code. Both ends of the pattern matter:
      // for a code 12, the ", " keeps out 112 and the $ keeps out 120.
      await page
        .getByTestId('velora.propertyResult')
        .getByRole('button', { name: new RegExp(`, ${SHOWCASE.threePhotos}$`) })
        .click();
    },
  ],
  [
    'a search by code',
    async (page) => {
      const home = page.getByTestId('velora.home');
      await home
        .getByPlaceholder('Introduce el código de la propiedad')
        .fill(String(SHOWCASE.threePhotos));
      await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
    },
  ],
  ['a link', (page) => page.goto(`/propiedad/${SHOWCASE.threePhotos}`).then(() => undefined)],
];

// The loop runs while the tests are being collected and registers one test for each way in. The
// way is part of the title because Playwright refuses two tests with the same title in a file.
for (const [way, openDetail] of DETAIL_OPENINGS) {
  test(`the gallery of a listing opened from ${way} is a named dialog; Escape closes it alone`, async ({
    page,
  }) => {
    await openDetail(page);
    const photo = detail(page).getByRole('button', { name: 'Foto 1 de 3' });
    // Focusing the photo and pressing Enter makes it the opener, so the helper can check that
    // Escape returns the focus to it and not to the page behind.
    await photo.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Galería' });
    await expect(dialog.getByTestId('gallery-counter')).toHaveText('1/3');
    await expect(dialog.getByRole('button', { name: 'Cerrar' })).toBeFocused();
    await expectHeldDialog(page, dialog, page.getByTestId('velora.gallery'), photo, way);
    // Only the gallery went: the listing is still there, at its own address.
    await expect(detail(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/propiedad/${SHOWCASE.threePhotos}$`));
  });
}

test("the drawer is a named dialog while open, and out of Tab's reach while closed", async ({
  page,
}) => {
  const home = page.getByTestId('velora.home');
  const panel = page.getByTestId('velora.drawer');
  // Works with the drawer closed too, since the panel stays in the DOM and only its dialog role
  // comes and goes.
  const inPanel = () => panel.evaluate((d) => d.contains(document.activeElement));
  // Closed: Tab goes past the form's last control without entering the hidden panel.
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).focus();
  // Three presses start from the form's last button, and the focus is checked after each one, so a
  // stop inside the hidden panel shows up at the key that reached it.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await inPanel(), `closed, after ${i + 1} keys`).toBe(false);
  }

  const menu = page.getByRole('button', { name: 'Menú' });
  await menu.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Menú' });
  await expect(dialog.getByRole('button', { name: 'Mis propiedades' })).toBeFocused();
  await expect(page.getByRole('button', { name: 'Cerrar menú' })).toBeEnabled();
  // The dialog is passed twice: the panel's own element outlives the closing, so the thing that
  // must reach a count of 0 is the element with the dialog role.
  await expectHeldDialog(page, dialog, dialog, menu, 'drawer');
  await expect(panel.getByRole('button', { name: 'Cerrar sesión' })).not.toBeInViewport();
  // The helper ended with the focus on the menu button. One more Tab from there must not enter the
  // panel that has just closed.
  await page.keyboard.press('Tab');
  expect(await inPanel(), 'closed again').toBe(false);
});

test('the sort menu and the share options are named dialogs; the refer form has one stop a field', async ({
  page,
}) => {
  await page.getByTestId('velora.home').getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const results = page.getByTestId('velora.propertyResult');
  await expect(results.getByTestId('property-card').first()).toBeVisible();

  const sort = results.getByRole('button', { name: 'Ordenar' });
  await sort.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Ordenar por' });
  await expect(menu.getByRole('button', { name: 'Precio' })).toBeFocused();
  // The sort menu has to be closed before the next step, and the helper's Escape does that without
  // choosing an order.
  await expectHeldDialog(page, menu, page.getByTestId('sort-menu'), sort, 'sort menu');

  // In selection mode a click on a card marks it instead of opening its detail, and the referral
  // button is then used for that one listing.
  await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
  await results.getByTestId('property-card').first().click();
  const refer = results.getByRole('button', { name: 'REFERIR PROPIEDADES' });
  await refer.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Referir propiedades' });
  await expect(sheet.getByRole('button', { name: 'Vía Tolvane' })).toBeFocused();
  await expectHeldDialog(page, sheet, results.getByTestId('share-options'), refer, 'share options');

  // The helper left the focus on the referral button, so Enter alone opens the sheet again.
  await page.keyboard.press('Enter');
  await expect(results.getByTestId('share-options')).toBeVisible();
  // One step forward and one back must end on the first option, which shows that the reopened
  // sheet holds the focus as it did the first time.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await expect(sheet.getByRole('button', { name: 'Vía Tolvane' })).toBeFocused();
  await page.keyboard.press('Enter');
  const form = page.getByTestId('velora.referProperty');
  await expect(form).toBeVisible();
  // The form opened over the sheet holds the keys now: Tab walks its own fields, one stop each.
  const message = form.getByLabel('Mensaje', { exact: true });
  const recipients = form.getByLabel('Destinatarios', { exact: true });
  // Starting from the message, a single Tab must reach the recipients and a single Shift+Tab must
  // return. An extra stop between the two fields would fail either check.
  await message.focus();
  await page.keyboard.press('Tab');
  await expect(recipients).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(message).toBeFocused();
});
