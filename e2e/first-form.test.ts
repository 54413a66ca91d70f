/*
 * Follows a start on the sign-in form through the ways out of it: the catalogue and Back, a
 * refused and an accepted sign-in, a session that ends at once, and screens whose code cannot be
 * fetched. The first test works from the browser's resource timings, comparing when each script
 * was requested with when the form had an input. The others drive the form as a user does and
 * check that what was typed, the address, the title and the focus survive the change of screens.
 * Handlers and init scripts are set before the form is opened, since they must be there for the
 * first load.
 */
import { expect, test } from '@playwright/test';

import { fillCredentials, openLogin, signIn } from './session';

// A start on the sign-in form draws it before the navigator's code is fetched; leaving the
// form hands it to the navigator, which keeps it as the screen under the next one.

test('the first sign-in form is usable before the navigator and the other screens are fetched', async ({
  page,
}) => {
  // Runs before the page's scripts, when there may be no body yet, so the observer watches the
  // document itself.
  await page.addInitScript(() => {
    const w = window as unknown as { __usableAt?: number };
    new MutationObserver(() => {
      const form = document.querySelector('[data-testid="velora.login"]');
      // Only the first moment is kept. performance.now() counts from the same origin as the
      // startTime of resource entries, so the two can be compared.
      if (w.__usableAt === undefined && form?.querySelector('input'))
        w.__usableAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  const login = await openLogin(page);
  await login.getByLabel('Nombre de Usuario').fill('agente');
  // Typing fetches them.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((e) => e.name.includes('/signedInScreens-') && e.name.endsWith('.js')),
      ),
    )
    .toBe(true);
  // Read after the wait above, so the later file is known to exist under that name and must be
  // kept out by its start time. If the form was never noticed, Infinity lets every script through
  // and the check below fails instead of passing on nothing.
  const fetched = await page.evaluate(() => {
    const usableAt = (window as unknown as { __usableAt?: number }).__usableAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.startTime < usableAt)
      .map((e) => new URL(e.name).pathname);
  });
  // Strips the folders and the hash: /js/index-0a1b.js becomes index.
  const files = fetched.map((path) => path.replace(/^.*\/|-[0-9a-f]+\.js$/g, ''));
  // Guards against an empty list, which would satisfy the next check without proving anything.
  expect(files).toContain('index');
  expect(
    files.filter((file) => !['index', '__common', '__expo-metro-runtime'].includes(file)),
  ).toEqual([]);
  // Nor do the start's own files carry the navigation library.
  for (const path of fetched) {
    // File names cannot show what was bundled into them, so the text of each script is searched
    // too; the path given to expect names the culprit on failure.
    const script = await (await page.request.get(path)).text();
    expect(/NavigationContainer|Couldn't find a navigation/.test(script), path).toBe(false);
  }
});

test('the form keeps what was typed through the catalogue and Back, then signs in', async ({
  page,
}) => {
  const login = await openLogin(page);
  await expect(page).toHaveURL(/\/entrar$/);
  await login.getByLabel('Nombre de Usuario').fill('agente');
  const catalogue = login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' });
  await catalogue.click();
  const results = page.getByTestId('velora.propertyResult');
  await expect(results).toBeVisible();
  await expect(page).toHaveURL(/\/catalogo$/);
  await expect(page).toHaveTitle('Velora — Resultados');

  await page.goBack();
  await expect(results).toHaveCount(0);
  await expect(page).toHaveURL(/\/entrar$/);
  await expect(page).toHaveTitle('Velora — Iniciar sesión');
  // Exactly one form: the first one must have been handed over, not left beside the navigator's
  // copy.
  await expect(page.getByTestId('velora.login')).toHaveCount(1);
  await expect(login.getByLabel('Nombre de Usuario')).toHaveValue('agente');
  // Back gives the focus to the control the catalogue was opened from.
  await expect(catalogue).toBeFocused();

  // Now the navigator's own screen: the catalogue and Back once more.
  await catalogue.click();
  await expect(results).toBeVisible();
  await page.goBack();
  await expect(results).toHaveCount(0);
  await expect(login.getByLabel('Nombre de Usuario')).toHaveValue('agente');

  // Only the password is typed. The user name is the one entered at the start, so signing in
  // proves that it is still held and not just displayed.
  await login.getByLabel('Contraseña', { exact: true }).fill('velora123');
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page.getByTestId('velora.home')).toBeVisible();
  // After signing in, the form must not remain under the home screen, unlike under the catalogue.
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Velora — Búsqueda');
});

test('a refused sign-in on the first form stays on it, and the next attempt goes home', async ({
  page,
}) => {
  const login = await openLogin(page);
  await login.getByLabel('Nombre de Usuario').fill('agente');
  await login.getByLabel('Contraseña', { exact: true }).fill('mal');
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(login.getByText('La contraseña es incorrecta')).toBeVisible();
  // Meaningful only after the refusal is shown; earlier, home would be absent in any case.
  await expect(page.getByTestId('velora.home')).toHaveCount(0);

  // fill replaces the refused password, while the user name stays from the first attempt.
  await login.getByLabel('Contraseña', { exact: true }).fill('velora123');
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  await expect(page.getByTestId('velora.home')).toBeVisible();
  await expect(page.getByTestId('velora.login')).toHaveCount(0);
});

test('a session ended right after the first form signed in leads to a sign-in form that works', async ({
  page,
}) => {
  // Each look-up by code is refused with 403, which the app takes as the end of the session.
  // Signing in uses another path and still works.
  await page.route(/\/v1\/admin\/realestates\/\d+$/, (route) =>
    route.fulfill({ status: 403, contentType: 'application/json', body: '{"error":"refused"}' }),
  );
  const home = await signIn(page);
  // The keyboard's way: Enter in the code field, Enter again on the alert's focused button.
  await home.getByPlaceholder('Introduce el código de la propiedad').fill('1001');
  await home.getByPlaceholder('Introduce el código de la propiedad').press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Sesión finalizada' })).toBeVisible();
  // Sent to whatever has the focus, so the alert closes only if its button was focused when it
  // opened.
  await page.keyboard.press('Enter');

  const login = page.getByTestId('velora.login');
  await expect(login.getByRole('button', { name: 'INICIAR SESIÓN' })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The form that followed the alert is the one to be filled, hence open: false.
  await fillCredentials(page, 'agente', 'velora123', { open: false });
  await expect(page.getByTestId('velora.home')).toBeVisible();
});

test('when the next screens cannot be fetched, leaving the form tells so instead of a blank page, and a retry fetches them', async ({
  page,
}) => {
  // One pattern for both route and unroute; the hash may change from build to build.
  const file = /\/signedInScreens-[0-9a-f]+\.js$/;
  // Blocked before the form opens, so an early fetch of the screens fails as well.
  await page.route(file, (route) => route.abort());
  const login = await openLogin(page);
  await login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' }).click();
  await expect(page.getByText('Algo salió mal al mostrar esta pantalla.')).toBeVisible();

  await page.unroute(file);
  // The retry leads to the catalogue that was asked for, with no new press on the form.
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
});
