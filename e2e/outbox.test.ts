// What the agent sends without a connection: kept, told, listed, and sent once when the
// connection returns, also across a reload; against the demo backend with Idempotency-Key.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';

import { fillCredentials, openDrawer, searchFromHome, signedInHome } from './session';

/**
 * Read with the backend's own settings reader, so both sides agree on the key as long as they run
 * with the same environment.
 */
const API_KEY = readDemoSettings(process.env).apiKey;
const REFER = '**/v1/admin/realestates/refer';
const KEPT = 'Guardado. Se enviará al recuperar la conexión.';
/**
 * This has to be the address of the agent behind E2E_TOKENS.bank, since the two are sent together
 * when the saved searches are read.
 */
const BANK_EMAIL = 'carlos.pena@olvex.test';

const results = (page: Page) => page.getByTestId('velora.propertyResult');
const form = (page: Page) => page.getByTestId('velora.referProperty');
const titleButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banner = (page: Page) => page.getByRole('status').filter({ hasText: 'Sin conexión' });

/**
 * Counts what the backend recorded, not what the page claims. The request fixture has its own
 * connection, so it still answers while the browser context is offline, and page.route does not
 * touch it. Matching on the exact subject is why each test writes a subject of its own.
 */
async function referralsWith(request: APIRequestContext, subject: string) {
  const answer = await request.get('/__demo/referrals', { headers: { 'X-API-KEY': API_KEY } });
  const all = ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data;
  return all.filter((r) => r.body.contact_subject === subject).length;
}

/** The bank agent's saved searches, read as the agent: the demo backend serves no one else's. */
async function savedSearches(request: APIRequestContext, email: string): Promise<number> {
  const answer = await request.get(`/v1/realestates/getSearches?email=${email}`, {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.bank },
  });
  // Counts all the agent's searches without a filter, so callers compare with a number taken
  // earlier.
  return ((await answer.json()) as { data: unknown[] }).data.length;
}

/** Searches with the untouched form, selects the first listing and opens the refer form. */
async function openReferForm(page: Page) {
  await searchFromHome(page);
  const first = results(page)
    .getByRole('button', { name: /^Código: \d+$/ })
    .first();
  await expect(first).toBeVisible();
  // Cuts the label down to the code: "Código: 123" becomes "123", which then finds the checkbox
  // whose name ends in ", 123". It is read before selection mode is switched on, because the cards
  // are looked up as checkboxes from then on.
  const code = ((await first.getAttribute('aria-label')) ?? '').slice('Código: '.length);
  await titleButton(page, 'Seleccionar').click();
  await results(page)
    .getByRole('checkbox', { name: new RegExp(`, ${code}$`) })
    .click();
  await results(page).getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await results(page).getByRole('button', { name: 'Vía Tolvane' }).click();
  await expect(form(page)).toBeVisible();
}

/** Fills the form with a subject of its own and presses "Enviar". */
async function referWith(page: Page, subject: string) {
  await form(page).getByLabel('Asunto', { exact: true }).fill(subject);
  // The comma at the end closes the address and makes it a recipient, as typing it by hand would.
  await form(page).getByLabel('Destinatarios', { exact: true }).fill('ana@cliente.test,');
  await titleButton(page, 'Enviar').click();
}

async function pendingRow(page: Page) {
  const drawer = await openDrawer(page);
  // Returns the locator without waiting for it, so the caller decides what to expect. The pattern
  // accepts any count in the brackets.
  return drawer.getByRole('button', { name: /^Pendientes \(\d+\)$/ });
}

test('a referral made offline is kept, told, and arrives once when the network returns', async ({
  page,
  context,
  request,
}) => {
  // The test id in the subject tells this referral apart from those other tests leave in the same
  // backend.
  const subject = `Sin cobertura ${test.info().testId}`;
  await openReferForm(page);
  // The network goes only after the form is open, as the listing and the form were reached with a
  // connection.
  await context.setOffline(true);
  await referWith(page, subject);
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await expect(banner(page)).toBeVisible();
  // Nothing may have arrived yet. Without this check, the 1 expected later could come from a
  // request that slipped out before the cut.
  expect(await referralsWith(request, subject)).toBe(0);

  await context.setOffline(false);
  await expect.poll(() => referralsWith(request, subject)).toBe(1);
  await expect(banner(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('velora.home')).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: /^Pendientes/ })).toHaveCount(0);
  // Counted again after the walk back to the form and the drawer, so a second delivery in the
  // meantime would show as 2.
  expect(await referralsWith(request, subject)).toBe(1);
});

