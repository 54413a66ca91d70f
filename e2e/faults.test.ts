/*
 * Feeds the app odd, broken or missing answers and checks that its screens stay usable. Where real
 * data is needed, realListings fetches it from the backend through page.request, which page.route
 * does not intercept; a test then bends the listings and answerSearches serves them by page
 * number. The last group holds search requests open and moves a fake clock up to the app's own
 * time limit. Routes, stored values and the clock have to be in place before the app opens, and
 * one test skips the app to ask the server directly.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAGE_WAIT_MS } from '../app/screens/search/results/resultsPaging';
import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';
import { itemAt } from '../testing/items';

import { searchFromHome, withStoredToken } from './session';

// Answers the demo backend would never give, put in front of the app by the browser.
const API_KEY = readDemoSettings(process.env).apiKey;
const ADMIN_SEARCH = '/v1/admin/realestates/search/';

/**
 * Only the id is typed; the open index lets a test spread a listing and put a wrong value in
 * another field without a cast.
 */
type Listing = { id: number; [field: string]: unknown };

/**
 * Gives at most n listings, and fewer when the backend has fewer. One page of 50 is requested, so
 * n above 50 cannot be met.
 */
async function realListings(page: Page, n: number): Promise<Listing[]> {
  const response = await page.request.get(
    `${ADMIN_SEARCH}${encodeURI('q:""+page:0+perPage:50+status:active')}`,
    {
      headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
    },
  );
  const body = (await response.json()) as { data: { realEstates: Listing[] } };
  return body.data.realEstates.slice(0, n);
}

/**
 * The search for page n is answered with `pages[n]` (the last one for later pages);
 * `asked` lists the page numbers requested, in order.
 */
