/*
 * Opens the signed-in app, a listing and its map in a real browser while gathering policy
 * violations from two sources, the page's own event and the console. The headers are checked on
 * the first answer, the violations only at the end, once the map has drawn its tiles.
 */
import { expect, test } from '@playwright/test';

import { SHOWCASE } from '../demo-backend/src/data';
import { E2E_TOKENS } from '../playwright.config';

import { withStoredToken } from './session';

declare global {
  interface Window {
    cspViolations?: string[];
  }
}

test('the signed-in app, a listing and its map break no rule of the Content-Security-Policy, and the headers are sent', async ({
  page,
}) => {
  const consoleViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) consoleViolations.push(message.text());
  });
  // Registered before any of the page's own code runs, so the first violation counts too.
  await page.addInitScript(() => {
    // Starts as an empty array, so the final comparison with [] also fails if this script never
    // ran and the value is undefined.
    window.cspViolations = [];
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        window.cspViolations?.push(
          `${event.effectiveDirective} ${event.blockedURI} ${event.sample} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${(event.target as Element).outerHTML?.slice(0, 120) ?? ''}`.trim(),
        );
      },
      true,
    );
  });
  await withStoredToken(page, E2E_TOKENS.valid);

  const answer = await page.goto('/');
  // goto may give null; an empty object then makes the header checks fail with a clear message.
  const headers = answer?.headers() ?? {};
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  // Allows 'self' and a single hash, then the directive must end: any further source fails.
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'(;|$)/);
  // [^;]* stays within script-src, so 'unsafe-inline' in another directive does not matter.
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  const home = page.getByTestId('velora.home');
  await home
    .getByPlaceholder('Introduce el código de la propiedad')
    .fill(String(SHOWCASE.threePhotos));
  // Registered before the click, because a tile could arrive before a later wait began.
  const tiles = page.waitForResponse((r) => r.url().includes('/tiles/') && r.ok());
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  const detail = page.getByTestId('velora.propertyDetail');
  await expect(detail).toBeVisible();
  await tiles;
  const map = detail.getByTestId('location-map');
  await map.scrollIntoViewIfNeeded();
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.locator('.location-pin')).toBeVisible();

  expect(await page.evaluate(() => window.cspViolations)).toEqual([]);
  expect(consoleViolations).toEqual([]);
});
