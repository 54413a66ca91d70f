/*
 * Checks the results list against the demo backend: its count and order, scrolling to the end,
 * copying a code, selection mode, the public catalogue and keyboard use. Several tests take the
 * expression from the app's own first search request and put it to the backend directly, so what
 * they expect follows the data instead of fixed numbers. Most begin with the signed-in search from
 * the home form; one presses the button from inside the loading page, and one enters through the
 * login screen without storing a token.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';

import { signedInHome, withStoredToken } from './session';

// The key the demo backend checks, read the way the backend reads it.
const API_KEY = readDemoSettings(process.env).apiKey;
const ADMIN_SEARCH = '/v1/admin/realestates/search/';
/**
 * This path is not contained in the admin one, so waiting for a public search cannot be satisfied
 * by an admin request.
 */
const PUBLIC_SEARCH = '/v1/realestates/search/';
/** What the home form sends when nothing is chosen: only active listings. */
const FORM_SEARCH = 'q:""+page:0+perPage:50+status:active';

/**
 * The list can be null as well as empty, and readers have to treat both as no listings.
 */
type SearchPage = {
  data: { pagination: { page: string; count: number }; realEstates: { id: number }[] | null };
};

async function askBackend(request: APIRequestContext, expression: string): Promise<SearchPage> {
  // Uses the admin path and a valid token whatever the expression, including the one taken from
  // the public catalogue.
  const response = await request.get(ADMIN_SEARCH + encodeURI(expression), {
    headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid },
  });
  expect(response.status()).toBe(200);
  return (await response.json()) as SearchPage;
}

/** Every listing code the backend has for the expression, page after page, in its order. */
async function allCodes(request: APIRequestContext, expression: string): Promise<string[]> {
  const codes: string[] = [];
  for (let p = 0; ; p++) {
    // Only the page number is swapped; the plus sign in the pattern keeps perPage out of it. For
    // 2,050 listings pages 0 to 40 are full, and page 41, being empty, ends the loop.
    const { data } = await askBackend(request, expression.replace(/\+page:\d+/, `+page:${p}`));
    const listings = data.realEstates ?? [];
    if (listings.length === 0) return codes;
    // Codes become text because they are later compared with text cut from the buttons' labels.
    codes.push(...listings.map((l) => String(l.id)));
  }
}

/**
 * The inverse of the encoding used when asking: a path ending in q:%22%22+page:0 gives
 * q:""+page:0, and plus signs stay as they are. The prefix must occur in the path, as the cut is
 * made from where it is found.
 */
function expressionOf(url: string, prefix: string): string {
  const path = new URL(url).pathname;
  return decodeURIComponent(path.slice(path.indexOf(prefix) + prefix.length));
}

/** Signed in through a stored token, searches with the untouched home form. */
async function searchFromHome(page: Page): Promise<string> {
  const home = await signedInHome(page);
  // Listening starts before the click; started afterwards, it could miss the request.
  const firstRequest = page.waitForRequest((r) => r.url().includes(ADMIN_SEARCH));
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(page.getByTestId('velora.propertyResult')).toBeVisible();
  return expressionOf((await firstRequest).url(), ADMIN_SEARCH);
}

const results = (page: Page) => page.getByTestId('velora.propertyResult');
/**
 * The anchored pattern takes only the code buttons, not the card's own button, whose name merely
 * ends in the code.
 */
const codeButtons = (page: Page) => results(page).getByRole('button', { name: /^Código: \d+$/ });

test('a form search counts what the backend counts for its expression', async ({
  page,
  request,
}) => {
  const expression = await searchFromHome(page);
  expect(expression).toBe(FORM_SEARCH);
  const { data } = await askBackend(request, expression);
  // Guards against an empty search, for which matching counts would say little.
  expect(data.pagination.count).toBeGreaterThan(0);
  await expect(
    results(page).getByText(`${data.pagination.count} propiedades encontradas`, { exact: true }),
  ).toBeVisible();
  await expect(page.getByText('Resultados', { exact: true })).toBeVisible();
});

