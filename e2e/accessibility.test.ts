// axe over every screen and state the app reaches, at a phone's width and a desktop's:
// no serious or critical finding but the palette's own contrast pairs (see axe.ts), no
// library default left in English, no tab stop without a name.
import { expect, test, type Page } from '@playwright/test';

import { DESK_WINDOW } from '../app/core/resources/metrics';
import { SHOWCASE } from '../demo-backend/src/data';
import { E2E_TOKENS } from '../playwright.config';

import { axeFindings, englishDefaults, namelessStops, VIEWPORTS } from './axe';
import {
  fillCredentials,
  openDrawer,
  signedInHome,
  withStoredToken,
  zoomToListings,
} from './session';

/** Checks the state without stopping the walk, so one run reports every state. */
async function check(page: Page, state: string): Promise<void> {
  // The page is measured as it stands, so callers first wait for something that belongs to the
  // state. Without that wait, the screen before it would be measured under this state's name.
  const findings = await axeFindings(page);
  // The figures per state, for the run's report.
  test.info().annotations.push({ type: 'axe', description: `${state}: ${findings.length}` });
  // Comparing with an empty list, rather than a count with zero, puts the findings themselves in
  // the failure text. `state` labels them, since one test checks several states.
  expect.soft(findings, state).toEqual([]);
  expect.soft(await englishDefaults(page), `${state}: English defaults`).toEqual([]);
  expect.soft(await namelessStops(page), `${state}: tab stops without a name`).toEqual([]);
}

/**
 * These return locators, which look the page up again at each use, so they can be called before
 * the screen is there. `alert` takes any alert dialog; where one particular alert matters, the
 * tests narrow it by name or text.
 */
const home = (page: Page) => page.getByTestId('velora.home');
const results = (page: Page) => page.getByTestId('velora.propertyResult');
const alert = (page: Page) => page.getByRole('alertdialog');

/**
 * Starts from the home screen and ends with a listing on show. It cannot serve the empty and
 * failed searches, where no card ever comes, so that test presses the button itself.
 */
async function search(page: Page): Promise<void> {
  await home(page).getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results(page).getByTestId('property-card').first()).toBeVisible();
}

