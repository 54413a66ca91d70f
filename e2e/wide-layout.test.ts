// A desktop window draws the screens in a centred column; a phone's keeps the whole width.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openLogin, signedInHome } from './session';

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} has no box`);
  return box;
}

// The widths this suite expects of the layout: a form's column and a reader's.
const FORM = 480;
const READING = 640;

const CASES = [
  // A phone: everything as wide as the window, the sign-in fields inside the page's margins.
  { viewport: { width: 412, height: 860 }, form: 412, reading: 412, fieldWidth: 412 - 2 * 32 },
  {
    viewport: { width: 1280, height: 800 },
    form: FORM,
    reading: READING,
    fieldWidth: FORM - 2 * 32,
  },
  // Wide, but short of a desk's: the results keep their column, with no map beside them.
  {
    viewport: { width: 1000, height: 800 },
    form: FORM,
    reading: READING,
    fieldWidth: FORM - 2 * 32,
  },
] as const;

/** From this width the results show their list beside the map (results-map.test.ts). */
const DESK = 1024;

/**
 * `box` is `width` wide (or narrower when `atMost`) and centred in the window, or in the
 * part of it `areaWidth` wide from `left`.
 */
function expectCentred(box: Box, areaWidth: number, width: number, atMost = false, left = 0) {
  if (atMost) expect(box.width).toBeLessThanOrEqual(width);
  else expect(box.width).toBeCloseTo(width, 0);
  expect(Math.abs(box.x + box.width / 2 - (left + areaWidth / 2))).toBeLessThanOrEqual(1);
}

/** `box` lies inside a centred column `width` wide. */
function expectInColumn(box: Box, windowWidth: number, width: number) {
  expect(box.x).toBeGreaterThanOrEqual((windowWidth - width) / 2 - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual((windowWidth + width) / 2 + 0.5);
}

async function results(page: Page): Promise<Locator> {
  const home = await signedInHome(page);
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const list = page.getByTestId('velora.propertyResult');
  await expect(list.getByTestId('property-card').first()).toBeVisible();
  return list;
}

for (const { viewport, form, reading, fieldWidth } of CASES) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the sign-in form keeps to its column and the header shows the whole logo', async ({
      page,
    }) => {
      const login = await openLogin(page);
      const field = await boxOf(login.getByLabel('Nombre de Usuario'));
      expect(field.width).toBeLessThanOrEqual(fieldWidth);
      expectInColumn(field, viewport.width, fieldWidth);
      expectCentred(
        await boxOf(login.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' })),
        viewport.width,
        fieldWidth,
      );

      const header = login.getByRole('heading', { level: 1 });
      const box = await boxOf(header);
      expectCentred(box, viewport.width, form);
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // The picture covers the header: at most a sliver of its height may be cut off,
      // or the logo in its middle loses its top and bottom.
      const natural = await header
        .locator('img')
        .evaluate((img: HTMLImageElement) => ({ w: img.naturalWidth, h: img.naturalHeight }));
      const scale = Math.max(box.width / natural.w, box.height / natural.h);
      expect(box.height / scale / natural.h).toBeGreaterThan(0.9);
    });

    test('the home form and its footer keep to the column', async ({ page }) => {
      const home = await signedInHome(page);
      expectInColumn(
        await boxOf(home.getByPlaceholder('Introduce el código de la propiedad')),
        viewport.width,
        form,
      );
      expectCentred(
        await boxOf(home.getByRole('button', { name: 'BUSCAR PROPIEDADES' })),
        viewport.width,
        form,
        true,
      );
    });

    test('the cards keep to a centred column; the list scrolls from anywhere in the window', async ({
      page,
    }) => {
      test.skip(viewport.width >= DESK, "a desk's window shows the list beside the map instead");
      const list = await results(page);
      const card = list.getByTestId('property-card').first();
      const before = await boxOf(card);
      expectCentred(before, viewport.width, reading);

      // The sort menu opens under its button, at the column's right edge.
      const sort = list.getByRole('button', { name: 'Ordenar' });
      const sortButton = await boxOf(sort);
      await sort.click();
      const menu = await boxOf(page.getByTestId('sort-menu'));
      expect(menu.x + menu.width).toBeLessThanOrEqual((viewport.width + reading) / 2);
      expect(menu.x + menu.width).toBeGreaterThanOrEqual(sortButton.x + sortButton.width);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('sort-menu')).toHaveCount(0);

      // A wheel turn beside the column (or on a phone, over the card's left edge).
      await page.mouse.move(Math.max(4, (viewport.width - reading) / 4), before.y + 40);
      await page.mouse.wheel(0, 400);
      await expect.poll(async () => (await boxOf(card)).y).toBeLessThan(before.y - 100);
    });

    test('the share options dim the whole window, keep their box to the column and close on a press beside it', async ({
      page,
    }) => {
      const list = await results(page);
      await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
      await list.getByRole('checkbox').first().click();
      await list.getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
      const sheet = page.getByTestId('share-options');
      await expect(sheet.getByRole('button', { name: 'Vía Tolvane' })).toBeInViewport();
      const backdrop = await boxOf(page.getByTestId('share-options-background'));
      expect(backdrop.x).toBe(0);
      expect(backdrop.width).toBe(viewport.width);
      expectCentred(await boxOf(sheet), viewport.width, reading);

      // Beside the column on a wide window; above the box on a phone's.
      await page.mouse.click(Math.max(4, (viewport.width - reading) / 4), backdrop.y + 60);
      await expect(sheet).toHaveCount(0);
      await expect(list.getByRole('button', { name: 'REFERIR PROPIEDADES' })).toBeVisible();
    });

    test('the detail keeps to the reading column', async ({ page }) => {
      const list = await results(page);
      await list.getByTestId('property-card').first().click();
      const detail = page.getByTestId('velora.propertyDetail');
      await expect(detail).toBeVisible();
      // A desk's window opens it beside the list: centred in the rest of the window.
      const area =
        viewport.width >= DESK
          ? await boxOf(detail.getByTestId('beside-list-panel'))
          : { x: 0, width: viewport.width };
      const carousel = await boxOf(detail.getByTestId('detail-carousel'));
      expectCentred(carousel, area.width, reading, false, area.x);
      expectCentred(
        await boxOf(detail.getByRole('button', { name: 'REFERIR PROPIEDAD' })),
        area.width,
        reading,
        true,
        area.x,
      );
    });
  });
}
