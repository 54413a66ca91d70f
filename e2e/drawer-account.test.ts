/*
 * Drives the drawer and the screens it leads to: the agent's own listings, the saved searches, the
 * password change and the logout. Several tests catch the request the page sends, cut the search
 * expression out of its address and replay it straight to the backend, so that the number on
 * screen is compared with a count fetched separately. Tests that only read share a stored sign-in.
 * Those that log out sign in for themselves, because a logout ends the token for everyone who
 * holds it, and the password tests use a spare agent and put the password back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_CREDENTIALS } from '../demo-backend/src/data';
import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';
import { itemAt } from '../testing/items';

import { fillCredentials, openDrawer, signedInHome, signIn } from './session';

const API_KEY = readDemoSettings(process.env).apiKey;
/**
 * Used both to recognise the page's own searches and to build the direct ones, so the two sides
 * mean the same endpoint.
 */
const ADMIN_SEARCH = '/v1/admin/realestates/search/';

/**
 * Just the part of the answer that is read here; the cast to it checks nothing at run time.
 */
type SearchPage = { data: { pagination: { count: number } } };

/**
 * Runs an expression as the signed-in agent and returns the total the backend reports. `encodeURI`
 * escapes the quotes but leaves ":" and "+" alone, so `q:""+page:0` travels as `q:%22%22+page:0`.
 */
async function backendCount(request: APIRequestContext, expression: string): Promise<number> {
  const response = await request.get(ADMIN_SEARCH + encodeURI(expression), {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
  });
  // Checked before the body is read, so a refused request fails on its status and not on a missing
  // field.
  expect(response.status()).toBe(200);
  return ((await response.json()) as SearchPage).data.pagination.count;
}

/**
 * The reverse of what `backendCount` does to an expression: takes what follows the search path and
 * decodes it, so `q:%22%22+page:0` reads `q:""+page:0` again. The address must contain that path,
 * which the callers' request filters make sure of.
 */
function expressionOf(url: string): string {
  const path = new URL(url).pathname;
  return decodeURIComponent(path.slice(path.indexOf(ADMIN_SEARCH) + ADMIN_SEARCH.length));
}

const results = (page: Page) => page.getByTestId('velora.propertyResult');

/** Every value the page keeps in browser storage, to look for a token in. */
const storedValues = (page: Page) =>
  page.evaluate(() =>
    [window.localStorage, window.sessionStorage].flatMap((s) =>
      Object.keys(s).map((k) => `${k}=${s.getItem(k) ?? ''}`),
    ),
  );

test('the menu opens the drawer with the agent, the photo and the four options', async ({
  page,
}) => {
  await signedInHome(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Laura Méndez', { exact: true })).toBeVisible();
  await expect(drawer.getByText('laura.mendez@velora.test', { exact: true })).toBeVisible();
  // A list here compares number, order and text together, so an extra option or a swapped pair
  // fails as well.
  await expect(drawer.getByRole('button')).toHaveText([
    'Mis propiedades',
    'Mis Busquedas',
    'Cambiar contraseña',
    'Cerrar sesión',
  ]);
  // The photo loads: it is drawn with its natural size, not replaced.
  await expect(drawer.getByTestId('drawer-photo')).toBeVisible();
  await expect(drawer.getByTestId('drawer-photo-placeholder')).toHaveCount(0);
});

test('the bank agent sees three options, and "Mis propiedades" is not among them', async ({
  page,
}) => {
  await fillCredentials(page, DEMO_CREDENTIALS.bank.username, DEMO_CREDENTIALS.bank.password);
  await expect(page.getByTestId('velora.home')).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText('Carlos Peña', { exact: true })).toBeVisible();
  await expect(drawer.getByRole('button')).toHaveText([
    'Mis Busquedas',
    'Cambiar contraseña',
    'Cerrar sesión',
  ]);
  await expect(drawer.getByTestId('drawer-separator')).toHaveCount(0);
});

