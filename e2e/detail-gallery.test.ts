/*
 * Drives the property detail and its photo gallery in a browser and checks what a user sees,
 * copies and is sent on to. Two helpers lead to the detail, one through the results list and one
 * through a search by code; both wait until it shows and return its locator, inside which the
 * tests then work. The gallery is looked up on the page instead, not inside that locator. The
 * showcase codes choose a listing with the data a test needs. The public catalogue's test finds
 * its own way there, since both helpers sign in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOWCASE } from '../demo-backend/src/data';
import { readDemoSettings } from '../demo-backend/src/settings';

import { searchFromHome, signedInHome } from './session';

// The key the demo backend's test hooks check, read the way the backend reads it.
const API_KEY = readDemoSettings(process.env).apiKey;

/**
 * These build locators without touching the page: the search runs anew at each action or
 * assertion, so the same call can find a screen open and later find it gone.
 */
const detail = (page: Page) => page.getByTestId('velora.propertyDetail');
const gallery = (page: Page) => page.getByTestId('velora.gallery');
const results = (page: Page) => page.getByTestId('velora.propertyResult');

/** Signed in through a stored token: the untouched form's search, then the listing's card. */
async function openFromResults(page: Page, code: number): Promise<Locator> {
  await searchFromHome(page);
  // A card's accessible name ends in a comma and its code. The `$` and the leading ", " keep a
  // longer number out: for 1001, neither ", 10012" nor ", 11001" matches.
  await results(page)
    .getByRole('button', { name: new RegExp(`, ${code}$`) })
    .click();
  await expect(detail(page)).toBeVisible();
  return detail(page);
}

/** Signed in, the home form's search by code opens the listing directly. */
async function openByCode(page: Page, code: number): Promise<Locator> {
  const home = await signedInHome(page);
  await home.getByPlaceholder('Introduce el código de la propiedad').fill(String(code));
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(detail(page)).toBeVisible();
  return detail(page);
}

/**
 * Matches every dot, current or not, so its count is the number of photos; `dotIndex` then tells
 * which one is current.
 */
const currentDot = (screen: Locator) => screen.getByTestId(/^page-dot(-current)?$/);
async function dotIndex(screen: Locator): Promise<number> {
  // Reads the dots once, in document order and without waiting, so callers poll it while a page is
  // still turning. The ids page-dot, page-dot-current, page-dot give 1; with no current dot the
  // result is -1.
  const ids = await currentDot(screen).evaluateAll((dots) =>
    dots.map((d) => d.getAttribute('data-testid')),
  );
  return ids.indexOf('page-dot-current');
}

test('three photos: the second opens the gallery at 2/3, the arrows page, Escape comes back', async ({
  page,
}) => {
  const screen = await openFromResults(page, SHOWCASE.threePhotos);
  await expect(currentDot(screen)).toHaveCount(3);

  // A mouse drag turns the carousel page without opening the gallery; the arrows turn it back and forth.
  const carousel = screen.getByTestId('detail-carousel');
  // The box is in viewport pixels, which is what the mouse calls take. It is null for an element
  // that is not visible, hence the `!`.
  const box = (await carousel.boundingBox())!;
  // The drag runs from 80% to 20% of the width: on a box 400 wide, from 320 to 80, so 240 pixels
  // to the left, which goes forward one photo.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps send a run of move events between press and release, as a hand would, instead of a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => dotIndex(screen)).toBe(1);
  // The release of a drag could pass for a click on the photo, and a click opens the gallery; none
  // may be there.
  await expect(gallery(page)).toHaveCount(0);
  // Key presses go to the focused element, so the carousel needs the focus before the arrows can
  // turn it.
  await carousel.focus();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => dotIndex(screen)).toBe(0);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => dotIndex(screen)).toBe(1);

  // The carousel was left on its second page above, so this photo is the one in view, and the
  // gallery must open at it and not at the first.
  await screen.getByRole('button', { name: 'Foto 2 de 3' }).click();
  const counter = gallery(page).getByTestId('gallery-counter');
  await expect(counter).toHaveText('2/3');
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText('3/3');
  // A further step at the last photo stays put: the counter neither wraps to 1/3 nor runs past
  // 3/3.
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText('3/3');
  await page.keyboard.press('Escape');
  await expect(gallery(page)).toHaveCount(0);
  await expect(screen.getByText('Ubicación', { exact: true })).toBeVisible();
});