async function answerSearches(page: Page, pages: unknown[]): Promise<{ asked: () => number[] }> {
  const asked: number[] = [];
  await page.route(`**${ADMIN_SEARCH}**`, (route) => {
    // Decoded first, so the page is found whether or not the app encodes the plus and the colon. A
    // URL without a page number gives NaN, which selects no body and shows up in the list of pages
    // asked.
    const number = Number(/\+page:(\d+)/.exec(decodeURIComponent(route.request().url()))?.[1]);
    asked.push(number);
    // With two bodies, page 5 gets index min(5, 1) = 1, the last one.
    const body = pages[Math.min(number, pages.length - 1)];
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  // Repeats are dropped and first-seen order is kept: 0, 0, 1 becomes [0, 1]. It is a function so
  // that expect.poll sees the pages added since its last look.
  return { asked: () => [...new Set(asked)] };
}

test('a page with malformed listings shows the others, each once, and ends the list', async ({
  page,
}) => {
  const found = await realListings(page, 3);
  const [a, b, c] = [itemAt(found, 0), itemAt(found, 1), itemAt(found, 2)];
  // Seven entries, of which three cards must remain. The object id, the null and the string are no
  // listings, and the second a repeats an id. c has to stay although its price holds an object
  // where a value belongs.
  const listings = [
    a,
    { id: { a: 1 } },
    null,
    b,
    { ...c, price: { value: {} } },
    { ...a, title: 'again' },
    'x',
  ];
  // The second page has null in place of a list, which must be read as no more listings and not as
  // a crash.
  const searches = await answerSearches(page, [
    { data: { pagination: { page: '0', count: 3 }, realEstates: listings } },
    { data: { pagination: { page: '1', count: 3 }, realEstates: null } },
  ]);
  const results = await searchFromHome(page);
  await expect(results.getByText('3 propiedades encontradas', { exact: true })).toBeVisible();
  for (const listing of [a, b, c]) {
    await expect(
      results.getByRole('button', { name: `Código: ${listing.id}`, exact: true }),
    ).toHaveCount(1);
  }
  // Counts every card, so a malformed entry drawn under some other code would make this four
  // although the loop above passed.
  await expect(results.getByRole('button', { name: /^Código: / })).toHaveCount(3);
  await expect(page.getByText('Algo salió mal', { exact: false })).toHaveCount(0);
  // The next page asked for brings nothing: the list ends without a spinner and asks no more.
  await expect.poll(searches.asked).toEqual([0, 1]);
  await expect(page.getByTestId('results-footer-spinner')).toHaveCount(0);
  await expect(results.getByRole('button', { name: /^Código: / })).toHaveCount(3);
  // Looked at again after the other checks, so that a request for page 2 made in the meantime is
  // noticed.
  expect(searches.asked()).toEqual([0, 1]);
});

test('a first page with a positive count but no listings ends the list with the empty state', async ({
  page,
}) => {
  // A list that trusted the count of 7 would go on asking for the missing listings; with one body,
  // each further page would be just as empty.
  const searches = await answerSearches(page, [
    { data: { pagination: { page: '0', count: 7 }, realEstates: [] } },
  ]);
  const results = await searchFromHome(page);
  await expect(results.getByText('Sin resultados', { exact: true })).toBeVisible();
  await expect(page.getByTestId('results-spinner')).toHaveCount(0);
  // Overlapping requests may ask for page 0 twice; nothing beyond it is asked for.
  expect(searches.asked()).toEqual([0]);
});

test('a percent-encoded admin path needs the session token', async ({ request }) => {
  // %61 is the letter a, so the path decodes to /v1/admin/... while its raw text does not start
  // that way. The token check has to hold for the decoded path.
  const path = '/v1/%61dmin/realestates/10004';
  const withoutToken = await request.get(path, { headers: { 'X-API-KEY': API_KEY } });
  expect(withoutToken.status()).toBe(401);
  expect(await withoutToken.json()).toMatchObject({ errors: { code: 401 } });
  // The same path with the token gives 200, so the 401 above came from the missing token and not
  // from an unknown path.
  const withToken = await request.get(path, {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
  });
  expect(withToken.status()).toBe(200);
});

test('a listing whose picture does not load shows the placeholder in its place', async ({
  page,
  baseURL,
}) => {
  const [a, b] = await realListings(page, 2);
  // A web address that answers 404: the card loads only web addresses.
  const missing = new URL('/img/listings/no-such-picture.png', baseURL).href;
  // With big null, the missing small picture is the only address the card has.
  const broken = { ...b, mainPicture: { small: missing, big: null } };
  await answerSearches(page, [
    { data: { pagination: { page: '0', count: 2 }, realEstates: [a, broken] } },
    { data: { pagination: { page: '1', count: 2 }, realEstates: null } },
  ]);
  const results = await searchFromHome(page);
  const cards = results.getByTestId('property-card');
  await expect(cards).toHaveCount(2);
  // Cards follow the order of the answer: index 0 is the untouched listing, index 1 the broken
  // one.
  await expect(cards.nth(1).getByTestId('property-card-placeholder')).toBeVisible();
  await expect(cards.nth(0).getByTestId('property-card-placeholder')).toHaveCount(0);
  // The working picture is drawn and loaded.
  await expect
    .poll(() =>
      cards
        .nth(0)
        .locator('img')
        .evaluate((img) => (img as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0);
});

test('a stored type catalogue with a picture the app does not have leaves the home form whole', async ({
  page,
}) => {
  // The answer that would replace it does not come: the stored catalogue is all there is.
  await page.route('**/v1/realestates/type', (route) => route.abort());
  // Runs before the page's own scripts, so the app finds this catalogue when it starts. Its one
  // entry names a picture, propertyType.castle, that the app cannot look up.
  await page.addInitScript(() =>
    window.localStorage.setItem(
      'velora:global',
      JSON.stringify({
        tags: [],
        propertyOptions: [{ id: 1, name: 'Casa', slug: 'casa', image: 'propertyType.castle' }],
      }),
    ),
  );
  await withStoredToken(page, E2E_TOKENS.valid);
  await page.goto('/');
  const home = page.getByTestId('velora.home');
  await expect(home.getByRole('button', { name: 'BUSCAR PROPIEDADES' })).toBeVisible();
  await expect(home.getByRole('checkbox', { name: 'Venta' })).toBeVisible();
  await expect(page.getByText('Algo salió mal al mostrar esta pantalla.')).toHaveCount(0);
});

test.describe('a search the server never answers', () => {
  const FAILED = 'No se pudieron cargar las propiedades.';

  test('Back leaves while the first page is awaited, and the wait ends as the failure with its retry', async ({
    page,
  }) => {
    // Has to come before the app opens, or its time limit would run on the real clock.
    await page.clock.install();
    // Held: the request is never answered.
    const silent = () => undefined;
    // The handler has a name so that unroute can later remove exactly this one.
    await page.route(`**${ADMIN_SEARCH}**`, silent);
    const home = async () => {
      // Both halves matter: home may be visible while the results screen has not yet gone.
      await expect(page.getByTestId('velora.home')).toBeVisible();
      await expect(page.getByTestId('velora.propertyResult')).toHaveCount(0);
    };

    // The title bar's back arrow, and the browser's Back, while the spinner covers the list.
    let results = await searchFromHome(page);
    await expect(results.getByTestId('results-spinner')).toBeVisible();
    await page.getByRole('button', { name: 'Atrás', exact: true }).click();
    await home();
    await page
      .getByTestId('velora.home')
      .getByRole('button', { name: 'BUSCAR PROPIEDADES' })
      .click();
    await expect(page.getByTestId('results-spinner')).toBeVisible();
    await page.goBack();
    await home();

    await page
      .getByTestId('velora.home')
      .getByRole('button', { name: 'BUSCAR PROPIEDADES' })
      .click();
    results = page.getByTestId('velora.propertyResult');
    await expect(results.getByTestId('results-spinner')).toBeVisible();
    // Uses the app's own limit, so the test follows a change to it. The spinner was seen first,
    // which means the wait had begun before the jump.
    await page.clock.fastForward(PAGE_WAIT_MS);
    await expect(results.getByRole('alert').filter({ hasText: FAILED })).toBeVisible();
    await expect(results.getByTestId('results-spinner')).toHaveCount(0);
    // A slow server, not a lost connection: the failure says nothing of being offline.
    await expect(results.getByText(/^Sin conexión/)).toHaveCount(0);
    // The server answers again: the retry brings the page.
    await page.unroute(`**${ADMIN_SEARCH}**`, silent);
    await results.getByRole('button', { name: 'REINTENTAR' }).click();
    await expect(results.getByRole('button', { name: /^Código: / }).first()).toBeVisible();
    await expect(results.getByText(FAILED)).toHaveCount(0);
  });

  test('a later page ends its footer spinner as the failure with its retry', async ({ page }) => {
    await page.clock.install();
    const first = await realListings(page, 3);
    // A short first page, so that the list's end is in view; every later page is held.
    await page.route(`**${ADMIN_SEARCH}**`, (route) =>
      /\+page:0\+/.test(decodeURIComponent(route.request().url()))
        ? route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({
              data: { pagination: { page: '0', count: 100 }, realEstates: first },
            }),
          })
        : undefined,
    );
    const results = await searchFromHome(page);
    await expect(results.getByRole('button', { name: /^Código: / })).toHaveCount(3);
    await expect(results.getByTestId('results-footer-spinner')).toBeVisible();
    await page.clock.fastForward(PAGE_WAIT_MS);
    await expect(results.getByRole('alert').filter({ hasText: FAILED })).toBeVisible();
    await expect(results.getByTestId('results-footer-spinner')).toHaveCount(0);
    await expect(results.getByRole('button', { name: 'REINTENTAR' })).toBeVisible();
    // The failure of the later page must leave the cards already loaded in place.
    await expect(results.getByRole('button', { name: /^Código: / })).toHaveCount(3);
  });
});
