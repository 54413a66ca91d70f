// Every screen at 200 % zoom: the page zoomed twice is a CSS viewport half as wide and half as
// high. Each control can be scrolled to and pressed, no whole label is cut into an ellipsis,
// no number breaks across lines, no text is drawn over another and the page never scrolls
// sideways.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOWCASE } from '../demo-backend/src/data';

import { openDrawer, signedInHome } from './session';

/** 412×860 and 1280×800 at 200 %. */
const ZOOMED = [
  { width: 206, height: 430 },
  { width: 640, height: 400 },
] as const;

/**
 * What keeps the page in its current state from being used at this size, one line a fault.
 * Only what is drawn and not hidden from assistive technology counts: covered screens are.
 */
async function usabilityFaults(page: Page, layer?: string): Promise<string[]> {
  return page.evaluate(async (layerSelector) => {
    const faults: string[] = [];
    const shown = (e: Element) =>
      e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      e.closest('[aria-hidden="true"]') === null;
    const name = (e: Element) =>
      (e.getAttribute('aria-label') || e.getAttribute('placeholder') || e.textContent || '')
        .trim()
        .slice(0, 60);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const sideways = () => {
      const root = document.scrollingElement ?? document.documentElement;
      return root.scrollWidth > root.clientWidth + 1;
    };

    // What can be pressed now: the top modal layer when one is up, else the whole page but a
    // drawer slid away.
    const modals = Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(shown);
    const top =
      (layerSelector ? document.querySelector(layerSelector) : null) ??
      modals[modals.length - 1] ??
      document.body;
    const drawer = document.querySelector('[data-testid="velora.drawer"]');
    const away = (e: Element) =>
      drawer !== null && drawer.contains(e) && drawer.getBoundingClientRect().right <= 0;
    const controls = Array.from(
      top.querySelectorAll(
        '[role="button"], [role="checkbox"], [role="radio"], [role="link"], [role="switch"], button, a[href], input, textarea',
      ),
    ).filter((e) => shown(e) && !away(e) && getComputedStyle(e).pointerEvents !== 'none');
    for (const control of controls) {
      // A list drops the rows it scrolled far past: those are gone, not out of reach.
      if (!control.isConnected) continue;
      control.scrollIntoView({ block: 'center', inline: 'nearest' });
      await frame();
      if (!control.isConnected) continue;
      const box = control.getBoundingClientRect();
      // Pressable somewhere on it: a backdrop or a chip may be partly covered by design.
      const hit = [0.5, 0.2, 0.8].some((fx) =>
        [0.5, 0.2, 0.8].some((fy) => {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
          const onTop = document.elementFromPoint(x, y);
          return onTop !== null && (control.contains(onTop) || onTop.contains(control));
        }),
      );
      if (!hit) faults.push(`out of reach: «${name(control)}»`);
    }
    window.scrollTo(0, 0);
    if (sideways()) faults.push('the page scrolls sideways');

    for (const e of Array.from(document.querySelectorAll('*')).filter(
      (e) => shown(e) && !away(e),
    )) {
      const style = getComputedStyle(e);
      if (style.textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth + 1)
        faults.push(`cut: «${name(e)}»`);
      // Cards keep one height so that a list places them unmeasured: their title may be clamped
      // (the card's name and the detail hold it whole).
      const inCard = e.closest('[data-testid="property-card"]') !== null;
      if (!inCard && style.webkitLineClamp !== 'none' && e.scrollHeight > e.clientHeight + 1)
        faults.push(`clamped: «${name(e)}»`);
    }

    // A figure (a price, a code, an area) is read whole: it never starts on one line and ends on another.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !shown(holder) || away(holder)) continue;
      for (const match of (node.textContent ?? '').matchAll(/\S*\d\S*/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => Math.round(r.top)),
        );
        if (tops.size > 1) faults.push(`broken figure: «${match[0]}»`);
      }
    }
    // No text drawn over another: a squeezed layout shows as texts on top of each other.
    // What counts is the part left visible by the scrolling and clipping boxes around a text.
    const visibleBox = (e: Element) => {
      const r = e.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let a = e.parentElement; a; a = a.parentElement) {
        if (getComputedStyle(a).overflow === 'visible') continue;
        const c = a.getBoundingClientRect();
        [left, top] = [Math.max(left, c.left), Math.max(top, c.top)];
        [right, bottom] = [Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      return { left, top, right, bottom };
    };
    const inLayer = (e: Element) => top.contains(e);
    const texts = Array.from(top.querySelectorAll('*'))
      .filter(
        (e) =>
          shown(e) &&
          !away(e) &&
          inLayer(e) &&
          Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim()),
      )
      .map((e) => ({ e, box: visibleBox(e) }));
    texts.forEach((a, i) => {
      for (const b of texts.slice(i + 1)) {
        if (a.e.contains(b.e) || b.e.contains(a.e)) continue;
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (across > 2 && down > 2) faults.push(`overlap: «${name(a.e)}» and «${name(b.e)}»`);
      }
    });
    return [...new Set(faults)];
  }, layer);
}