test('the gallery zooms by double click and wheel, pages by dragging, and unzooms a page left behind', async ({
  page,
}) => {
  const screen = await openFromResults(page, SHOWCASE.threePhotos);
  await screen.getByRole('button', { name: 'Foto 1 de 3' }).click();
  const counter = gallery(page).getByTestId('gallery-counter');
  await expect(counter).toHaveText('1/3');
  // Bound to the first page by its test id, so it goes on meaning the first photo after the
  // counter has moved to another one.
  const photo = gallery(page).getByTestId('gallery-page-0').getByTestId('gallery-photo');
  await expect(photo).toBeVisible();
  const height = async () => (await photo.boundingBox())?.height ?? 0;
  // Taken before any zoom, as the measure for every check below. With a height of 300, the double
  // click must bring it above 450, the wheel above 330, and unzoomed means below 315; the margins
  // leave room for rounding.
  const unzoomed = await height();

  const frame = (await gallery(page).boundingBox())!;
  await page.mouse.dblclick(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await expect.poll(height).toBeGreaterThan(unzoomed * 1.5);
  // Leaves the zoomed page and returns without zooming out by hand, so only the change of page can
  // have reset the height.
  await page.keyboard.press('ArrowRight');
  await expect(counter).toHaveText('2/3');
  await page.keyboard.press('ArrowLeft');
  await expect(counter).toHaveText('1/3');
  await expect.poll(height).toBeLessThan(unzoomed * 1.05);

  // Wheel events land where the pointer is, so it goes back to the middle of the gallery first. A
  // negative delta zooms in, and the same amount the other way undoes it.
  await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
  await page.mouse.wheel(0, -300);
  await expect.poll(height).toBeGreaterThan(unzoomed * 1.1);
  await page.mouse.wheel(0, 300);
  await expect.poll(height).toBeLessThan(unzoomed * 1.05);

  // Unzoomed, a drag pulls the photo beyond its edge: to the left goes forward.
  await page.mouse.move(frame.x + frame.width * 0.7, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width * 0.3, frame.y + frame.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(counter).toHaveText('2/3');
  await gallery(page).getByRole('button', { name: 'Cerrar' }).click();
  await expect(gallery(page)).toHaveCount(0);
});

test('the information: the code copies, the description is plain text, the map shows the demo tiles', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The wait is set up before the listing opens and awaited only further down; begun after the map
  // had loaded, it would miss the tile's answer.
  const tiles = page.waitForResponse(
    (r) => /\/tiles\/\d+\/\d+\/\d+\.png$/.test(r.url()) && r.status() === 200,
  );
  const screen = await openFromResults(page, SHOWCASE.threePhotos);

  await screen.getByRole('button', { name: `Código: ${SHOWCASE.threePhotos}` }).click();
  await expect(
    screen.getByText('El código de la propiedad ha sido copiado.', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    String(SHOWCASE.threePhotos),
  );

  const description = screen.getByTestId('detail-description');
  // "&amp;" reads "&"; each paragraph is a line of its own, the blank before its end folded.
  await expect
    .poll(() => description.innerText())
    .toBe('Casa colonial restaurada & lista para mudarse.\nPatio interior con fuente.');
  // No element inside the description means that its markup was neither rendered nor kept; the
  // line break above comes from the text itself.
  await expect(description.locator('*')).toHaveCount(0);
  await expect(screen.getByText(/script del anuncio|color: red/)).toHaveCount(0);

  await tiles;
  const map = screen.getByTestId('location-map');
  await map.scrollIntoViewIfNeeded();
  // Leaflet puts this class on a tile once its image has loaded. A map has several tiles, so
  // `first()` picks one, as an assertion on a single element needs.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.location-pin')).toBeVisible();
  await expect(screen.getByText('Frente al parque Colón', { exact: false })).toBeVisible();

  // A click hands the place to Google Maps in a new tab, the street's "&" and "#" escaped.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, body: 'maps' }),
  );
  // Click and wait start together because the tab may open before the click resolves. The route
  // above is set on the context, not the page, so it also answers for the new tab, and no request
  // reaches the real site.
  const [popup] = await Promise.all([context.waitForEvent('page'), map.click()]);
  const opened = new URL(popup.url());
  expect(`${opened.origin}${opened.pathname}`).toBe('https://www.google.com/maps');
  // `get` decodes the value, so the street is compared as people read it. Unescaped, the "#" would
  // begin the fragment and cut the query off after "Calle El Conde ".
  expect(opened.searchParams.get('q')).toMatch(
    /^-?\d+\.\d+,-?\d+\.\d+\(Casa en Venta, Calle El Conde #5 & Arzobispo Meriño\)$/,
  );
});

test('agents: numbers are tel: links with digits; sharing copies in a browser without a share sheet', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const screen = await openFromResults(page, SHOWCASE.threePhotos);
  // The link keeps only the digits while the text keeps its punctuation: "(809) 555-1234" becomes
  // tel:8095551234.
  await expect(screen.locator('a[href="tel:8095551234"]')).toHaveText('(809) 555-1234');
  await expect(screen.locator('a[href="tel:8095559876"]')).toHaveText('(809) 555-9876');
  await expect(screen.locator('a[href^="tel:"]')).toHaveCount(3);

  await screen.getByRole('button', { name: 'Compartir' }).click();
  await expect(
    screen.getByText('El texto se copió al portapapeles.', { exact: true }),
  ).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
    `/propiedad/${SHOWCASE.threePhotos}?referer=77`,
  );
});

