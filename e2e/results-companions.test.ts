/*
 * Checks sorting, sharing and saving on the results screen, using the backend's own answer as the
 * reference. Every test starts with a search through the home form, which yields the expression
 * the browser really sent. The sector tests replay that expression straight to the backend and
 * compare the listings it returns with the codes on screen, so the browser's search has to come
 * first. The sharing tests then select two of those listings, while the saving test uses a search
 * without results and expects the same expression in the request that stores it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';

import { signedInHome } from './session';

const API_KEY = readDemoSettings(process.env).apiKey;
const ADMIN_SEARCH = '/v1/admin/realestates/search/';
const AGENT_EMAIL = 'laura.mendez@velora.test';

/**
 * The price may be absent or null, and its raw value a number, a string or null; the sorting test
 * below has to reduce all of these to one comparable number.
 */
type Listing = { id: number; price?: { rawValue?: number | string | null } | null };
type SearchPage = {
  data: { pagination: { page: string; count: number }; realEstates: Listing[] | null };
};

const results = (page: Page) => page.getByTestId('velora.propertyResult');
const codeButtons = (page: Page) => results(page).getByRole('button', { name: /^Código: \d+$/ });
/**
 * Reads the labels once, without waiting, so callers either poll it or first make sure that the
 * cards are drawn. 'Código: 10234' becomes the number 10234, comparable with a listing's id.
 */
const shownCodes = async (page: Page) =>
  (await codeButtons(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).map(
    (l) => Number(String(l).slice('Código: '.length)),
  );
const sortMenu = (page: Page) => page.getByTestId('sort-menu');
const listTop = (page: Page) =>
  page.getByTestId('results-list').evaluate((el) => (el as HTMLElement).scrollTop);

/** Signed in through a stored token, searches the home form's city (and sector). */
async function searchPlace(page: Page, city: string, sector?: string): Promise<string> {
  const home = await signedInHome(page);
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const cities = page.getByTestId('velora.cityFilter');
  await cities.getByLabel('Buscar ciudad').fill(city);
  await cities.getByRole('radio', { name: city }).click();
  // Choosing a city closes its list by itself, whereas the sector list accepts several choices and
  // needs its own button to close.
  await expect(cities).toHaveCount(0);
  if (sector) {
    await home.getByRole('button', { name: 'Añadir sectores' }).click();
    const sectors = page.getByTestId('velora.sectorFilter');
    await sectors.getByRole('checkbox', { name: sector }).click();
    await page.getByRole('button', { name: 'Listo' }).click();
    await expect(sectors).toHaveCount(0);
  }
  // The wait begins before the click, because the request may leave before a later wait could see
  // it; it is awaited further down.
  const firstRequest = page.waitForRequest((r) => r.url().includes(ADMIN_SEARCH));
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results(page)).toBeVisible();
  // Takes what follows the search path and decodes it, so a part such as status%3Aactive comes
  // back as status:active. The pathname leaves out any query string.
  const path = new URL((await firstRequest).url()).pathname;
  return decodeURIComponent(path.slice(path.indexOf(ADMIN_SEARCH) + ADMIN_SEARCH.length));
}

async function backendListings(request: APIRequestContext, expression: string): Promise<Listing[]> {
  // The expression arrives decoded, so it is encoded again for the address. encodeURI leaves
  // separators such as the colon as they are and escapes blanks and accents.
  const response = await request.get(ADMIN_SEARCH + encodeURI(expression), {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
  });
  expect(response.status()).toBe(200);
  return ((await response.json()) as SearchPage).data.realEstates ?? [];
}

/** A sector small enough for one page, holding listings with and without a price. */
async function searchSmallSector(page: Page, request: APIRequestContext): Promise<Listing[]> {
  const expression = await searchPlace(page, 'Higüey', 'El Cortecito');
  const listings = await backendListings(request, expression);
  expect(listings.length).toBeGreaterThan(3);
  expect(listings.length).toBeLessThan(50);
  // The sorting test depends on this: without an unpriced listing, its check of the list's tail
  // would have nothing to compare. The loose comparison covers both null and an absent price.
  expect(listings.some((l) => l.price == null)).toBe(true);
  await expect(
    results(page).getByText(`${listings.length} propiedades encontradas`, { exact: true }),
  ).toBeVisible();
  // All cards must be in the page before any test reads their codes, since that reading does not
  // wait.
  await expect(codeButtons(page)).toHaveCount(listings.length);
  return listings;
}

async function chooseSort(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await expect(sortMenu(page)).toBeVisible();
  await expect(sortMenu(page).getByText('Ordenar por', { exact: true })).toBeVisible();
  await sortMenu(page).getByRole('button', { name: entry, exact: true }).click();
  await expect(sortMenu(page)).toHaveCount(0);
}