test('a search pressed the moment the home form shows draws the results without waiting for their code', async ({
  page,
}) => {
  await withStoredToken(page, E2E_TOKENS.valid);
  // Pressed from inside the page as soon as the button is there, before any idle moment in
  // which the screens' code is read ahead; any spinner other than the list's own means
  // the results screen waited for its code.
  await page.addInitScript(() => {
    // The flags live on window because this function runs inside the page; the test reads them
    // back later with a separate call.
    const seen = window as unknown as { __pressed?: boolean; __waited?: boolean };
    // Runs on each batch of added or removed elements, in two phases: until the button has been
    // found it looks for it, afterwards it watches for spinners. It observes the document itself,
    // since the script runs before the page has built its content.
    new MutationObserver(() => {
      if (!seen.__pressed) {
        const button = Array.from(
          document.querySelectorAll<HTMLElement>('[data-testid="velora.home"] [role="button"]'),
        ).find((b) => (b.textContent ?? '').includes('BUSCAR PROPIEDADES'));
        if (!button) return;
        // Set so that later batches go on to the spinner check instead of pressing again.
        seen.__pressed = true;
        button.click();
        return;
      }
      const screen = document.querySelector('[data-testid="velora.propertyResult"]');
      const spinners = screen ? Array.from(screen.querySelectorAll('[role="progressbar"]')) : [];
      // A spinner inside an element whose test id starts with results- belongs to the list and is
      // allowed. Once set, the flag stays set, so even a brief wait is caught.
      if (spinners.some((s) => !s.closest('[data-testid^="results-"]'))) seen.__waited = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(results(page).getByTestId('property-card').first()).toBeVisible();
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __pressed?: boolean; __waited?: boolean };
    return { pressed: w.__pressed === true, waited: w.__waited === true };
  });
  // Pressed has to be true as well, or the absence of a wait would prove nothing.
  expect(seen).toEqual({ pressed: true, waited: false });
});

test('scrolling to the end of a search of about 2,000 listings shows each listing once, in order', async ({
  page,
  request,
}) => {
  // Longer than the 200 seconds the scroll loop may take, which leaves 40 for the search, the
  // direct requests and the checks.
  test.setTimeout(240_000);
  const expression = await searchFromHome(page);
  const expected = await allCodes(request, expression);
  expect(expected.length).toBeGreaterThan(2000);
  await expect(codeButtons(page).first()).toBeVisible();

  // Only the cards near the visible area are in the page: scroll one screen at a time,
  // and note each code with its place in the whole list.
  const seen = await page.getByTestId('results-list').evaluate(async (list) => {
    const el = list as HTMLElement;
    // Maps each code to its distance from the top of the list's content, which stays the same
    // while the list scrolls.
    const places = new Map<string, number>();
    const twice: string[] = [];
    let mostDrawn = 0;
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const buttons = () => Array.from(el.querySelectorAll<HTMLElement>('[aria-label^="Código: "]'));
    const collect = () => {
      // Where the content's top edge would be on screen. With the list's box at 100 and 5,000
      // scrolled it is -4,900, so a button seen at 300 has place 5,200; after 100 more pixels of
      // scrolling the button is at 200 and the place is still 5,200.
      const top = el.getBoundingClientRect().top - el.scrollTop;
      const now = new Set<string>();
      mostDrawn = Math.max(mostDrawn, buttons().length);
      for (const button of buttons()) {
        const code = (button.getAttribute('aria-label') ?? '').slice('Código: '.length);
        const place = button.getBoundingClientRect().top - top;
        // Catches the same code drawn twice in one pass; the set starts empty at each pass.
        if (now.has(code)) twice.push(code);
        now.add(code);
        // A code met again in a later pass must be where it was, within 20 pixels. Further off it
        // counts as a second copy, or as a card that has moved.
        const before = places.get(code);
        if (before === undefined) places.set(code, place);
        else if (Math.abs(before - place) > 20) twice.push(code);
      }
    };
    // Waits until cards reach the bottom of the visible area (or the list's end).
    const drawn = async () => {
      // Gives up after 100 tries and returns anyway, so a slow page delays the loop but cannot
      // hang it.
      for (let i = 0; i < 100; i++) {
        await frame();
        const bottom = el.getBoundingClientRect().bottom;
        // Two pixels of slack, because scroll positions can be fractional and stop just short of
        // the full height.
        const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        if (atEnd || buttons().some((b) => b.getBoundingClientRect().bottom >= bottom - 200))
          return;
        await sleep(20);
      }
    };
    let quietAtEnd = 0;
    const started = Date.now();
    while (Date.now() - started < 200_000) {
      await drawn();
      collect();
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      const loading = document.querySelector('[data-testid="results-footer-spinner"]') !== null;
      if (atEnd && !loading) {
        // The end is believed only after ten passes in a row at the bottom without a spinner. A
        // page that lands meanwhile makes the list longer, and the count starts again from 0.
        if (++quietAtEnd >= 10) break;
        await sleep(100);
        continue;
      }
      quietAtEnd = 0;
      // Moves by one visible height, and only after the current cards were collected, so no
      // stretch of the list is passed over unread.
      el.scrollTop += el.clientHeight;
      await sleep(10);
    }
    // Sorted by place, since the order in which cards stand in the page need not be the order in
    // which they are seen.
    const inOrder = [...places.entries()].sort((a, b) => a[1] - b[1]).map(([code]) => code);
    return { inOrder, twice, mostDrawn };
  });

  expect(seen.twice).toEqual([]);
  // Every page stays in memory, but only a window of cards is drawn at a time.
  expect(seen.mostDrawn).toBeLessThan(100);
  // Compared before the full lists, so a missing or extra listing first shows as a plain
  // difference in number.
  expect(seen.inOrder.length).toBe(expected.length);
  expect(seen.inOrder).toEqual(expected);
});

test('copying a code puts it on the clipboard and says so', async ({ page, context }) => {
  // Reading the clipboard from inside the page below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await searchFromHome(page);
  const first = codeButtons(page).first();
  // The label holds the expected code: "Código: 123" without its prefix is 123.
  const label = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(
    page.getByText('El código de la propiedad ha sido copiado.', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    label.slice('Código: '.length),
  );
});

test('selection mode: the title counts the chosen listings, the code buttons rest', async ({
  page,
}) => {
  await searchFromHome(page);
  await expect(codeButtons(page).first()).toBeVisible();
  // Read before selection mode starts and kept, so the same listings can be named by code below.
  const codes = (
    await codeButtons(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
  ).map((l) => String(l).slice('Código: '.length));

  await page.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page.getByText('0 seleccionadas', { exact: true })).toBeVisible();
  const refer = page.getByRole('button', { name: 'REFERIR PROPIEDADES' });
  await expect(refer).toBeDisabled();
  await expect(codeButtons(page).first()).toBeDisabled();

  for (const code of codes.slice(0, 2)) {
    // In selection mode a card is a checkbox whose name ends in a comma and the code, so the
    // anchored pattern picks exactly that listing.
    await results(page)
      .getByRole('checkbox', { name: new RegExp(`, ${code}$`) })
      .click();
  }
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
  await expect(refer).toBeEnabled();
  // A tap on the characteristics row, drawn over the card, chooses the card too.
  const third = results(page)
    .getByTestId('property-card')
    .filter({ has: page.getByRole('button', { name: `Código: ${codes[2]}`, exact: true }) });
  const box = await third.boundingBox();
  // The position counts from the card's top left corner: a card 200 high is pressed at 40, 176,
  // near its lower edge.
  await third.click({ position: { x: 40, y: (box?.height ?? 0) - 24 } });
  await expect(page.getByText('3 seleccionadas', { exact: true })).toBeVisible();

  // The title bar's back arrow first empties the selection.
  await page.getByRole('button', { name: 'Quitar selección' }).click();
  await expect(page.getByText('Resultados', { exact: true })).toBeVisible();
  // One press both empties the selection and leaves the mode: the title returns, the refer button
  // goes and the code buttons work again.
  await expect(refer).toHaveCount(0);
  await expect(codeButtons(page).first()).toBeEnabled();
});

test('the public catalogue searches publicly and offers no selection', async ({
  page,
  request,
}) => {
  // No token is stored beforehand, so the start page is the login screen.
  await page.goto('/');
  const login = page.getByTestId('velora.login');
  await expect(login).toBeVisible();
  const firstRequest = page.waitForRequest((r) => r.url().includes(PUBLIC_SEARCH));
  await login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' }).click();
  await expect(results(page)).toBeVisible();
  const expression = expressionOf((await firstRequest).url(), PUBLIC_SEARCH);
  // A public search must not be narrowed to one agent.
  expect(expression).not.toContain('+agent:');
  const { data } = await askBackend(request, expression);
  // The backend's count for the same expression must be the number shown to a visitor who is not
  // signed in.
  await expect(
    results(page).getByText(`${data.pagination.count} propiedades encontradas`, { exact: true }),
  ).toBeVisible();
  await expect(codeButtons(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Seleccionar' })).toHaveCount(0);
});

test('the card answers the keyboard: Enter and Space open a listing, and toggle it in selection mode', async ({
  page,
}) => {
  await searchFromHome(page);
  const detail = page.getByTestId('velora.propertyDetail');
  for (const key of ['Enter', 'Space']) {
    const card = results(page)
      .getByRole('button', { name: /, \d+$/ })
      .first();
    await card.focus();
    await page.keyboard.press(key);
    // The key is passed as the message, so a failure tells which of the two did not open the
    // listing.
    await expect(detail, key).toBeVisible();
    await page.goBack();
    // The listing must be gone before the next round focuses a card again.
    await expect(detail).toHaveCount(0);
  }

  await page.getByRole('button', { name: 'Seleccionar' }).click();
  const list = results(page).getByTestId('results-list');
  const box = results(page)
    .getByRole('checkbox', { name: /, \d+$/ })
    .first();
  await box.focus();
  // Space scrolls by default in a browser, so the position is noted before the press and compared
  // after it.
  const scrolled = await list.evaluate((el) => el.scrollTop);
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await expect(page.getByText('1 seleccionadas', { exact: true })).toBeVisible();
  // Space toggles in place: the list does not scroll under it.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await page.keyboard.press('Enter');
  await expect(box).not.toBeChecked();
  await expect(page.getByText('0 seleccionadas', { exact: true })).toBeVisible();
  // Enter here must only untick the box, without opening the listing as it did above.
  await expect(detail).toHaveCount(0);
});

test('the code button fades while pressed and comes back once let go', async ({ page }) => {
  await searchFromHome(page);
  const code = codeButtons(page).first();
  const box = await code.boundingBox();
  // The box is null when the button is not drawn, and the raw pointer moves below need real
  // coordinates.
  if (!box) throw new Error('no code button drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate steps, because an ordinary click would let go before the faded
  // state could be checked.
  await page.mouse.down();
  await expect(code).toHaveCSS('opacity', '0.2');
  // The pointer is still over the button, so letting go completes a click and the copied message
  // must follow.
  await page.mouse.up();
  await expect(code).toHaveCSS('opacity', '1');
  await expect(
    page.getByText('El código de la propiedad ha sido copiado.', { exact: true }),
  ).toBeVisible();
});