// Registers the whole set of walks once for each viewport. The tests after the loop stand outside
// it and run at the configured size or one they set.
for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('login and its errors', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('velora.login')).toBeVisible();
      await check(page, 'login');
      await fillCredentials(page, 'agente', 'wrong-password', { open: false });
      // The message comes only after the server's refusal, so this wait keeps the check from
      // measuring the form before the error is drawn.
      await expect(page.getByText('La contraseña es incorrecta')).toBeVisible();
      await check(page, 'login, wrong password');
    });

    test('home, its pickers, the range modal and the bad-code alert', async ({ page }) => {
      await signedInHome(page);
      await check(page, 'home');

      await home(page).getByRole('button', { name: 'Seleccionar ciudad' }).click();
      const cities = page.getByTestId('velora.cityFilter');
      await expect(cities).toBeVisible();
      await check(page, 'city picker');
      await cities.getByRole('radio', { name: 'Río San Juan' }).click();
      // Choosing a city closes the picker by itself, unlike the sector picker, which needs its
      // 'Cerrar' button. Waiting until it has left the page keeps the next click from meeting a
      // picker still on its way out.
      await expect(cities).toHaveCount(0);

      await home(page).getByRole('button', { name: 'Añadir sectores' }).click();
      await expect(page.getByTestId('velora.sectorFilter')).toBeVisible();
      await check(page, 'sector picker');
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await expect(page.getByTestId('velora.sectorFilter')).toHaveCount(0);

      await home(page)
        .getByRole('button', { name: /^Precio / })
        .click();
      const range = page.getByTestId('velora.rangeModal');
      await expect(range).toBeVisible();
      await check(page, 'range modal');
      // A minimum of 5,000,000 above a maximum of 2,000,000 makes the range invalid, so 'Listo'
      // raises the alert instead of accepting it.
      await range.getByLabel('Mínimo', { exact: true }).fill('5000000');
      await range.getByLabel('Máximo', { exact: true }).fill('2000000');
      await page.getByRole('button', { name: 'Listo' }).click();
      const invalid = page.getByRole('alertdialog', { name: 'Rango inválido' });
      await expect(invalid).toBeVisible();
      await check(page, 'invalid-range alert');
      // 'OK' dismisses only the alert. The range modal stays open beneath it and is closed on its
      // own below, before the home screen is used again.
      await invalid.getByRole('button', { name: 'OK' }).click();
      await expect(invalid).toHaveCount(0);
      await page.getByRole('button', { name: 'Cerrar' }).click();
      await expect(range).toHaveCount(0);

      // With a code in the field, the same search button goes by that code, and '1' brings up an
      // alert instead of results. The alert can stay open at the end, as each Playwright test gets
      // a fresh page.
      await home(page).getByPlaceholder('Introduce el código de la propiedad').fill('1');
      await home(page).getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
      await expect(alert(page)).toBeVisible();
      await check(page, 'bad-code alert');
    });

    test('results, the sort menu, selection, the share options, the refer form and its alert', async ({
      page,
    }) => {
      await signedInHome(page);
      await search(page);
      await check(page, 'results');

      await results(page).getByRole('button', { name: 'Ordenar' }).click();
      await expect(page.getByTestId('sort-menu')).toBeVisible();
      await check(page, 'sort menu');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sort-menu')).toHaveCount(0);

      // Playwright matches names by substring and without regard to case, so `exact` keeps out
      // longer names such as 'Seleccionar ciudad'.
      await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
      await results(page).getByTestId('property-card').first().click();
      // Two listings are needed further on: the refer form must have one to remove and one left
      // over.
      await results(page).getByTestId('property-card').nth(1).click();
      await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
      await check(page, 'selection mode');

      await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
      await expect(results(page).getByTestId('share-options')).toBeVisible();
      await check(page, 'share options');
      await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
      const form = page.getByTestId('velora.referProperty');
      await expect(form).toBeVisible();
      await check(page, 'refer form');
      // The locator is resolved again at each click, so `first()` means whichever listing heads
      // the form at that moment. The first click removes one of the two and brings up the undo
      // bar.
      const remove = form.getByRole('button', { name: /^Eliminar/ }).first();
      await remove.click();
      // The undo bar stays 4 s: the check must have seen it.
      const undo = page.getByTestId('toast').getByRole('button', { name: 'DESHACER' });
      await expect(undo).toBeVisible();
      await check(page, 'refer form, undo bar');
      await expect(undo).toBeVisible();
      // Only one listing is left by now, so the same button asks with an alert instead of removing
      // it.
      await remove.click();
      await expect(alert(page)).toBeVisible();
      await check(page, 'refer form, last-listing alert');
    });

    test('empty and failed results', async ({ page }) => {
      await signedInHome(page);
      // A well-formed answer with a count of 0 and no listings leads to the 'Sin resultados'
      // state, which is apart from the error state tested below.
      await page.route('**/v1/admin/realestates/search/**', (route) =>
        route.fulfill({ json: { data: { pagination: { page: '0', count: 0 }, realEstates: [] } } }),
      );
      await home(page).getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
      await expect(results(page).getByText('Sin resultados')).toBeVisible();
      await check(page, 'empty results');

      await page.unroute('**/v1/admin/realestates/search/**');
      await page.goBack();
      await expect(home(page)).toBeVisible();
      // An aborted request fails with no HTTP status at all, as when the network is down, so the
      // results screen shows its loading error instead of an empty list.
      await page.route('**/v1/admin/realestates/search/**', (route) =>
        route.abort('internetdisconnected'),
      );
      await home(page).getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
      await expect(results(page).getByText('No se pudieron cargar las propiedades.')).toBeVisible();
      await check(page, 'failed results');
    });

    test('detail and the gallery', async ({ page }) => {
      await signedInHome(page);
      await search(page);
      // Picks the listing that has three photos, on which 'Foto 1 de 3' below depends. The comma
      // before the code and the `$` after it make the whole last part of the name match, so a
      // longer code with the same digits in it is not taken.
      await results(page)
        .getByRole('button', { name: new RegExp(`, ${SHOWCASE.threePhotos}$`) })
        .click();
      const detail = page.getByTestId('velora.propertyDetail');
      await expect(detail).toBeVisible();
      await check(page, 'detail');

      await detail.getByRole('button', { name: 'Foto 1 de 3' }).click();
      const gallery = page.getByTestId('velora.gallery');
      // Waits for a photo and not merely for the gallery around it, so the check covers the
      // gallery with its content.
      await expect(gallery.getByTestId('gallery-photo').first()).toBeVisible();
      await check(page, 'gallery');
    });

    test('the results map: its groups, a listing card and selection on it', async ({ page }) => {
      await signedInHome(page);
      await search(page);
      // A desk's window shows the map beside the list, with no switch.
      if (viewport.width < DESK_WINDOW)
        await results(page).getByRole('button', { name: 'Ver los resultados en el mapa' }).click();
      const map = results(page).getByTestId('results-map');
      // Groups and single listings are both Leaflet marker icons; `data-kind` tells them apart.
      // The map opens with groups on show, and single listings are reached by zooming in.
      const groups = map.locator('.leaflet-marker-icon[data-kind="cluster"]');
      const listings = map.locator('.leaflet-marker-icon[data-kind="listing"]');
      await expect(groups.first()).toBeVisible();
      await check(page, 'results map');

      await zoomToListings(map);
      await listings.first().click();
      await expect(results(page).getByTestId('map-card')).toBeVisible();
      await check(page, 'results map, a listing card');

      // From here a click on a marker selects the listing, where the same click a moment ago
      // opened its card.
      await page.getByRole('button', { name: 'Seleccionar' }).click();
      await listings.first().click();
      await expect(listings.first()).toHaveAttribute('data-selected', '');
      await check(page, 'results map, selection');
    });

    test('the session-ended alert', async ({ page }) => {
      // The token has to be stored before the page loads, so that the app starts with a session
      // that is already over.
      await withStoredToken(page, E2E_TOKENS.expired);
      await page.goto('/');
      await expect(page.getByRole('alertdialog', { name: 'Sesión finalizada' })).toBeVisible();
      await check(page, 'session-ended alert');
    });

    test('drawer, saved searches, change password and the logout alert', async ({ page }) => {
      await signedInHome(page);
      const drawer = await openDrawer(page);
      await check(page, 'drawer');

      await drawer.getByRole('button', { name: 'Mis Busquedas' }).click();
      await expect(page.getByTestId('velora.mySearches')).toBeVisible();
      await check(page, 'saved searches');
      await page.goBack();
      await expect(home(page)).toBeVisible();

      // The drawer was left when a screen opened from it, so it is opened again. `drawer` still
      // works because a locator holds a query and not an element.
      await page.getByRole('button', { name: 'Menú' }).click();
      await drawer.getByRole('button', { name: 'Cambiar contraseña' }).click();
      const password = page.getByTestId('velora.changePassword');
      await expect(password).toBeVisible();
      await check(page, 'change password');
      // A wrong current password gets the change refused, which shows the alert and also leaves
      // the account's password as it was.
      await password.getByLabel('Password actual').fill('not-the-password');
      await password.getByLabel('Nuevo Password').fill('another-password');
      await password.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' }).click();
      const refused = alert(page).filter({ hasText: 'La contraseña introducida es incorrecta' });
      await expect(refused).toBeVisible();
      await check(page, 'change password, wrong-password alert');
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(refused).toHaveCount(0);
      await page.goBack();
      await expect(home(page)).toBeVisible();

      await page.getByRole('button', { name: 'Menú' }).click();
      await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(alert(page)).toBeVisible();
      await check(page, 'logout alert');
    });

    test('offline: the banner, read results, a kept referral, the pending list and its questions', async ({
      page,
      context,
    }) => {
      await signedInHome(page);
      // This first search runs online so that its results are there to be read later. The same
      // search is then repeated offline, and without the first one there would be nothing to show
      // under the banner.
      await search(page);
      await page.goBack();
      await context.setOffline(true);
      await search(page);
      // Only the start of the banner's text is matched; what follows 'datos de las' is left open.
      await expect(
        page.getByRole('status').filter({ hasText: /^Sin conexión · datos de las/ }),
      ).toBeVisible();
      await check(page, 'results read offline, with the banner');

      // Back online, with the server out of reach for referrals: the referral is kept.
      await context.setOffline(false);
      await page.route('**/v1/admin/realestates/refer', (route) =>
        route.abort('internetdisconnected'),
      );
      await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
      await results(page).getByRole('checkbox').first().click();
      await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
      await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
      const form = page.getByTestId('velora.referProperty');
      await form.getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');
      await page.getByRole('button', { name: 'Enviar', exact: true }).click();
      await expect(
        results(page).getByText('Guardado. Se enviará al recuperar la conexión.'),
      ).toBeVisible();
      await check(page, 'referral kept for later');

      // Loads the app afresh, so the pending referral must have outlived the page's memory to be
      // counted in the drawer. The route that aborts referrals outlasts the navigation, so it
      // cannot be sent meanwhile and the count stays at 1.
      await page.goto('/');
      await expect(home(page)).toBeVisible();
      const drawer = await openDrawer(page);
      await check(page, 'drawer with a send pending');
      await drawer.getByRole('button', { name: 'Pendientes (1)' }).click();
      const list = page.getByRole('list', { name: 'Envíos pendientes' });
      await expect(list).toBeVisible();
      await check(page, 'pending sends');
      await list.getByRole('button', { name: /^Descartar / }).click();
      await expect(alert(page)).toBeVisible();
      await check(page, 'discard question');
      // Cancelling keeps the referral in the list. The sign-out question below needs it, as it
      // must speak of 1 pending send.
      await alert(page).getByRole('button', { name: 'Cancelar' }).click();
      await page.goBack();
      await expect(home(page)).toBeVisible();

      await page.getByRole('button', { name: 'Menú' }).click();
      await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
      await expect(alert(page)).toContainText('Tienes 1 envío pendiente.');
      await check(page, 'sign-out question with a send pending');
    });
  });
}