test('sorting by price puts unpriced listings last and goes back to the top; by code ascends', async ({
  page,
  request,
}) => {
  const listings = await searchSmallSector(page, request);
  // Missing, null and empty values become Infinity, so they sort last. The cases are spelled out
  // because a plain falsy test would also catch a price of 0, and Number('') would give 0 and put
  // the listing first.
  const price = (l: Listing) => {
    const raw = l.price?.rawValue;
    return raw === null || raw === undefined || raw === '' ? Infinity : Number(raw);
  };
  // Equal prices keep the backend's order through the index. Two unpriced listings give Infinity
  // minus Infinity, which is NaN and therefore falsy, so the index decides there too: at positions
  // 2 and 5 the result is -3.
  const byPrice = listings
    .map((l, i) => ({ l, i }))
    .sort((a, b) => price(a.l) - price(b.l) || a.i - b.i)
    .map(({ l }) => l.id);
  // Guards the test itself: if the backend's order were already the price order, the check below
  // would pass without any sorting.
  expect(byPrice).not.toEqual(listings.map((l) => l.id));

  // The list is moved down first, and the poll confirms that it did move, so that a position of 0
  // after sorting really is a return to the top.
  await page.getByTestId('results-list').evaluate((el) => {
    (el as HTMLElement).scrollTop = 600;
  });
  await expect.poll(() => listTop(page)).toBeGreaterThan(0);
  await chooseSort(page, 'Precio');
  await expect.poll(() => shownCodes(page)).toEqual(byPrice);
  await expect.poll(() => listTop(page)).toBe(0);
  // Cuts as many codes from the end as there are unpriced listings. That number must not be 0,
  // since slice(-0) returns the whole array.
  const unpriced = listings.filter((l) => price(l) === Infinity).map((l) => l.id);
  expect(byPrice.slice(-unpriced.length)).toEqual(unpriced);

  await chooseSort(page, 'Código');
  await expect
    .poll(() => shownCodes(page))
    .toEqual(listings.map((l) => l.id).sort((a, b) => a - b));
});

test('Escape closes the sort menu without sorting', async ({ page, request }) => {
  const listings = await searchSmallSector(page, request);
  await page.getByRole('button', { name: 'Ordenar' }).click();
  await expect(sortMenu(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sortMenu(page)).toHaveCount(0);
  // The codes must still be in the order the backend gave, which is the order before any sorting.
  expect(await shownCodes(page)).toEqual(listings.map((l) => l.id));
});

async function selectTwo(page: Page) {
  await expect(codeButtons(page).first()).toBeVisible();
  // The first two codes in screen order, returned so that a test can look for them in what is
  // shared.
  const codes = (await shownCodes(page)).slice(0, 2);
  await page.getByRole('button', { name: 'Seleccionar' }).click();
  for (const code of codes)
    await results(page)
      .getByRole('checkbox', { name: new RegExp(`, ${code}$`) })
      .click();
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await expect(page.getByTestId('share-options')).toBeVisible();
  return codes;
}

test('two listings chosen: "Vía Tolvane" opens the refer form over the sheet', async ({
  page,
  request,
}) => {
  await searchSmallSector(page, request);
  await selectTwo(page);
  await page.getByRole('button', { name: 'Vía Tolvane' }).click();
  await expect(page.getByTestId('velora.referProperty')).toBeVisible();
});

test('"Otros" in a browser without a share sheet copies the links and says so, keeping the selection', async ({
  page,
  context,
  request,
}) => {
  // Granted up front so that the app's copying and the test's own reading of the clipboard are not
  // held up by a permission prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await searchSmallSector(page, request);
  const codes = await selectTwo(page);
  // Confirms the precondition: copying is what is expected when the browser offers no share
  // function, so with one present the rest would test another path.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await page.getByRole('button', { name: 'Otros' }).click();
  await expect(page.getByText('El texto se copió al portapapeles.', { exact: true })).toBeVisible();
  await expect(page.getByTestId('share-options')).toHaveCount(0);
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  for (const code of codes) expect(copied).toContain(`/propiedad/${code}?referer=77`);
});

test('a search that finds nothing saves from the empty state; "Mis busquedas" lists it first', async ({
  page,
}) => {
  const expression = await searchPlace(page, 'Montecristi');
  await expect(results(page).getByText('Sin resultados', { exact: true })).toBeVisible();
  const saved = page.waitForRequest((r) => r.url().includes('/v1/realestates/saveSearch'));
  await results(page).getByRole('button', { name: 'GUARDAR BUSQUEDA' }).click();
  // The stored query must be exactly the expression that was searched, in decoded form. The name
  // is only required to be a string.
  expect((await saved).postDataJSON()).toEqual({
    email: AGENT_EMAIL,
    name: expect.any(String),
    query: expression,
    notify: false,
  });
  const searches = page.getByTestId('velora.mySearches');
  await expect(searches).toBeVisible();
  await expect(page.getByText('Mis busquedas', { exact: true })).toBeVisible();
  // Newest first: the search just saved heads the list.
  const newest = searches.getByRole('button').first();
  // The label is matched as the app spells it, so correcting the spelling in one place requires
  // the same change in the other.
  await expect(newest).toContainText('Cuidades:');
  await expect(newest.getByText('Montecristi', { exact: true })).toBeVisible();
});