test('"Mis propiedades" after a search with other criteria lists only the agent\'s active listings', async ({
  page,
  request,
}) => {
  const home = await signedInHome(page);
  // This first search leaves an operation and a currency chosen on the form, so there is something
  // for the drawer's search to clear.
  await home.getByRole('checkbox', { name: 'Venta' }).click();
  await home.getByText('RD$').click();
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results(page)).toBeVisible();
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(results(page)).toHaveCount(0);

  const drawer = await openDrawer(page);
  // The wait starts before the tap, since the request may leave at once, and is awaited after it.
  // The other request waits here follow the same order.
  const searched = page.waitForRequest((r) => r.url().includes(ADMIN_SEARCH));
  await drawer.getByRole('button', { name: 'Mis propiedades' }).click();
  const expression = expressionOf((await searched).url());
  // A cleared form: only the agent's own listings with status active.
  expect(expression).toBe(`q:""+agent:${77}+page:0+perPage:50+status:active`);

  const profile = await request.get('/v1/admin/my/profile', {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
  });
  const { activeListings } = ((await profile.json()) as { data: { activeListings: number } }).data;
  // Rules out an agreement of zeros: with no active listings, the comparisons below would prove
  // nothing about the filter.
  expect(activeListings).toBeGreaterThan(0);
  // Three sources must agree: the profile's figure, the backend's count for the very expression
  // the page sent, and the number in the results heading.
  expect(await backendCount(request, expression)).toBe(activeListings);
  await expect(
    results(page).getByText(`${activeListings} propiedades encontradas`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Mis Propiedades', { exact: true })).toBeVisible();

  // Back on the form, it shows the cleared choices its next search goes with.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(results(page)).toHaveCount(0);
  await expect(home.getByRole('checkbox', { name: 'Venta' })).not.toBeChecked();
  const again = page.waitForRequest((r) => r.url().includes(ADMIN_SEARCH));
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  // The same expression as before without its agent part: the drawer's restriction to the agent's
  // own listings does not stay with the form.
  expect(expressionOf((await again).url())).toBe(`q:""+page:0+perPage:50+status:active`);
});

test('"Mis Busquedas" lists the saved searches and a tap runs one', async ({ page, request }) => {
  await signedInHome(page);
  const drawer = await openDrawer(page);
  const answer = page.waitForResponse((r) => r.url().includes('/v1/realestates/getSearches'));
  await drawer.getByRole('button', { name: 'Mis Busquedas' }).click();
  const list = (
    (await (await answer).json()) as { data: { search_query: string; types: string }[] }
  ).data;
  expect(list.length).toBeGreaterThanOrEqual(2);

  const screen = page.getByTestId('velora.mySearches');
  await expect(page).toHaveTitle('Velora — Mis Busquedas');
  // One label of each kind per saved search, so these counts check that every entry the backend
  // sent is drawn.
  await expect(screen.getByText('Tipos:', { exact: true })).toHaveCount(list.length);
  await expect(screen.getByText('Cuidades:', { exact: true })).toHaveCount(list.length);
  await expect(screen.getByText('Sectores:', { exact: true })).toHaveCount(list.length);
  // Two saved searches may have the same types, so `first()` avoids a failure on several matches.
  await expect(screen.getByText(itemAt(list, 0).types, { exact: true }).first()).toBeVisible();

  const searched = page.waitForRequest((r) => r.url().includes(ADMIN_SEARCH));
  await screen.getByRole('button').first().click();
  const expression = expressionOf((await searched).url());
  // The first button must run the first entry of the answer, and its stored query must be sent on
  // as it is.
  expect(expression).toBe(itemAt(list, 0).search_query);
  const count = await backendCount(request, expression);
  await expect(
    results(page).getByText(`${count} propiedades encontradas`, { exact: true }),
  ).toBeVisible();
});

test.describe('change password', () => {
  const { username, password: original } = DEMO_CREDENTIALS.spare;
  // Holds spaces and a letter outside ASCII, which must come through the form, the change and the
  // next sign-in intact.
  const changed = 'Nueva clave ñ 2';

  // Whatever happened, the spare agent gets the original password back.
  test.afterEach(async ({ request }) => {
    // Signing in with the changed password is the test for whether it was changed at all. A
    // refusal means the original still holds, so there is nothing to restore; otherwise the token
    // from this login authorises the change back.
    const login = await request.post('/v1/admin/user/login', {
      headers: { 'X-API-KEY': API_KEY },
      data: { username, password: changed },
    });
    if (!login.ok()) return;
    const token = ((await login.json()) as { data: { auth_token: string } }).data.auth_token;
    const restored = await request.post('/v1/admin/my/password', {
      headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': token },
      data: { password: original, password_confirmation: original, old_password: changed },
    });
    // A restore that fails is reported here, instead of surfacing later as a refused login for the
    // spare agent.
    expect(restored.ok()).toBe(true);
  });

  test('a wrong current password is told; the right one goes back home and the next sign-in needs the new one', async ({
    page,
    browser,
  }) => {
    await fillCredentials(page, username, original);
    await expect(page.getByTestId('velora.home')).toBeVisible();
    const drawer = await openDrawer(page);
    // Her photo link answers 404: the placeholder stands in.
    await expect(drawer.getByTestId('drawer-photo-placeholder')).toBeVisible();
    await drawer.getByRole('button', { name: 'Cambiar contraseña' }).click();

    const screen = page.getByTestId('velora.changePassword');
    await expect(page).toHaveTitle('Velora — Cambiar contraseña');
    // Its bar shows no title; the heading the focus moves to still says where the agent is.
    await expect(page.getByRole('heading', { name: 'Cambiar contraseña' })).toBeFocused();
    const current = screen.getByLabel('Password actual');
    const next = screen.getByLabel('Nuevo Password');
    const button = screen.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' });
    // Both fields are still empty at this point, and the button must not accept that.
    await expect(button).toBeDisabled();
    await current.fill('not-her-password');
    await next.fill(changed);
    await button.click();
    const dialog = page
      .getByRole('alertdialog')
      .filter({ hasText: 'La contraseña introducida es incorrecta' });
    await expect(dialog.getByText('Error!', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    // The error keeps what was typed as the new password, so just the current one is filled in
    // again below.
    await expect(next).toHaveValue(changed);

    await current.fill(original);
    // Submits with the Enter key where the first try used the button, so both ways are covered.
    await current.press('Enter');
    await expect(screen).toHaveCount(0);
    await expect(page.getByTestId('velora.home')).toBeVisible();

    // A page opened from the browser gets a context of its own, without the first page's storage,
    // so it starts signed out.
    const fresh = await browser.newPage();
    try {
      // The old password must be refused before the new one is tried; the new one alone would not
      // show that the old had stopped working.
      await fillCredentials(fresh, username, original);
      await expect(
        fresh.getByTestId('velora.login').getByText('La contraseña es incorrecta'),
      ).toBeVisible();
      await fillCredentials(fresh, username, changed);
      await expect(fresh.getByTestId('velora.home')).toBeVisible();
    } finally {
      // This page was opened by hand, so it is closed by hand, even when an assertion above fails.
      await fresh.close();
    }
  });
});

test('logout: "No" changes nothing, "Sí" reaches the login screen, and a reload stays there', async ({
  page,
}) => {
  // Its own sign-in: logging out ends the token for everyone who holds it.
  await signIn(page);
  const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  // Later checks look for this token with `token ?? ''`. Were it null, they would look for an
  // empty text, which every string contains.
  expect(token).toBeTruthy();

  const drawer = await openDrawer(page);
  const logOut = drawer.getByRole('button', { name: 'Cerrar sesión' });
  const dialog = page
    .getByRole('alertdialog')
    .filter({ hasText: '¿estás seguro de querer hacerlo?' });
  await logOut.click();
  await expect(dialog.getByText('Cerrar sesión', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  // Nothing happened: the drawer is still open over the form, the token still stored.
  await expect(logOut).toBeInViewport();
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBe(token);

  await logOut.click();
  const logout = page.waitForRequest((r) => r.url().includes('/v1/admin/user/logout'));
  await dialog.getByRole('button', { name: 'Sí' }).click();
  // The request must still carry the token that is being ended, so it has to be built before the
  // stored copy is gone.
  expect((await logout).headers()['x-auth-token']).toBe(token);
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page.getByTestId('velora.home')).toHaveCount(0);
  // Polled because the storage may be cleared a moment after the login screen shows. Each entry is
  // a "key=value" text, so a copy of the token under another key is found too.
  await expect
    .poll(() => storedValues(page))
    .not.toContainEqual(expect.stringContaining(token ?? ''));

  await page.reload();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  // Stricter than before the reload: neither the token anywhere nor an `auth_token` entry with
  // some other value may be left.
  expect(
    (await storedValues(page)).filter(
      (v) => v.includes(token ?? '') || v.startsWith('auth_token='),
    ),
  ).toEqual([]);
});

test('logout works with the backend out of reach', async ({ page }) => {
  await signIn(page);
  // A refer form's draft kept for the tab, as a reload in the form leaves it.
  await page.evaluate(() => sessionStorage.setItem('velora:referDraft', '{"nameOfClient":"Ana"}'));
  // Set only after the sign-in, which needs the backend. From here on each matching request fails
  // as if the connection were down, the logout's included.
  await page.route('**/v1/**', (route) => route.abort('internetdisconnected'));
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  // `getItem` gives null only for a key that is gone, so an entry merely emptied would fail this
  // line and the next.
  expect(await page.evaluate(() => window.localStorage.getItem('auth_token'))).toBeNull();
  expect(await page.evaluate(() => sessionStorage.getItem('velora:referDraft'))).toBeNull();
});

test('listings chosen before a logout do not stop the public catalogue opening a listing', async ({
  page,
}) => {
  await signIn(page);
  await (await openDrawer(page)).getByRole('button', { name: 'Mis propiedades' }).click();
  await expect(results(page).getByText(/propiedades encontradas$/)).toBeVisible();
  // `exact` matters because names otherwise match on a part and in any case, so a longer label
  // containing this word would match too.
  await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
  await results(page).getByRole('checkbox').first().click();
  await expect(page.getByText('1 seleccionadas', { exact: true })).toBeVisible();
  // The browser's Back leaves a list opened from the drawer with its selection kept.
  await page.goBack();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).click();

  const login = page.getByTestId('velora.login');
  await login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' }).click();
  await expect(results(page).getByText(/propiedades encontradas$/)).toBeVisible();
  // The tap must open the listing. Had the choice made before the logout survived, it would select
  // the card and the detail would not appear.
  await results(page)
    .getByRole('button', { name: /, 1001$/ })
    .click();
  await expect(page.getByTestId('velora.propertyDetail')).toBeVisible();
});