test('a referral whose answer never came survives a reload and is recorded once', async ({
  page,
  request,
}) => {
  const subject = `Respuesta perdida ${test.info().testId}`;
  await openReferForm(page);
  // The request reaches the server; its answer is lost on the way back.
  let cut = true;
  await page.route(REFER, async (route) => {
    // `cut` is read on each request, so flipping it later changes what this handler does without
    // registering it again. fallback passes the request on to the next handler, or to the network.
    if (!cut) return route.fallback();
    await route.fetch();
    await route.abort('connectionreset');
  });
  await referWith(page, subject);
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  // The backend has the referral although the page was told that the send failed. This is the
  // state in which a plain resend would record it twice.
  await expect.poll(() => referralsWith(request, subject)).toBe(1);

  // Still out of reach after a reload: the item is there, listed with its state.
  await page.route(REFER, (route) =>
    cut ? route.abort('internetdisconnected') : route.fallback(),
  );
  // Loading the app anew drops everything held in memory, so the item listed next can only come
  // from what was stored.
  await page.goto('/');
  const pending = await pendingRow(page);
  await expect(pending).toHaveText('Pendientes (1)');
  await pending.click();
  const list = page.getByRole('list', { name: 'Envíos pendientes' });
  await expect(list.getByText('Referimiento', { exact: true })).toBeVisible();
  await expect(list.getByText('Para: ana@cliente.test')).toBeVisible();

  // Playwright runs the handler registered last first. While `cut` is true, that one stops the
  // send before the server; once it is false, both handlers fall back and the retry reaches the
  // backend.
  cut = false;
  await list.getByRole('button', { name: /^Reintentar Referimiento/ }).click();
  await expect(page.getByText('No hay envíos pendientes.')).toBeVisible();
  // The retry repeats a referral that was already recorded, so the count must stay at 1 and not
  // become 2.
  expect(await referralsWith(request, subject)).toBe(1);
});

test('a search saved offline by the bank agent is saved once when the network returns', async ({
  page,
  context,
  request,
}) => {
  const home = await signedInHome(page, E2E_TOKENS.bank);
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const cities = page.getByTestId('velora.cityFilter');
  await cities.getByLabel('Buscar ciudad').fill('Montecristi');
  await cities.getByRole('radio', { name: 'Montecristi' }).click();
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  // Waiting for the empty result makes sure the search has finished before the network is cut.
  await expect(results(page).getByText('Sin resultados', { exact: true })).toBeVisible();
  // The agent may have saved searches already, so the test expects one more than this number: with
  // 2 before, 3 after.
  const before = await savedSearches(request, BANK_EMAIL);

  await context.setOffline(true);
  await results(page).getByRole('button', { name: 'GUARDAR BUSQUEDA' }).click();
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  await expect(page.getByTestId('velora.mySearches')).toHaveCount(0);
  await context.setOffline(false);
  await expect.poll(() => savedSearches(request, BANK_EMAIL)).toBe(before + 1);
  // An item that was sent but left in the queue would go out again when the app restarts, and the
  // count would then pass before + 1.
  await page.reload();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
  expect(await savedSearches(request, BANK_EMAIL)).toBe(before + 1);
});

