// npm run screens: PNGs of the login, home, results, results map and detail screens at a phone's width
// and a desktop's, in the default look and with raised contrast, into docs/screens/.
// It serves the web build in dist/ (SCREENS_WEB_DIR another) with the demo backend on a
// free port; SCREENS_DIR picks another output folder.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { DESK_WINDOW } from '../app/core/resources/metrics';
import { buildServer } from '../demo-backend/src/app';
import { freePort } from '../demo-backend/src/freePort';
import { readDemoSettings } from '../demo-backend/src/settings';

const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.resolve(process.env.SCREENS_WEB_DIR ?? path.join(ROOT, 'dist'));
const OUT = path.resolve(process.env.SCREENS_DIR ?? path.join(ROOT, 'docs', 'screens'));
const TOKEN = 'screens-token';
const VIEWPORTS = [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
] as const;
const LOOKS = [
  { contrast: 'no-preference', suffix: '' },
  { contrast: 'more', suffix: '-contrast' },
] as const;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

// Pictures fade in and the title moves into place: shoot once everything is still.
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 600))),
  );
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  const file = path.join(OUT, `${name}.png`);
  await page.screenshot({ path: file });
  process.stderr.write(`screens: ${path.relative(process.cwd(), file)}\n`);
}

async function main(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_DIR, 'index.html')))
    throw new Error(`no web build in ${WEB_DIR}: run npm run build:web first`);
  fs.mkdirSync(OUT, { recursive: true });
  const port = await freePort();
  const server = buildServer(
    readDemoSettings({
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_WEB_DIR: WEB_DIR,
      DEMO_FIXED_TOKENS: `${TOKEN}:agente`,
    }),
  );
  await server.listen({ port, host: '127.0.0.1' });
  const BASE = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const viewport of VIEWPORTS) {
      for (const look of LOOKS) {
        const tag = `${viewport.width}${look.suffix}`;
        const context = await browser.newContext({ viewport, baseURL: BASE });
        let page = await context.newPage();
        await page.emulateMedia({ contrast: look.contrast });

        await page.goto('/');
        await page.getByTestId('velora.login').waitFor();
        await shoot(page, `login-${tag}`);

        // Signed in from the start, as after a sign-in and a reload.
        const signedIn = await browser.newContext({ viewport, baseURL: BASE });
        await signedIn.addInitScript((t) => window.localStorage.setItem('auth_token', t), TOKEN);
        await context.close();
        page = await signedIn.newPage();
        await page.emulateMedia({ contrast: look.contrast });
        await page.goto('/');
        const home = page.getByTestId('velora.home');
        await home.waitFor();
        await shoot(page, `home-${tag}`);

        await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
        const card = page.getByTestId('velora.propertyResult').getByTestId('property-card');
        await card.first().waitFor();
        await shoot(page, `results-${tag}`);

        // The map: beside the list on a desk's window, through the switch on a phone's.
        const results = page.getByTestId('velora.propertyResult');
        const toMap = results.getByRole('button', { name: 'Ver los resultados en el mapa' });
        const phone = viewport.width < DESK_WINDOW;
        if (phone) await toMap.click();
        await results.locator('.leaflet-marker-icon').first().waitFor();
        await shoot(page, `results-map-${tag}`);
        if (phone) {
          await results.getByRole('button', { name: 'Ver los resultados en la lista' }).click();
          await card.first().waitFor();
        }

        await card.first().click();
        await page.getByTestId('velora.propertyDetail').waitFor();
        await shoot(page, `detail-${tag}`);
        await signedIn.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