const results = (page: Page) => page.getByTestId('velora.propertyResult');
const detail = (page: Page) => page.getByTestId('velora.propertyDetail');

async function searched(page: Page): Promise<Locator> {
  await (await signedInHome(page)).getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results(page).getByTestId('property-card').first()).toBeVisible();
  return results(page);
}

async function inDetail(page: Page): Promise<Locator> {
  await (
    await searched(page)
  )
    .getByRole('button', { name: new RegExp(`, ${SHOWCASE.threePhotos}$`) })
    .click();
  await expect(detail(page)).toBeVisible();
  return detail(page);
}

async function selecting(page: Page): Promise<Locator> {
  const list = await searched(page);
  await page.getByRole('button', { name: 'Seleccionar', exact: true }).click();
  await list.getByTestId('property-card').first().click();
  await list.getByTestId('property-card').nth(1).click();
  await expect(page.getByText('2 seleccionadas', { exact: true })).toBeVisible();
  return list;
}

async function shareOptions(page: Page): Promise<Locator> {
  const list = await selecting(page);
  await list.getByRole('button', { name: 'REFERIR PROPIEDADES' }).click();
  await expect(list.getByTestId('share-options')).toBeVisible();
  return list;
}

async function fromDrawer(page: Page, row: string, screen: string): Promise<void> {
  await signedInHome(page);
  await (await openDrawer(page)).getByRole('button', { name: row }).click();
  await expect(page.getByTestId(screen)).toBeVisible();
}

/** Each screen and state, reached the way an agent reaches it, waited for by what it shows. */
const STATES: {
  state: string;
  reach: (page: Page) => Promise<unknown>;
  /** The layer on top when it is not a modal dialog. */
  layer?: string;
}[] = [
  {
    state: 'login',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('velora.login')).toBeVisible();
    },
  },
  { state: 'home', reach: (page) => signedInHome(page) },
  {
    state: 'city picker',
    reach: async (page) => {
      await (await signedInHome(page)).getByRole('button', { name: 'Seleccionar ciudad' }).click();
      await expect(page.getByTestId('velora.cityFilter')).toBeVisible();
    },
  },
  {
    state: 'sector picker',
    reach: async (page) => {
      const form = await signedInHome(page);
      await form.getByRole('button', { name: 'Seleccionar ciudad' }).click();
      await page
        .getByTestId('velora.cityFilter')
        .getByRole('radio', { name: 'Río San Juan' })
        .click();
      await form.getByRole('button', { name: 'Añadir sectores' }).click();
      await expect(page.getByTestId('velora.sectorFilter')).toBeVisible();
    },
  },
  {
    state: 'range modal',
    reach: async (page) => {
      await (await signedInHome(page)).getByRole('button', { name: /^Precio / }).click();
      await expect(page.getByTestId('velora.rangeModal')).toBeVisible();
    },
  },
  { state: 'results', reach: searched },
  {
    state: 'sort menu',
    reach: async (page) => {
      await (await searched(page)).getByRole('button', { name: 'Ordenar' }).click();
      await expect(page.getByTestId('sort-menu')).toBeVisible();
    },
  },
  { state: 'selection mode', reach: selecting },
  {
    state: 'share options',
    reach: shareOptions,
    layer: '[data-testid="share-options-background"]',
  },
  {
    state: 'refer form',
    reach: async (page) => {
      await (await shareOptions(page)).getByRole('button', { name: 'Vía Tolvane' }).click();
      await expect(page.getByTestId('velora.referProperty')).toBeVisible();
    },
  },
  { state: 'detail', reach: inDetail },
  {
    state: 'gallery',
    reach: async (page) => {
      await (await inDetail(page)).getByRole('button', { name: 'Foto 1 de 3' }).click();
      await expect(page.getByTestId('velora.gallery')).toBeVisible();
    },
  },
  {
    state: 'drawer',
    reach: async (page) => {
      await signedInHome(page);
      await openDrawer(page);
    },
    layer: '[data-testid="velora.drawer"]',
  },
  {
    state: 'saved searches',
    reach: (page) => fromDrawer(page, 'Mis Busquedas', 'velora.mySearches'),
  },
  {
    state: 'change password',
    reach: (page) => fromDrawer(page, 'Cambiar contraseña', 'velora.changePassword'),
  },
];

for (const viewport of ZOOMED) {
  test.describe(`at 200 %, ${viewport.width}×${viewport.height} CSS px`, () => {
    test.use({ viewport });
    for (const { state, reach, layer } of STATES) {
      test(state, async ({ page }) => {
        await reach(page);
        expect(await usabilityFaults(page, layer)).toEqual([]);
      });
    }
  });
}