test('an item the server refuses is shown failed with its words, and can be discarded', async ({
  page,
  context,
  request,
}) => {
  const subject = `Rechazado ${test.info().testId}`;
  await openReferForm(page);
  await context.setOffline(true);
  await referWith(page, subject);
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  // Registered while still offline, so the first send after the connection returns already meets
  // the refusal. fulfill answers in the browser and nothing reaches the backend, which is why the
  // count at the end is 0.
  await page.route(REFER, (route) =>
    route.fulfill({
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ errors: { code: 400, message: 'Propiedades desconocidas: 1' } }),
    }),
  );
  await context.setOffline(false);
  await page.goBack();
  // The inner await gives the locator of the row, the outer one waits for the click on it.
  await (await pendingRow(page)).click();
  const list = page.getByRole('list', { name: 'Envíos pendientes' });
  // The text after the colon is the message from the refused answer, shown word for word.
  await expect(list.getByText('No se pudo enviar: Propiedades desconocidas: 1')).toBeVisible();
  await expect(list.getByRole('button', { name: /^Reintentar/ })).toBeVisible();

  await list.getByRole('button', { name: /^Descartar/ }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Descartar envío' });
  // The focus goes to the choice that keeps the item.
  await expect(dialog.getByRole('button', { name: 'Cancelar' })).toBeFocused();
  await dialog.getByRole('button', { name: 'Descartar' }).click();
  await expect(page.getByText('No hay envíos pendientes.')).toBeVisible();
  expect(await referralsWith(request, subject)).toBe(0);
});

test('signing out with a send pending asks, and "Cancelar" keeps both', async ({
  page,
  context,
}) => {
  await openReferForm(page);
  await context.setOffline(true);
  await referWith(page, `Pendiente ${test.info().testId}`);
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  // Back leaves the results for the form, where the drawer can be opened.
  await page.goBack();
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Cerrar sesión' });
  await expect(dialog).toContainText('Tienes 1 envío pendiente. Si cierras sesión se descartará.');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByTestId('velora.home')).toBeVisible();

  // The drawer is used again without being reopened: cancelling closes only the alert and leaves
  // the drawer as it was.
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  await page.getByRole('button', { name: 'Descartar y cerrar sesión' }).click();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('velora:outbox'));
  // The queue may be left as an empty list or have no entry in storage at all. The fallback makes
  // both read as no items.
  expect(JSON.parse(stored ?? '{"items":[]}').items).toEqual([]);
});

test('an item whose session ended waits for the same agent, not for another one', async ({
  page,
  context,
  request,
}) => {
  const subject = `Sesión terminada ${test.info().testId}`;
  await openReferForm(page);
  await context.setOffline(true);
  await referWith(page, subject);
  await expect(results(page).getByText(KEPT, { exact: true })).toBeVisible();
  let ended = true;
  // With `ended` true each send gets a 401, as if the session had run out. The handler stays in
  // place and lets requests through once the flag is cleared.
  await page.route(REFER, (route) =>
    ended
      ? route.fulfill({
          status: 401,
          contentType: 'application/json',
          body: '{"errors":{"code":401,"message":"La sesión ha expirado"}}',
        })
      : route.fallback(),
  );
  await context.setOffline(false);
  const dialog = page.getByRole('alertdialog', { name: 'Sesión finalizada' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'INICIAR SESIÓN' }).click();
  // Cleared before the other agent signs in, so sends could reach the backend from here on. The 0
  // counted later therefore shows that the app held the item back, not that this handler stopped
  // it.
  ended = false;

  // Another agent signs in on the device: the item is not theirs to send.
  await fillCredentials(page, 'olvex', 'olvex123', { open: false });
  await expect(page.getByTestId('velora.home')).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: /^Pendientes/ })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Cerrar sesión' }).click();
  // The plain question with "Sí" appears here: the held item belongs to someone else, so this
  // agent is not asked about discarding it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Sí' }).click();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  expect(await referralsWith(request, subject)).toBe(0);
  const stored = await page.evaluate(() => localStorage.getItem('velora:outbox'));
  // The array must have exactly one item, and of its fields only the state is compared. The item
  // thus outlives the other agent's sign-out.
  expect(JSON.parse(stored ?? '{}').items).toMatchObject([{ state: 'held' }]);

  // The agent who made it signs in again: it goes.
  await fillCredentials(page, 'agente', 'velora123', { open: false });
  await expect(page.getByTestId('velora.home')).toBeVisible();
  // Signing in is enough to send the held item; nobody presses the retry button.
  await expect.poll(() => referralsWith(request, subject)).toBe(1);
});
