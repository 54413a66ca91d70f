// The web app without a network: the service worker's copy starts an opened tab again, the
// app's own cache shows what the agent read (with its time), and a newer build waits quietly.
import { expect, test, type Page } from '@playwright/test';
import * as fs from 'node:fs';
import * as path from 'node:path';
import * as zlib from 'node:zlib';

import { searchFromHome, signedInHome } from './session';

test.use({ serviceWorkers: 'allow' });
// The update test rewrites the export's worker for a while: no other test here may fetch it
// meanwhile (the rest of the suite blocks service workers).
test.describe.configure({ mode: 'serial' });

const WEB_DIR = process.env.PW_WEB_DIR ?? 'dist';

/** The next build, as far as the browser can tell: the worker a byte apart, with its copies. */
function nextBuild(): { undo: () => void } {
  const file = path.join(WEB_DIR, 'sw.js');
  const saved = new Map<string, Buffer>();
  for (const name of [file, `${file}.br`, `${file}.gz`])
    if (fs.existsSync(name)) saved.set(name, fs.readFileSync(name));
  const changed = Buffer.concat([fs.readFileSync(file), Buffer.from('\n// next build\n')]);
  fs.writeFileSync(file, changed);
  if (saved.has(`${file}.br`)) fs.writeFileSync(`${file}.br`, zlib.brotliCompressSync(changed));
  if (saved.has(`${file}.gz`)) fs.writeFileSync(`${file}.gz`, zlib.gzipSync(changed));
  return { undo: () => saved.forEach((body, name) => fs.writeFileSync(name, body)) };
}

const results = (page: Page) => page.getByTestId('velora.propertyResult');
const codes = (page: Page) => results(page).getByRole('button', { name: /^Código: \d+$/ });
const dataNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Sin conexión · datos de las \d\d:\d\d$/ });

/** Waits until the service worker controls the page, with its copy complete. */
async function offlineCopyReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test('an opened tab starts again without a network, on the sign-in form', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await offlineCopyReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await expect(page.getByLabel('Nombre de Usuario')).toBeEditable();
});

test('offline after a reload, the results and a listing read before are shown with their time', async ({
  page,
  context,
}) => {
  await searchFromHome(page);
  await expect(codes(page).first()).toBeVisible();
  const firstCode = ((await codes(page).first().getAttribute('aria-label')) ?? '').slice(8);
  await results(page)
    .getByRole('button', { name: new RegExp(`, ${firstCode}$`) })
    .click();
  const detail = page.getByTestId('velora.propertyDetail');
  await expect(detail).toBeVisible();
  await offlineCopyReady(page);

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByTestId('velora.home')).toBeVisible();
  await page.getByTestId('velora.home').getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(codes(page).first()).toBeVisible();
  await expect(dataNotice(page)).toBeVisible();
  await expect(codes(page).first()).toHaveAttribute('aria-label', `Código: ${firstCode}`);

  // The code look-up opens the listing from what was kept.
  await page.goBack();
  const form = page.getByTestId('velora.home');
  await form.getByPlaceholder('Introduce el código de la propiedad').fill(firstCode);
  await form.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(detail).toBeVisible();
  await expect(dataNotice(page)).toBeVisible();

  // And so does its own address, reloaded.
  await page.goto(`/propiedad/${firstCode}`);
  await expect(detail).toBeVisible();
  await expect(dataNotice(page)).toBeVisible();
});

test('a search never made before says so offline instead of spinning', async ({
  page,
  context,
}) => {
  const home = await signedInHome(page);
  await context.setOffline(true);
  await home.getByRole('button', { name: 'Seleccionar ciudad' }).click();
  const cities = page.getByTestId('velora.cityFilter');
  await cities.getByLabel('Buscar ciudad').fill('Montecristi');
  await cities.getByRole('radio', { name: 'Montecristi' }).click();
  await home.getByRole('button', { name: 'BUSCAR PROPIEDADES' }).click();
  await expect(results(page).getByRole('alert')).toHaveText(
    'No se pudieron cargar las propiedades.',
  );
  await expect(
    results(page).getByText('Sin conexión: esta búsqueda no se hizo antes en este dispositivo.'),
  ).toBeVisible();
  await expect(results(page).getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('status').filter({ hasText: 'Sin conexión' }).first()).toBeVisible();
});

test('a newer build waits quietly and takes over at the next start', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('velora.login')).toBeVisible();
  await offlineCopyReady(page);
  const build = nextBuild();
  try {
    await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    await expect(
      page.getByRole('status').filter({ hasText: 'Nueva versión disponible' }),
    ).toBeVisible();
    // The running tab goes on with its own build.
    await expect(page.getByLabel('Nombre de Usuario')).toBeEditable();

    // The next start: a new tab, once the old one is gone.
    await page.close();
    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('velora.login')).toBeVisible();
    await expect
      .poll(() =>
        next.evaluate(async () => {
          const registration = await navigator.serviceWorker.ready;
          return registration.waiting === null && registration.installing === null;
        }),
      )
      .toBe(true);
    await expect(next.getByText('Nueva versión disponible')).toHaveCount(0);
  } finally {
    build.undo();
  }
});
