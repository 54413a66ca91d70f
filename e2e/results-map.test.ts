/*
 * Drives the results screen in a browser and compares its map with what the demo backend holds,
 * first with the map opened from the list by a switch, then in the desk layout, where list and map
 * stand side by side. The expected numbers come from asking the backend directly, page after page,
 * and the markers in the page are added up to match them. The locators look their elements up
 * again at each use, which matters because groups are remade while more results land. Tests that
 * need settled groups therefore wait for the full marker total before they pick a marker.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { readDemoSettings } from '../demo-backend/src/settings';
import { E2E_TOKENS } from '../playwright.config';

import { searchFromHome, zoomToListings } from './session';

/**
 * Taken from the backend's own settings reader, so requests made here carry the key that reader
 * yields for the same environment.
 */
const API_KEY = readDemoSettings(process.env).apiKey;
const ADMIN_SEARCH = '/v1/admin/realestates/search/';
/** What the home form sends when nothing is chosen: only active listings. */
const FORM_SEARCH = 'q:""+page:0+perPage:50+status:active';

/**
 * Coordinates are typed as unknown because their type is tested at run time; the address or the
 * coordinates may also be missing.
 */
type Listing = {
  id: number;
  address?: { coordinates?: { latitude: unknown; longitude: unknown } | null };
};