/** Every control on the page smaller than `min` CSS px on a side, by name. */
async function smallTargets(page: Page, min: number): Promise<string[]> {
  // The callback runs in the browser and cannot see this function's variables, so `min` is handed
  // over as an argument and arrives as `least`.
  return page.evaluate((least) => {
    const controls = document.querySelectorAll<HTMLElement>(
      '[role="button"], [role="checkbox"], [role="radio"], button, input',
    );
    // Controls that are not rendered have no client rects and are passed over, as are those marked
    // `aria-hidden`. One short side is enough to be listed: with a minimum of 24, a 100×20 button
    // is reported and a 24×24 one is not. The text names the control by its label, or else by its
    // content, with its size.
    return Array.from(controls)
      .filter((c) => c.getClientRects().length > 0 && c.getAttribute('aria-hidden') !== 'true')
      .map((c) => ({ c, box: c.getBoundingClientRect() }))
      .filter(({ box }) => box.width < least || box.height < least)
      .map(
        ({ c, box }) =>
          `${c.getAttribute('aria-label') ?? c.textContent}: ${box.width}×${box.height}`,
      );
  }, min);
}

test('targets: 24 px everywhere, 44 px for the password toggle, the code search and the code chip', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  // `exact` is needed because the toggle's name, 'Mostrar contraseña', contains the field's label
  // and would match as well.
  await login.getByLabel('Contraseña', { exact: true }).fill('x');
  expect(await smallTargets(page, 24)).toEqual([]);
  const toggle = await login.getByRole('button', { name: 'Mostrar contraseña' }).boundingBox();
  // `boundingBox` gives null for an element that is not visible. The width is then undefined and
  // the comparison fails, so a missing toggle cannot pass.
  expect(toggle?.width).toBeGreaterThanOrEqual(44);
  expect(toggle?.height).toBeGreaterThanOrEqual(44);

  await signedInHome(page);
  expect(await smallTargets(page, 24)).toEqual([]);
  await home(page).getByPlaceholder('Introduce el código de la propiedad').fill('10004');
  // Without `exact`, 'Buscar' would also match the 'BUSCAR PROPIEDADES' button.
  const icon = await home(page).getByRole('button', { name: 'Buscar', exact: true }).boundingBox();
  expect(icon?.width).toBeGreaterThanOrEqual(44);
  expect(icon?.height).toBeGreaterThanOrEqual(44);
  // The field is emptied because the search button would otherwise go by the code, while `search`
  // is meant to bring the general list of results.
  await home(page).getByPlaceholder('Introduce el código de la propiedad').fill('');

  await search(page);
  const chip = await results(page)
    .getByRole('button', { name: /^Código: / })
    .first()
    .boundingBox();
  // Only the chip's height is held to 44 px; its width is not checked here.
  expect(chip?.height).toBeGreaterThanOrEqual(44);
});

test('a window too short for the login screen scrolls to the sign-in button', async ({ page }) => {
  // The height of 400 px is what pushes the sign-in button below the visible part of the screen.
  await page.setViewportSize({ width: 412, height: 400 });
  await page.goto('/');
  const button = page.getByTestId('velora.login').getByRole('button', { name: 'INICIAR SESIÓN' });
  // Shows that the button exists, so that its absence from the viewport on the next line means it
  // is out of sight and not simply missing.
  await expect(button).toBeAttached();
  // Without this, the last expectation could pass with no scrolling at all, in a window where the
  // button was visible from the start.
  await expect(button).not.toBeInViewport();
  // Wheel events go to whatever lies under the pointer, so it is first placed inside the 412×400
  // window, over the screen that has to scroll.
  await page.mouse.move(200, 200);
  await page.mouse.wheel(0, 600);
  await expect(button).toBeInViewport();
});