test('going back leaves the selection as it was: empty', async ({ page }) => {
  const screen = await openFromResults(page, SHOWCASE.threePhotos);
  await screen.getByRole('button', { name: 'Atrás' }).click();
  await expect(results(page)).toBeVisible();
  // With a listing left in the selection, a tap on a card would choose it instead of opening it.
  await results(page)
    .getByRole('button', { name: new RegExp(`, ${SHOWCASE.brokenPhotos}$`) })
    .click();
  await expect(detail(page)).toBeVisible();
  await detail(page).getByRole('button', { name: 'Atrás' }).click();
  await expect(results(page)).toBeVisible();
  await page.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page.getByText('0 seleccionadas', { exact: true })).toBeVisible();
});

test('a referral sent from the detail refers this listing, and going back leaves the selection empty', async ({
  page,
  request,
}) => {
  const screen = await openFromResults(page, SHOWCASE.threePhotos);
  await screen.getByRole('button', { name: 'REFERIR PROPIEDAD' }).click();
  const form = page.getByTestId('velora.referProperty');
  await expect(form).toBeVisible();
  // The test's id in the subject lets the check below pick out this referral among others the
  // backend may hold.
  const subject = `Una casa ${test.info().testId}`;
  await form.getByLabel('Asunto', { exact: true }).fill(subject);
  const recipients = form.getByLabel('Destinatarios', { exact: true });
  await recipients.click();
  // Typed key by key, so the field gets the key events that `fill` would not send; the click on
  // the subject then takes the focus out of it before sending.
  await recipients.pressSequentially('ana@cliente.test');
  await form.getByLabel('Asunto', { exact: true }).click();
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(
    screen.getByText('Las propiedades han sido referidas.', { exact: true }),
  ).toBeVisible();
  await expect(form).toHaveCount(0);

  const answer = await request.get('/__demo/referrals', { headers: { 'X-API-KEY': API_KEY } });
  const referrals = ((await answer.json()) as { data: { body: Record<string, unknown> }[] }).data;
  // Comparing the whole list proves two things at once: exactly one referral carries this subject,
  // and it names this listing alone.
  expect(
    referrals.filter((r) => r.body.contact_subject === subject).map((r) => r.body.realestates_ids),
  ).toEqual([String(SHOWCASE.threePhotos)]);

  await screen.getByRole('button', { name: 'Atrás' }).click();
  await expect(results(page)).toBeVisible();
  await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
  await expect(page.getByText('0 seleccionadas', { exact: true })).toBeVisible();
});

test('broken photos show the placeholder; a null latitude shows no location; agents without numbers no links', async ({
  page,
}) => {
  const screen = await openByCode(page, SHOWCASE.brokenPhotos);
  await expect(screen.getByTestId('carousel-placeholder')).toBeVisible();
  // Without a latitude the whole section goes, heading included, not just the map.
  await expect(screen.getByText('Ubicación', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('Sonia Almonte', { exact: true })).toBeVisible();
  await expect(screen.locator('a[href^="tel:"]')).toHaveCount(0);
  await expect(screen.getByTestId('agent-placeholder')).toBeVisible();

  // The gallery shows the photo that failed on the detail as the placeholder too.
  await screen.getByRole('button', { name: 'Foto 1 de 2' }).click();
  await expect(gallery(page).getByTestId('gallery-counter')).toHaveText('1/2');
  await expect(
    gallery(page).getByTestId('gallery-page-0').getByTestId('gallery-placeholder'),
  ).toBeVisible();
});

test('links that are not web addresses or phone numbers are not handed on', async ({ page }) => {
  const requested: string[] = [];
  // Attached before the listing opens, so the requests made while it loads are collected too.
  page.on('request', (r) => requested.push(r.url()));
  const screen = await openByCode(page, SHOWCASE.hostileLinks);
  await expect(screen.getByTestId('carousel-placeholder')).toBeVisible();
  // The number is still shown as written; it just does not become a link.
  await expect(screen.getByText('(809) 555-0202;rm -rf', { exact: true })).toBeVisible();
  await expect(screen.locator('a[href^="tel:"]')).toHaveCount(0);
  await expect(screen.getByTestId('detail-description')).toHaveText('');
  await expect(screen.locator('img[src^="javascript:"], img[src^="data:"]')).toHaveCount(0);
  expect(requested.filter((url) => /^(javascript|data):/.test(url))).toEqual([]);
});

test('the public catalogue: no location, no referral, sharing offered', async ({ page }) => {
  await page.goto('/');
  await page
    .getByTestId('velora.login')
    .getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' })
    .click();
  await results(page)
    .getByRole('button', { name: new RegExp(`, ${SHOWCASE.threePhotos}$`) })
    .click();
  const screen = detail(page);
  // Waits for the agents' heading first: the counts of zero below would also hold on a detail that
  // had not rendered yet.
  await expect(screen.getByText('Agentes', { exact: true })).toBeVisible();
  await expect(screen.getByText('Ubicación', { exact: true })).toHaveCount(0);
  await expect(screen.getByTestId('location-map')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'REFERIR PROPIEDAD' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Compartir' })).toBeVisible();
});
