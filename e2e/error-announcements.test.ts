// Errors as a screen reader meets them: a field's error marks the field invalid and describes
// it, inside a live region; a screen-level failure is an alert or a status.
import { expect, test, type Locator } from '@playwright/test';

import { openLogin, signedInHome } from './session';

/**
 * Both route and unroute take this one glob. The trailing ** also matches slashes, so a search is
 * caught whatever its query holds.
 */
const SEARCH = '**/v1/admin/realestates/search/**';

/** The text the field's description points at, or null without one. */
async function description(field: Locator): Promise<string | null> {
  // Read once, with no retry. The tests therefore wait for aria-invalid to reach its expected
  // state before they ask for the description.
  const id = await field.getAttribute('aria-describedby');
  if (id === null) return null;
  // The quoted attribute selector accepts ids that "#id" would need escaped. The whole attribute
  // value is taken as one id: two ids in it would match nothing, and textContent would wait until
  // it times out.
  return field.page().locator(`[id="${id}"]`).textContent();
}

/** Whether the element with the field's description sits inside a polite live region. */
async function describedInLiveRegion(field: Locator): Promise<boolean> {
  const id = await field.getAttribute('aria-describedby');
  if (id === null) return false;
  // :has looks at descendants, so the region must be an ancestor of the description; aria-live on
  // the described element itself does not count. count() does not wait either: it reports what is
  // on the page now.
  return field
    .page()
    .locator(`[aria-live="polite"]:has([id="${id}"])`)
    .count()
    .then((n) => n > 0);
}

test('a refused sign-in marks the password invalid and describes it; typing clears it', async ({
  page,
}) => {
  const login = await openLogin(page);
  const user = login.getByLabel('Nombre de Usuario');
  const password = login.getByLabel('Contraseña', { exact: true });
  await user.fill('agente');
  await password.fill('wrong-password');
  await login.getByRole('button', { name: 'INICIAR SESIÓN' }).click();

  // This assertion retries until the server's refusal has been shown; the two reads below it do
  // not.
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  expect(await description(password)).toBe('La contraseña es incorrecta');
  expect(await describedInLiveRegion(password)).toBe(true);
  await expect(user).not.toHaveAttribute('aria-invalid', 'true');
  expect(await description(user)).toBeNull();

  // Nothing is submitted here: the edit alone has to clear the error.
  await password.fill('velora12');
  await expect(password).not.toHaveAttribute('aria-invalid', 'true');
  expect(await description(password)).toBeNull();
  // The text must leave the form, and not merely lose its link to the field.
  await expect(login.getByText('La contraseña es incorrecta')).toHaveCount(0);
});

test('submitting an empty form gives each field its own error', async ({ page }) => {
  const login = await openLogin(page);
  const user = login.getByLabel('Nombre de Usuario');
  const password = login.getByLabel('Contraseña', { exact: true });
  // Enter from the empty password field submits without touching the button, and both fields must
  // answer for themselves.
  await password.focus();
  await page.keyboard.press('Enter');

  await expect(user).toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
  expect(await description(user)).toBe('Introduzca un nombre de usuario');
  expect(await description(password)).toBe('Introduzca una contraseña');

  // Only the user name is filled, so only its mark may go. A form that cleared all its errors on
  // any edit would fail on the password.
  await user.fill('agente');
  await expect(user).not.toHaveAttribute('aria-invalid', 'true');
  await expect(password).toHaveAttribute('aria-invalid', 'true');
});

test('a refused code leaves the code field marked invalid until it changes', async ({ page }) => {
  const home = await signedInHome(page);
  const code = home.getByPlaceholder('Introduce el código de la propiedad');
  await code.fill('1');
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const alert = page.getByRole('alertdialog');
  // The alert is closed first: the mark has to outlast the dialog that reported the refusal.
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(code).toHaveAttribute('aria-invalid', 'true');
  await code.fill('12');
  await expect(code).not.toHaveAttribute('aria-invalid', 'true');
});

test('failed results are an alert; empty results and a failed save are statuses', async ({
  page,
}) => {
  const home = await signedInHome(page);
  // A locator is resolved at each use, so this one serves both the failed search and the later
  // empty one.
  const results = page.getByTestId('velora.propertyResult');

  await page.route(SEARCH, (route) => route.abort('internetdisconnected'));
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results.getByRole('alert')).toHaveText('No se pudieron cargar las propiedades.');

  // The aborting handler goes before the second search, which needs an answer: a success with
  // count 0 and no listings, told as a status and not as an alert.
  await page.unroute(SEARCH);
  await page.goBack();
  await expect(home).toBeVisible();
  await page.route(SEARCH, (route) =>
    route.fulfill({ json: { data: { pagination: { page: '0', count: 0 }, realEstates: [] } } }),
  );
  // A save that gets no answer is kept to go later (e2e/outbox.test.ts); one the server fails is not.
  await page.route('**/v1/realestates/saveSearch', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":{}}' }),
  );
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const statuses = results.getByRole('status');
  // Filtered by text, because the screen may hold more than one status, as it can after the failed
  // save below.
  await expect(statuses.filter({ hasText: 'Sin resultados' })).toHaveCount(1);

  await results.getByRole('button', { name: 'GUARDAR BUSQUEDA' }).click();
  await expect(
    statuses.filter({ hasText: 'No se pudo guardar la búsqueda. Inténtalo de nuevo.' }),
  ).toHaveCount(1);
});
