// Weighs exported web builds side by side: the JS heap after two forced collections at the
// signed-in home form and at the end of the results' scroll, the home form's DOM, and the 4x
// cold start. Builds are measured in turns, so a busy machine weighs on each alike.
//   npx tsx scripts/bench/heapProbe.ts <web dir> [<web dir>…]
// PROBE_RUNS (2) rounds; PROBE_SCROLL=0 keeps to the home form and the start;
// PROBE_SNAPSHOT=<dir> writes a heap snapshot of each build's home form there.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { heapMB } from './heap';
import {
  CHROMIUM_ARGS,
  appResults,
  chromiumPath,
  coldStart,
  measureScroll,
  serveBuilds,
  signedInContext,
  waitInPage,
} from './index';
import { median } from './stats';

const RUNS = Number(process.env.PROBE_RUNS ?? 2);
const SCROLL = process.env.PROBE_SCROLL !== '0';
const SNAPSHOTS = process.env.PROBE_SNAPSHOT;

type Figures = {
  homeMB: number[];
  homeNodes: number[];
  filters: number[];
  endMB: number[];
  start4x: number[];
};

async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e: { chunk: string }) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  fs.writeFileSync(file, chunks.join(''));
}

/** The signed-in home form, once the screens fetched after idle have come in. */
async function home(
  page: Page,
  cdp: CDPSession,
  base: string,
): Promise<{ mb: number; nodes: number; filters: number }> {
  await page.goto(base + '/');
  await waitInPage(
    page,
    () => document.querySelector('[data-testid="velora.home"] [role="button"]') !== null,
    60_000,
    'the home form',
  );
  await page.waitForTimeout(5000);
  const mb = await heapMB(cdp);
  const dom = await page.evaluate(() => ({
    nodes: document.querySelectorAll('*').length,
    filters: document.querySelectorAll('filter').length,
  }));
  return { mb, ...dom };
}

async function main(): Promise<void> {
  const dirs = process.argv.slice(2).map((d) => path.resolve(d));
  if (dirs.length === 0) throw new Error('name at least one exported web directory');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const figures = new Map<string, Figures>();
  let stop: () => void = () => undefined;
  try {
    const served = await serveBuilds(dirs);
    stop = served.stop;
    for (const dir of dirs)
      figures.set(dir, { homeMB: [], homeNodes: [], filters: [], endMB: [], start4x: [] });
    for (let run = 0; run < RUNS; run++) {
      for (const [index, { dir, base }] of served.builds.entries()) {
        const f = figures.get(dir)!;
        f.start4x.push((await coldStart(browser, base, 4)).usableMs);
        const context = await signedInContext(browser);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        const h = await home(page, cdp, base);
        f.homeMB.push(h.mb);
        f.homeNodes.push(h.nodes);
        f.filters.push(h.filters);
        if (SNAPSHOTS && run === 0) {
          fs.mkdirSync(SNAPSHOTS, { recursive: true });
          await snapshot(cdp, path.join(SNAPSHOTS, `home-${index}.heapsnapshot`));
        }
        await context.close();
        if (SCROLL) {
          const results = await appResults(browser, base);
          f.endMB.push((await measureScroll(results.page, results.cdp)).heapMB);
          await results.page.context().close();
        }
        process.stderr.write(`probe: round ${run + 1}, ${dir} done\n`);
      }
    }
  } finally {
    await browser.close();
    stop();
  }
  const fmt = (xs: number[], digits: number) =>
    xs.length
      ? `${median(xs).toFixed(digits)} (${xs.map((x) => x.toFixed(digits)).join(', ')})`
      : '-';
  for (const [dir, f] of figures) {
    console.log(`\n${dir}`);
    console.log(`  home heap after GC   ${fmt(f.homeMB, 2)} MB`);
    console.log(`  home DOM nodes       ${fmt(f.homeNodes, 0)}, SVG filters ${fmt(f.filters, 0)}`);
    console.log(`  end-of-scroll heap   ${fmt(f.endMB, 2)} MB`);
    console.log(`  cold start 4x CPU    ${fmt(f.start4x, 0)} ms`);
  }
}

main().catch((error: unknown) => {
  console.error('probe: could not measure:', error instanceof Error ? error.stack : error);
  process.exit(1);
});
