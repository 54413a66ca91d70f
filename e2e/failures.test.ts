// Each failure of the server or the network is told as what it is, and no wait is endless:
// a refusal is not reported as a wrong password or an invalid code, and a failure of the
// server is never silent.
import { expect, test, type Page, type Route } from '@playwright/test';

import { E2E_TOKENS } from '../playwright.config';

import { fillCredentials, openDrawer, signedInHome, withStoredToken } from './session';

/**
 * Given to fault as it stands wherever a test needs a server that answers but fails, as opposed to
 * one that cannot be reached.
 */
const ERROR_500 = { status: 500, contentType: 'application/json', body: '{"errors":{"code":500}}' };
const SIGN_IN_FAILED = 'No se pudo iniciar sesión. Inténtalo de nuevo.';

/** Answers every request to `path` with `answer`; `never` leaves them without an answer. */
async function fault(page: Page, path: RegExp, answer: Parameters<Route['fulfill']>[0] | 'never') {
  // A handler that returns without fulfilling, aborting or continuing leaves the request pending,
  // which is how 'never' works. The pattern is tested against the whole URL, so a "$" at its end
  // also shuts out addresses with a query.
  await page.route(path, (route) => (answer === 'never' ? undefined : route.fulfill(answer)));
}

test.describe('signing in', () => {
  test('a server that fails says so, and the button stays usable', async ({ page }) => {
    await fault(page, /\/v1\/admin\/user\/login$/, ERROR_500);
    await fillCredentials(page, 'agente', 'velora123');
    const login = page.getByTestId('velora.login');
    await expect(login.getByText(SIGN_IN_FAILED)).toBeVisible();
    // toHaveCount(0) passes at once when nothing is there, so it comes after the wait for the
    // failure text; before it, it would prove nothing.
    await expect(login.getByText('La contraseña es incorrecta')).toHaveCount(0);
    await expect(login.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeEnabled();

    // With the fault gone, the same button is pressed without filling the form again, so this also
    // needs the typed credentials to have stayed.
    await page.unroute(/\/v1\/admin\/user\/login$/);
    await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
    await expect(page.getByTestId('velora.home')).toBeVisible();
  });

  test('a sign-in that never answers ends as a failure that can be retried', async ({ page }) => {
    // Installed before the page is opened, so that the app's timers run on the clock the test
    // moves.
    await page.clock.install();
    await fault(page, /\/v1\/admin\/user\/login$/, 'never');
    await fillCredentials(page, 'agente', 'velora123');
    const login = page.getByTestId('velora.login');
    // The disabled button shows that the attempt is under way; a jump made before that could pass
    // before the wait had even started.
    await expect(login.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeDisabled();
    // Fires the timers due within 31 seconds without waiting for them, so the app's own limit has
    // to be no longer than that.
    await page.clock.fastForward(31_000);
    await expect(login.getByText(SIGN_IN_FAILED)).toBeVisible();
    await expect(login.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeEnabled();
  });

  // The counterpart of the failing server: no fault is installed, so the refusal is the server's
  // own and must keep its own message.
  test('refused credentials still say the password is wrong', async ({ page }) => {
    await fillCredentials(page, 'agente', 'no-es-la-clave');
    const login = page.getByTestId('velora.login');
    await expect(login.getByText('La contraseña es incorrecta')).toBeVisible();
    await expect(login.getByText(SIGN_IN_FAILED)).toHaveCount(0);
  });
});

test('a look-up by code whose server fails says so, and the code is not called invalid', async ({
  page,
}) => {
  // Only digits may follow the last slash: /realestates/1001 is caught, while
  // /realestates/search/... goes through.
  await fault(page, /\/v1\/admin\/realestates\/\d+$/, ERROR_500);
  const home = await signedInHome(page);
  await home.getByPlaceholder('Introduce el código de la propiedad').fill('1001');
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('No se pudo buscar la propiedad. Inténtalo de nuevo.');
  await expect(page.getByText('El codigo es invalido')).toHaveCount(0);
});

test.describe('change password', () => {
  // Registers one test per pair. "as const" keeps each pair a tuple, so label and answer have
  // their own types. The second pair is a 200 with an empty object: the status alone must not
  // count as the password having been changed.
  for (const [label, answer] of [
    ['a server that fails', ERROR_500],
    [
      'a success that does not say it was done',
      { status: 200, contentType: 'application/json', body: '{}' },
    ],
  ] as const) {
    test(`${label} is told, and the typed passwords stay`, async ({ page }) => {
      await fault(page, /\/v1\/admin\/my\/password$/, answer);
      await signedInHome(page);
      await (await openDrawer(page)).getByRole('button', { name: 'Cambiar contraseña' }).click();
      const screen = page.getByTestId('velora.changePassword');
      await screen.getByLabel('Password actual').fill('velora123');
      await screen.getByLabel('Nuevo Password').fill('otra-clave');
      await screen.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' }).click();
      await expect(page.getByRole('alertdialog')).toContainText(
        'No se pudo cambiar la contraseña. Inténtalo de nuevo.',
      );
      // The alert must not take the user off the screen or empty the fields, since a retry needs
      // both passwords.
      await expect(screen).toBeVisible();
      await expect(screen.getByLabel('Password actual')).toHaveValue('velora123');
      await expect(screen.getByLabel('Nuevo Password')).toHaveValue('otra-clave');
    });
  }
});

test('cities that fail to load are told in the picker, which loads them again', async ({
  page,
}) => {
  // The handler reads this flag at each request, so changing it later changes the answer without
  // registering a new route. fallback() then lets the request go on to the server.
  let failing = true;
  await page.route(/\/v1\/provinces\/sectors$/, (route) =>
    failing ? route.fulfill(ERROR_500) : route.fallback(),
  );
  const home = await signedInHome(page);
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const picker = page.getByTestId('velora.cityFilter');
  await expect(picker.getByText('No se pudieron cargar las ciudades.')).toBeVisible();
  // Switched before the click; otherwise the retry could be answered with the 500 again.
  failing = false;
  await picker.getByRole('button', { name: 'REINTENTAR' }).click();
  await expect(picker.getByRole('radio', { name: 'Río San Juan' })).toBeVisible();
});

test('types that fail to load are told where the tiles go, and load again', async ({ page }) => {
  // As with the cities, the handler looks at the flag on each request. Here no picker is opened:
  // the failure has to appear on the home screen by itself.
  let failing = true;
  await page.route(/\/v1\/realestates\/type$/, (route) =>
    failing ? route.fulfill(ERROR_500) : route.fallback(),
  );
  const home = await signedInHome(page);
  await expect(home.getByText('No se pudieron cargar los tipos de propiedad.')).toBeVisible();
  failing = false;
  await home.getByRole('button', { name: 'REINTENTAR' }).click();
  // The message must go as well as the tiles come: a screen that showed both would pass the next
  // check alone.
  await expect(home.getByText('No se pudieron cargar los tipos de propiedad.')).toHaveCount(0);
  await expect(home.getByRole('checkbox').first()).toBeVisible();
});

test('a start whose server cannot be reached keeps the session and gets in once it answers', async ({
  page,
}) => {
  let down = true;
  // abort() gives the app no answer at all, unlike a refusal of the token. Only that difference
  // lets it keep the session.
  await page.route(/\/v1\/admin\/my$/, (route) => (down ? route.abort() : route.fallback()));
  // Stored before the page opens, so the start finds a session to check.
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/');
  await expect(page.getByText(/No se pudo conectar con el servidor/)).toBeVisible();
  // Checked once the connection message is up, when the app has made its choice: neither the
  // sign-in form may show nor the token be gone from storage.
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(E2E_TOKENS.valid);
  down = false;
  await page.getByRole('button', { name: 'REINTENTAR' }).click();
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('a saved search answered with a success that does not say it was done is not saved', async ({
  page,
}) => {
  const home = await signedInHome(page);
  const results = page.getByTestId('velora.propertyResult');
  // An empty result is enough, because the search can be saved without any listings.
  await page.route(/\/v1\/admin\/realestates\/search\//, (route) =>
    route.fulfill({ json: { data: { pagination: { page: '0', count: 0 }, realEstates: [] } } }),
  );
  // The HTTP status says success while the body carries an error, so the app has to read the body
  // before it calls the search saved.
  await fault(page, /\/v1\/realestates\/saveSearch$/, {
    status: 200,
    contentType: 'application/json',
    body: '{"errors":{"code":422,"message":"no guardada"}}',
  });
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await results.getByRole('button', { name: 'GUARDAR BUSQUEDA' }).click();
  await expect(
    results
      .getByRole('status')
      .filter({ hasText: 'No se pudo guardar la búsqueda. Inténtalo de nuevo.' }),
  ).toHaveCount(1);
  // A save taken as done could lead on to the saved searches; here the app must stay on the
  // results.
  await expect(page.getByTestId('velora.mySearches')).toHaveCount(0);
});
