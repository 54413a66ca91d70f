import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Text and background pairs of the app's own palette that fall short of 4.5:1; the default
 * look keeps them (a raised-contrast look darkens them). Also listed in the README.
 * Colours as axe reports them: lower-case #rrggbb, with translucent ones already blended.
 */
export const PALETTE_PAIRS: readonly { fg: string; bg: string; ratio: number; where: string }[] = [
  {
    fg: '#ffffff',
    bg: '#007dc3',
    ratio: 4.44,
    where: 'WHITE on LIGHT_BLUE: chosen tiles, chips and buttons',
  },
  {
    fg: '#007dc3',
    bg: '#f4fafe',
    ratio: 4.22,
    where: 'LIGHT_BLUE on TRANSPARENT_BLUE over white: unchosen tiles and chips',
  },
  {
    fg: '#007dc3',
    bg: '#ffffff',
    ratio: 4.44,
    where: 'LIGHT_BLUE on WHITE: links and option labels',
  },
  {
    fg: '#949ca1',
    bg: '#fafafa',
    ratio: 2.67,
    where: 'LIGHT_GREY on ALBASTER: floating labels of the refer form',
  },
  {
    fg: '#949ca1',
    bg: '#ffffff',
    ratio: 2.79,
    where: 'LIGHT_GREY on WHITE: floating labels and open range bounds',
  },
  {
    fg: '#9b9b9b',
    bg: '#fafafa',
    ratio: 2.66,
    where: 'emptyInput on ALBASTER: empty inputs of the refer form',
  },
  {
    fg: '#007dc3',
    bg: '#404041',
    ratio: 2.33,
    where: "LIGHT_BLUE on DARK_GREY: the undo button of the refer form's bar",
  },
  {
    fg: '#c4c6c8',
    bg: '#ffffff',
    ratio: 1.71,
    where: 'GREY_LIGHT on WHITE: the sectors heading before a city is chosen',
  },
];

export const VIEWPORTS = [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
] as const;

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function isPalettePair(data: ContrastData | undefined): boolean {
  return PALETTE_PAIRS.some(
    (p) => p.fg === data?.fgColor?.toLowerCase() && p.bg === data?.bgColor?.toLowerCase(),
  );
}

/**
 * Waits (up to 5 s; a looping indicator never settles) until no fade is under way: the
 * screens' and layers' fades write their opacity into inline styles, and text half-way
 * through a fade reads as low contrast.
 */
async function animationsSettled(page: Page): Promise<void> {
  const moving = () =>
    Array.from(document.querySelectorAll<HTMLElement>('[style]'))
      .map((node) => node.style.opacity)
      .join(',');
  let before = await page.evaluate(moving);
  for (let round = 0; round < 50; round += 1) {
    await page.waitForTimeout(100);
    const now = await page.evaluate(moving);
    if (now === before) return;
    before = now;
  }
}

/**
 * The serious and critical findings on the page as it is, but for the palette's own pairs
 * (unless `palettePairs` is false: the raised-contrast look must pass with none).
 */
export async function axeFindings(
  page: Page,
  { palettePairs = true }: { palettePairs?: boolean } = {},
): Promise<string[]> {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  const findings: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      if (
        palettePairs &&
        violation.id === 'color-contrast' &&
        node.any.every((check) => isPalettePair(check.data as ContrastData))
      )
        continue;
      const contrast = node.any
        .map((check) => check.data as ContrastData | undefined)
        .find((d) => d?.fgColor);
      const detail = contrast
        ? `${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1`
        : violation.help;
      findings.push(
        `${violation.id} (${violation.impact}): ${node.target.join(' ')} «${node.html.slice(0, 120)}» — ${detail}`,
      );
    }
  }
  return findings;
}

/** Fails with every finding of the page's current state, named by `state`. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  expect(await axeFindings(page), state).toEqual([]);
}

/**
 * Texts that libraries bring in English (navigation, drawer, map, spinners): none may be
 * shown or spoken on a Spanish page. Compared whole, ignoring case.
 */
export const ENGLISH_DEFAULTS: readonly string[] = [
  'Back',
  'Go back',
  'Close',
  'Close drawer',
  'Open drawer',
  'Show navigation menu',
  'Loading',
  'Loading...',
  'Zoom in',
  'Zoom out',
  'A JavaScript library for interactive maps',
  'Marker',
  'Dismiss',
  'Cancel',
  'Search',
  'Menu',
  'Done',
  'Clear',
  'Submit',
  'Previous',
  'Next',
];

/** Every attribute a browser shows or speaks, and every text, that is an English default. */
export async function englishDefaults(page: Page): Promise<string[]> {
  return page.evaluate((defaults) => {
    const known = new Set(defaults.map((d) => d.toLowerCase()));
    // React Navigation's back button: "<previous title>, back".
    const english = (value: string) => known.has(value.toLowerCase()) || /, back$/i.test(value);
    const found: string[] = [];
    const spoken = [
      'aria-label',
      'title',
      'alt',
      'placeholder',
      'aria-roledescription',
      'aria-valuetext',
    ];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const name of spoken) {
        const value = element.getAttribute(name)?.trim();
        if (value && english(value))
          found.push(`${name}="${value}" on <${element.tagName.toLowerCase()}>`);
      }
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const text = walker.currentNode.textContent?.trim();
      if (text && english(text)) found.push(`text "${text}"`);
    }
    if (english(document.title)) found.push(`title "${document.title}"`);
    return found;
  }, ENGLISH_DEFAULTS);
}

/** Tab stops with nothing to call them by: each is a stop a screen-reader user hears as blank. */
export async function namelessStops(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const stops = document.querySelectorAll<HTMLElement>(
      'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])',
    );
    // Only controls take their name from the text inside; a bare box with a stop does not.
    const namedByContent = (e: HTMLElement) =>
      e.tagName === 'BUTTON' ||
      e.tagName === 'A' ||
      ['button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option'].includes(
        e.getAttribute('role') ?? '',
      );
    const labelled = (e: HTMLElement) =>
      (e.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
        .join('');
    return Array.from(stops)
      .filter(
        (e) =>
          !e.hasAttribute('disabled') &&
          e.getClientRects().length > 0 &&
          !e.closest('[inert]') &&
          // React Native Web's modal puts an empty presentational stop at each end of its
          // layer to catch the focus; it hands it straight back inside.
          !['none', 'presentation'].includes(e.getAttribute('role') ?? ''),
      )
      .filter(
        (e) =>
          !(
            e.getAttribute('aria-label')?.trim() ||
            labelled(e) ||
            e.getAttribute('placeholder')?.trim() ||
            e.getAttribute('title')?.trim() ||
            (namedByContent(e) && e.textContent?.trim())
          ),
      )
      .map((e) => e.outerHTML.slice(0, 120));
  });
}