/** Every listing the backend has for the form's search, split by whether it has a place. */
async function catalogue(request: APIRequestContext) {
  const placed: number[] = [];
  const unplaced: number[] = [];
  // The loop has no page count to go by: it ends at the first page with a null or empty list. With
  // 120 listings, pages 0 to 2 bring 50, 50 and 20, and page 3 comes back empty and ends it.
  for (let p = 0; ; p++) {
    const response = await request.get(
      ADMIN_SEARCH + encodeURI(FORM_SEARCH.replace('page:0', `page:${p}`)),
      { headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': E2E_TOKENS.valid } },
    );
    const listings = ((await response.json()) as { data: { realEstates: Listing[] | null } }).data
      .realEstates;
    if (!listings || listings.length === 0) return { placed, unplaced };
    for (const l of listings) {
      const c = l.address?.coordinates;
      // Both values must be numbers, and the pair 0, 0 counts as no place. Latitude 0 with
      // longitude -70 is still a place, while a coordinate sent as text is not.
      const ok =
        typeof c?.latitude === 'number' &&
        typeof c?.longitude === 'number' &&
        !(c.latitude === 0 && c.longitude === 0);
      (ok ? placed : unplaced).push(l.id);
    }
  }
}

const results = (page: Page) => page.getByTestId('velora.propertyResult');
const mapOf = (page: Page) => results(page).getByTestId('results-map');
/**
 * Takes in groups and single listings alike; the two locators below tell them apart by data-kind.
 */
const markers = (page: Page) => mapOf(page).locator('.leaflet-marker-icon');
const listingMarkers = (page: Page) =>
  mapOf(page).locator('.leaflet-marker-icon[data-kind="listing"]');
const clusters = (page: Page) => mapOf(page).locator('.leaflet-marker-icon[data-kind="cluster"]');
const pane = (page: Page) => mapOf(page).locator('.leaflet-map-pane');
/**
 * Finds one marker again by its key, where first() could give another marker once the set has
 * changed.
 */
const markerOf = (page: Page, key: string | null) =>
  mapOf(page).locator(`.leaflet-marker-icon[data-key="${key}"]`);

/** Listings the markers in view stand for: each group's count, one for each listing. */
async function markedListings(page: Page): Promise<number> {
  // All icons are read in a single call inside the page, so kind and count belong to the same
  // moment. Groups showing 12 and 5 beside one lone listing give 18; no markers give 0. A group's
  // text must be the bare number, or the sum turns into NaN and matches no total.
  return markers(page).evaluateAll((icons) =>
    icons.reduce(
      (sum, icon) =>
        sum + (icon.getAttribute('data-kind') === 'cluster' ? Number(icon.textContent) : 1),
      0,
    ),
  );
}

/**
 * Positions are in viewport pixels, so y grows downwards.
 */
type Spot = { key: string; x: number; y: number };

/** Where each marker in the map's box is seen: the middle of its picture. */
async function markerSpots(page: Page): Promise<Spot[]> {
  // This box and the icons' rectangles are both measured from the viewport's corner, so they can
  // be compared without conversion.
  const box = await mapOf(page).boundingBox();
  const spots = await markers(page).evaluateAll((icons) =>
    icons.map((icon) => {
      const b = icon.getBoundingClientRect();
      return {
        key: icon.getAttribute('data-key') ?? '',
        x: b.x + b.width / 2,
        y: b.y + b.height / 2,
      };
    }),
  );
  // An icon can be in the page and still lie outside the map's box; those are dropped, and one
  // whose middle is exactly on the edge is kept.
  return spots.filter(
    (s) =>
      s.x >= box!.x && s.x <= box!.x + box!.width && s.y >= box!.y && s.y <= box!.y + box!.height,
  );
}

/**
 * Unit steps in screen directions, which is why up is -1 on y.
 */
const ARROWS = {
  ArrowUp: { x: 0, y: -1 },
  ArrowDown: { x: 0, y: 1 },
  ArrowLeft: { x: -1, y: 0 },
  ArrowRight: { x: 1, y: 0 },
} as const;

/** The markers within 45° of the arrow from `from`, nearest first. */
function markersToward(spots: Spot[], from: Spot, arrow: keyof typeof ARROWS): Spot[] {
  const unit = ARROWS[arrow];
  // Splits the way to each marker into a part along the arrow and a part across it; within 45°
  // means across is no larger than along. From 100, 100 to 130, 80 the right arrow gives ahead 30
  // and aside 20, so the marker counts; the up arrow gives ahead 20 and aside 30, so it does not.
  // A marker on the exact diagonal belongs to two arrows, and one at the very same point to none,
  // as ahead must be above 0.
  return spots
    .map((s) => {
      const dx = s.x - from.x;
      const dy = s.y - from.y;
      const ahead = dx * unit.x + dy * unit.y;
      return { s, ahead, aside: Math.abs(dx * unit.y - dy * unit.x), far: Math.hypot(dx, dy) };
    })
    .filter((c) => c.s.key !== from.key && c.ahead > 0 && c.aside <= c.ahead)
    .sort((a, b) => a.far - b.far)
    .map((c) => c.s);
}

/**
 * Ends once the first marker is drawn, not once the whole search is in. A test that compares
 * totals has to wait for those itself.
 */
async function openMap(page: Page) {
  const list = await searchFromHome(page);
  await list.getByRole('button', { name: 'Ver los resultados en el mapa' }).click();
  await expect(mapOf(page)).toBeVisible();
  await expect(markers(page).first()).toBeVisible();
}

test.describe('the results map', () => {
  test('groups every placed listing of the search, counts the others, and a group zooms in', async ({
    page,
    request,
  }) => {
    // Triples the time limit, since the wait for all pages may alone take a minute.
    test.slow();
    const { placed, unplaced } = await catalogue(request);
    await openMap(page);
    // The whole search comes in behind the map, and the map keeps fitting it.
    await expect.poll(() => markedListings(page), { timeout: 60_000 }).toBe(placed.length);
    await expect(results(page).getByTestId('map-unplaced')).toHaveText(
      `${unplaced.length} sin ubicación`,
    );
    // The rest of the test clicks a group, so there has to be one.
    expect(await clusters(page).count()).toBeGreaterThan(0);

    // The first tile's address is used as a sign of the zoom level; it is only compared for being
    // different after the click.
    const zoomBefore = await page.evaluate(() =>
      document.querySelector('.leaflet-tile')?.getAttribute('src'),
    );
    // The count is read before the click, because the same locator may find another group
    // afterwards.
    const group = clusters(page).first();
    const count = Number(await group.textContent());
    await expect(group).toHaveAttribute('aria-label', `${count} propiedades aquí; acercar`);
    await group.click();
    // Zoomed to the group's listings: they are what the view now holds, spread out further.
    await expect.poll(() => markedListings(page)).toBeGreaterThanOrEqual(count);
    // One marker holding the same count would satisfy the check above; more than one shows that
    // the group has come apart.
    await expect.poll(() => markers(page).count()).toBeGreaterThan(1);
    const zoomAfter = await page.evaluate(() =>
      document.querySelector('.leaflet-tile')?.getAttribute('src'),
    );
    expect(zoomAfter).not.toBe(zoomBefore);
  });

  test('a marker shows its card, the card opens the listing, and Back comes back to the map as it was', async ({
    page,
  }) => {
    await openMap(page);
    // Into the closest zoom, where every listing stands alone.
    await zoomToListings(mapOf(page));
    const marker = listingMarkers(page).first();
    const name = (await marker.getAttribute('aria-label')) ?? '';
    // The code is the number at the start of the marker's label, so "Código 123, ..." gives 123. A
    // label of another form gives undefined and stops the test at the next line.
    const code = /^Código (\d+),/.exec(name)?.[1];
    expect(code).toBeTruthy();
    // Leaflet moves the map by writing a transform into this pane's style, so an equal style later
    // means an equal position. It is read before the click, so a shift caused by opening the card
    // would show up as well.
    const view = await pane(page).getAttribute('style');
    await marker.click();
    const card = results(page).getByTestId('map-card');
    await expect(card).toContainText(`Código ${code}`);
    // The end anchor keeps code 12 from matching a button for 123.
    await card.getByRole('button', { name: new RegExp(`Código ${code}$`) }).click();
    await expect(page).toHaveURL(new RegExp(`/propiedad/${code}$`));
    await page.goBack();
    await expect(mapOf(page)).toBeVisible();
    // Going back has to restore the open card as well as the map's position.
    await expect(card).toContainText(`Código ${code}`);
    expect(await pane(page).getAttribute('style')).toBe(view);
  });

  test('in selection mode a marker toggles its listing, looks chosen, and the refer footer counts it', async ({
    page,
  }) => {
    await openMap(page);
    await zoomToListings(mapOf(page));
    await page.getByRole('button', { name: 'Seleccionar' }).click();
    const marker = listingMarkers(page).first();
    // Selecting changes the marker's label, so the key is what identifies it from here on.
    const key = await marker.getAttribute('data-key');
    await marker.click();
    const same = markerOf(page, key);
    // The mark is an attribute with an empty value: being there is what counts, and after the
    // second click it must be gone altogether.
    await expect(same).toHaveAttribute('data-selected', '');
    await expect(same).toHaveAttribute('aria-label', /, seleccionada$/);
    await expect(page.getByText('1 seleccionada', { exact: false })).toBeVisible();
    // In this mode a click must select without opening the listing's card.
    await expect(results(page).getByTestId('map-card')).toHaveCount(0);
    await same.click();
    await expect(same).not.toHaveAttribute('data-selected');
  });

  test('keyboard users tab onto the markers and open one with Enter; the switch goes back to the list', async ({
    page,
  }) => {
    await openMap(page);
    await zoomToListings(mapOf(page));
    const marker = listingMarkers(page).first();
    await marker.focus();
    await page.keyboard.press('Enter');
    await expect(results(page).getByTestId('map-card')).toBeVisible();
    await results(page).getByRole('button', { name: 'Ver los resultados en la lista' }).click();
    await expect(results(page).getByTestId('results-list')).toBeVisible();
    // A count of 0 asks for the map to be taken out of the page, not just hidden.
    await expect(mapOf(page)).toHaveCount(0);
  });
});

test.describe('the arrow keys on the results map', () => {
  test('go from a marker to the nearest one that way, and stay at the edge, without panning the map', async ({
    page,
    request,
  }) => {
    test.slow();
    const { placed } = await catalogue(request);
    await openMap(page);
    // The groups are made again as pages land: wait for the last, and for a few markers.
    await expect.poll(() => markedListings(page), { timeout: 60_000 }).toBe(placed.length);
    // Clicking a group zooms in and spreads its listings. The count that ends the loop takes only
    // markers inside the map's box, the ones an arrow key can be tried on below.
    while ((await markerSpots(page)).length < 3) await clusters(page).first().click();
    const spots = await markerSpots(page);

    // A marker and an arrow that leads somewhere from it.
    const moves = spots.flatMap((from) =>
      (Object.keys(ARROWS) as (keyof typeof ARROWS)[]).map((arrow) => ({
        from,
        arrow,
        toward: markersToward(spots, from, arrow),
      })),
    );
    // Two markers at different points are enough for a move to exist, because any direction lies
    // within 45° of some arrow: 30 right and 40 up is reached by the up arrow, with ahead 40 and
    // aside 30.
    const move = moves.find((m) => m.toward.length > 0)!;
    // Read before the first key press and compared after the second, so neither the move nor the
    // press at the edge may pan.
    const view = await pane(page).getAttribute('style');
    await markerOf(page, move.from.key).focus();
    await page.keyboard.press(move.arrow);
    await expect(markerOf(page, move.toward[0]!.key)).toBeFocused();

    // From the topmost marker nothing lies above: the focus stays where it is.
    const top = spots.reduce((a, b) => (b.y < a.y ? b : a));
    // Topmost means the smallest y. Another marker at the same height does not count as above it,
    // since it is not ahead of the arrow.
    await markerOf(page, top.key).focus();
    await page.keyboard.press('ArrowUp');
    await expect(markerOf(page, top.key)).toBeFocused();
    expect(await pane(page).getAttribute('style')).toBe(view);

    // The map itself, in focus, still pans by the arrows.
    await mapOf(page).locator('.leaflet-container').focus();
    await page.keyboard.press('ArrowUp');
    // Retries until the style differs, which leaves time for an animated pan.
    await expect(pane(page)).not.toHaveAttribute('style', view ?? '');
  });
});

/**
 * Matches by prefix because a card's test id changes to desk-card-highlighted while it is lit; an
 * exact id would lose the card and shift the numbering.
 */
const deskCards = (page: Page) => results(page).locator('[data-testid^="desk-card"]');

test.describe('the desk layout', () => {
  // Other numbers rest on this size: the panel's right edge at 1280 and the raw pointer positions
  // used below. Change them together.
  test.use({ viewport: { width: 1280, height: 800 } });

  async function openDesk(page: Page) {
    await searchFromHome(page);
    await expect(results(page).getByTestId('results-desk')).toBeVisible();
    await expect(markers(page).first()).toBeVisible();
  }

  test('shows the list beside the map, without the switch', async ({ page }) => {
    await openDesk(page);
    const list = await results(page).getByTestId('results-desk-list').boundingBox();
    const map = await mapOf(page).boundingBox();
    // With 461 of 1280 pixels taken by the list, at most 819 are left for the map, so the bound of
    // 700 below has some slack.
    expect(list?.width).toBe(461);
    expect(map!.x).toBeGreaterThanOrEqual(list!.x + list!.width);
    expect(map!.width).toBeGreaterThan(700);
    await expect(results(page).getByTestId('property-card').first()).toBeVisible();
    await expect(results(page).getByTestId('results-view-switch')).toHaveCount(0);
  });

  test('a card under the pointer highlights its marker, and its marker the card', async ({
    page,
    request,
  }) => {
    const { placed } = await catalogue(request);
    await openDesk(page);
    // The groups are made again as pages land: wait for the last.
    await expect.poll(() => markedListings(page), { timeout: 60_000 }).toBe(placed.length);
    const lit = mapOf(page).locator('.leaflet-marker-icon[data-highlighted]');
    // The first card whose listing has a place (some have none, and no marker).
    let at = 0;
    for (; ; at += 1) {
      // Every hovered card must light up, but a marker lights only for a listing that has a place.
      // The loop stops at the first card with exactly one lit marker, and its index is kept for
      // the rest of the test.
      await deskCards(page).nth(at).hover();
      await expect(deskCards(page).nth(at)).toHaveAttribute('data-testid', 'desk-card-highlighted');
      if ((await lit.count()) === 1) break;
    }
    const card = deskCards(page).nth(at);
    // Must be read while the marker is lit; once the pointer leaves, this locator finds nothing.
    const key = await lit.getAttribute('data-key');
    // Takes the pointer off the card to the right of the list; both highlights must go out before
    // the opposite direction is tried.
    await page.mouse.move(700, 5);
    await expect(card).toHaveAttribute('data-testid', 'desk-card');
    await expect(lit).toHaveCount(0);

    // Its marker, or the group it is in, lights the card in turn.
    await markerOf(page, key).hover();
    await expect(card).toHaveAttribute('data-testid', 'desk-card-highlighted');
    await page.mouse.move(700, 5);
    await expect(card).toHaveAttribute('data-testid', 'desk-card');
  });

  test('↑ and ↓ move between the cards and Enter opens one; Back returns to the desk', async ({
    page,
  }) => {
    await openDesk(page);
    const cards = results(page).getByTestId('property-card');
    // The first control in a card, whether a real button or an element with that role.
    const focusable = (i: number) => cards.nth(i).locator('[role="button"], button').first();
    await focusable(0).focus();
    await page.keyboard.press('ArrowDown');
    await expect(focusable(1)).toBeFocused();
    await expect(deskCards(page).nth(1)).toHaveAttribute('data-testid', 'desk-card-highlighted');
    // Down to the third card and up again, so ending on the second shows that both keys move by
    // one.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(focusable(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('velora.propertyDetail')).toBeVisible();
    // The address stays that of the results, with the listing's code added at the end.
    await expect(page).toHaveURL(/\/resultados\?q=.+&propiedad=\d+$/);
    await page.goBack();
    await expect(page.getByTestId('velora.propertyDetail')).toHaveCount(0);
    await expect(results(page).getByTestId('results-desk')).toBeVisible();
  });

  const detail = (page: Page) => page.getByTestId('velora.propertyDetail');

  /** The listing's panel lies over the map, and the list is still in sight beside it. */
  async function expectBesideList(page: Page) {
    const panel = await detail(page).getByTestId('beside-list-panel').boundingBox();
    const list = await results(page).getByTestId('results-desk-list').boundingBox();
    // The edges must meet exactly: the panel starts where the list ends and runs to the viewport's
    // right side.
    expect(panel!.x).toBe(list!.x + list!.width);
    expect(panel!.x + panel!.width).toBe(1280);
    // Not hidden behind the listing, as a screen under another is.
    await expect(results(page).getByTestId('property-card').first()).toBeVisible();
    // An element scrolled out of sight still passes as visible, so being in the viewport is asked
    // for separately.
    await expect(results(page).getByTestId('property-card').first()).toBeInViewport();
  }

  test('a card opens its listing over the map, its address names it, a reload rebuilds it and Back closes it', async ({
    page,
  }) => {
    await openDesk(page);
    const card = results(page).getByTestId('property-card').nth(2);
    // Keeps only the digits of the chip's text, the form in which the code stands in the address.
    const code = (await card.getByTestId('code-chip').textContent())!.replace(/\D/g, '');
    await card.getByRole('button').first().click();
    await expect(detail(page).getByTestId('detail-scroll')).toBeVisible();
    await expectBesideList(page);
    await expect(page).toHaveURL(new RegExp(`/resultados\\?q=q%3A%22%22.*&propiedad=${code}$`));
    const address = page.url();
    // The text reads in the reading column, centred in the panel.
    const text = await detail(page).getByTestId('detail-location').boundingBox();
    expect(text!.width).toBeLessThanOrEqual(640);

    await page.reload();
    // The reload discards the page's memory, so the listing and the list beside it must both be
    // built again under the same address.
    await expect(detail(page).getByTestId('detail-scroll')).toBeVisible();
    await expect(detail(page).getByTestId('code-chip')).toContainText(code);
    await expect(results(page).getByTestId('results-desk')).toBeAttached();
    await expectBesideList(page);
    expect(page.url()).toBe(address);

    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    // Back must lead to the same search with just the listing's part removed.
    await expect(page).toHaveURL(address.replace(`&propiedad=${code}`, ''));
    await expect(mapOf(page)).toBeVisible();
  });

  test('the open listing is a dialog: Tab stays in it, Escape closes it and the card gets the focus back', async ({
    page,
  }) => {
    await openDesk(page);
    const opener = results(page)
      .getByTestId('property-card')
      .nth(1)
      .locator('[role="button"], button')
      .first();
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(detail(page).getByTestId('beside-list-panel')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Propiedad' })).toBeVisible();
    // Focus that falls back to the page's body counts as outside too, since the body has no such
    // ancestor.
    const inDetail = () =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="velora.propertyDetail"]'),
      );
    // Round the listing's stops and past its last: never onto the list beside it.
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      expect(await inDetail()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(detail(page)).toHaveCount(0);
    // The opener is looked up anew here, so the focus must be on the second card's control as it
    // now stands in the page.
    await expect(opener).toBeFocused();
  });

  test('a press on the list beside the open listing closes it', async ({ page }) => {
    await openDesk(page);
    await results(page).getByTestId('property-card').first().getByRole('button').first().click();
    await expect(detail(page).getByTestId('beside-list-panel')).toBeVisible();
    // A raw click at a point inside the 461 pixel wide list. Unlike a locator's click, it does not
    // wait for a certain element to be free to receive it.
    await page.mouse.click(200, 400);
    await expect(detail(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/propiedad=/);
  });

  test("a marker's card opens the listing over the map too", async ({ page }) => {
    await openDesk(page);
    await zoomToListings(mapOf(page));
    // Read off the card: the groups are made again as pages land, so the marker may change.
    await listingMarkers(page).first().click();
    const open = results(page)
      .getByTestId('map-card')
      .getByRole('button', { name: /Código \d+$/ });
    const code = /Código (\d+)/.exec((await open.textContent()) ?? '')?.[1];
    // Without this check a missing code would end up as the word undefined in the address pattern
    // below.
    expect(code).toBeTruthy();
    await open.click();
    await expect(detail(page).getByTestId('beside-list-panel')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/resultados\\?q=.+&propiedad=${code}$`));
  });
});
