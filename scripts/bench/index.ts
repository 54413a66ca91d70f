// npm run bench: measures the web build against two plain-HTML baselines in the same run
// and prints the figures. It fails only when it could not measure.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { freePort } from '../../demo-backend/src/freePort';
import { readDemoSettings } from '../../demo-backend/src/settings';
import { precompress } from '../precompress';

import { serveBaselines, type BaselineListing } from './baseline';
import { measureBundle, type BundleFigures } from './bundle';
import { heapMB } from './heap';
import { measureMap, placedPoints, serveMapBaseline, type MapFigures } from './map';
import { median, percentile, table, type Row } from './stats';

const ROOT = path.resolve(__dirname, '../..');
/**
 * The bare list is an Expo project root of its own, exported apart from the app.
 */
const FLOOR_ROOT = path.join(__dirname, 'floor');
/**
 * One token ties four places together: the demo backend is started with it, signed-in tabs store
 * it, fetchSearch sends it, and the floor page has the same text written into it. Change them
 * together.
 */
const TOKEN = 'bench-token';
/**
 * fetchSearch swaps the literal '+page:0' for each page number, so that part has to stay in the
 * text. The floor page builds the same expression, 50 listings a page.
 */
const SEARCH = 'q:""+page:0+perPage:50+status:active';
const VIEWPORT = { width: 412, height: 860 };
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const STEP_PX = 300;
/**
 * getuid does not exist on Windows, hence the optional call. The answer decides whether
 * Lighthouse's Chromium gets --no-sandbox, without which it refuses to start as root.
 */
const isRoot = process.getuid?.() === 0;

/**
 * Progress goes to stderr, so stdout carries just the tables and can be redirected to a file.
 */
function log(line: string) {
  process.stderr.write(`bench: ${line}\n`);
}

/**
 * `command -v` is a shell builtin, so it has to run through bash. When chromium is not on PATH the
 * command fails and execFileSync throws, which ends the bench.
 */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('bash', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Shared by the Playwright launches and Lighthouse, so both measure a browser set up alike,
 * without its own updates, sync and background requests running beside the page.
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

/**
 * Polls every 250 ms. A refused connection and an answer outside 200–299 both mean not ready yet.
 * The deadline is looked at between tries, so an answer already under way may still succeed after
 * it.
 */
export async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

/**
 * What a checkout's own scripts get to run with: for another checkout, the PATH without this
 * one's node_modules, so its exports and its backend run on its own tools and Node.
 */
function envOf(root: string): NodeJS.ProcessEnv {
  if (root === ROOT) return process.env;
  // `npm run` puts this checkout's node_modules/.bin on PATH. Left there, a command started in the
  // other checkout could find this one's tools, so entries starting with this node_modules path
  // are dropped and the rest keep their order.
  const mine = path.join(ROOT, 'node_modules');
  const PATH = (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => !dir.startsWith(mine))
    .join(path.delimiter);
  return { ...process.env, PATH };
}

/**
 * Returns at once, before the server listens; serveBuilds polls for that. `detached` makes the
 * child the leader of its own process group, which is what lets `stop` end npx and all that it
 * started. Its stderr is passed through, so a backend that fails says why.
 */
export function startDemo(port: number, webDir: string, root = ROOT): ChildProcess {
  const child = spawn('npx', ['tsx', 'demo-backend/src/main.ts'], {
    cwd: root,
    env: {
      ...envOf(root),
      DEMO_PORT: String(port),
      DEMO_WEB_DIR: webDir,
      DEMO_FIXED_TOKENS: `${TOKEN}:agente`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  return child;
}

/**
 * Serves each exported build with a demo backend of its own, on free ports; `stop` ends them.
 * `roots[i]` is the checkout whose backend serves `dirs[i]` (this one where not given).
 */
export async function serveBuilds(
  dirs: string[],
  roots: string[] = [],
): Promise<{ builds: { dir: string; base: string }[]; stop(): void }> {
  const servers: { dir: string; base: string; demo: ChildProcess }[] = [];
  // Safe to call when some servers have already ended: a failed kill is swallowed per server, so
  // the loop still reaches the others.
  const stop = () => {
    for (const { demo } of servers) {
      try {
        // The negative pid signals the whole group. Ending npx alone could leave the backend under
        // it running and holding its port. There is no pid when the spawn itself failed.
        if (demo.pid) process.kill(-demo.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  try {
    for (const [i, dir] of dirs.entries()) {
      const port = await freePort();
      const base = `http://127.0.0.1:${port}`;
      // Recorded before the wait, so that a server which never answers is still among those `stop`
      // ends. An undefined roots[i] falls back to ROOT through startDemo's default.
      servers.push({ dir, base, demo: startDemo(port, dir, roots[i]) });
      await waitFor(`${base}/`, 60_000);
    }
  } catch (error) {
    // The caller has no `stop` until this function returns, so servers started before the failure
    // have to be ended here.
    stop();
    throw error;
  }
  // The builds come back in the order of `dirs`; main finds the app first and the bare list last
  // by that order.
  return { builds: servers.map(({ dir, base }) => ({ dir, base })), stop };
}

/**
 * Waits until `test` holds in the page, asking with plain evaluations. Playwright's
 * locators and waitForFunction load its own scripts into the page, about 1 MB of JS heap
 * that the heap figure would count as the page's.
 */
export async function waitInPage(
  page: Page,
  test: () => boolean,
  timeoutMs: number,
  what: string,
): Promise<void> {
  // `test` is sent to the page as source text, so it can use page globals but no variable from
  // this module. It is asked at least once, then about every 100 ms.
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(test))) {
    if (Date.now() > until) throw new Error(`${what} did not show in ${timeoutMs} ms`);
    await page.waitForTimeout(100);
  }
}

type SearchPage = {
  data: { pagination: { count: number }; realEstates: Record<string, unknown>[] | null };
};

/** Every listing the form's default search finds, page by page, as the backend sends them. */
async function fetchSearch(base: string): Promise<Record<string, unknown>[]> {
  // Read from the same environment the demo backend inherits, so that the key sent matches the one
  // it expects.
  const apiKey = readDemoSettings(process.env).apiKey;
  const out: Record<string, unknown>[] = [];
  // The first empty or null page ends the loop: 120 listings take pages 0, 1 and 2, and page 3
  // comes back empty. The limit of 1000 stops a backend that never sends an empty page.
  for (let page = 0; page < 1000; page++) {
    const expression = SEARCH.replace('+page:0', `+page:${page}`);
    const response = await fetch(`${base}/v1/admin/realestates/search/${encodeURI(expression)}`, {
      headers: { 'X-API-KEY': apiKey, 'X-AUTH-TOKEN': TOKEN },
    });
    if (!response.ok) throw new Error(`search answered ${response.status}`);
    const listings = ((await response.json()) as SearchPage).data.realEstates ?? [];
    if (listings.length === 0) break;
    out.push(...listings);
  }
  return out;
}

/** A listing as the baselines draw it. */
function asBaseline(l: Record<string, unknown>): BaselineListing {
  // Only a missing or null price becomes 'N/A'; a price of 0 is drawn as 0. The details line must
  // match the floor page's, for example '3 hab · 2 baños · 140 m²', so that the references draw
  // the same texts.
  const price = (l.price as { value?: unknown } | null)?.value;
  const picture = (l.mainPicture as { small?: unknown } | null)?.small;
  return {
    id: String(l.id),
    title: String(l.title ?? ''),
    price: String(price ?? 'N/A'),
    details: `${String(l.bedrooms ?? '')} hab · ${String(l.bathrooms ?? '')} baños · ${String(l.sqmConstruction ?? '')} m²`,
    picture: typeof picture === 'string' ? picture : '',
  };
}

export type ScrollFigures = {
  /**
   * Milliseconds between successive animation frames, in the order they came; the percentiles and
   * the count over 50 ms are worked out from these when printing.
   */
  frames: number[];
  /**
   * Percent, 0 to 100: 5 blank samples out of 200 give 2.5.
   */
  blankShare: number;
  /**
   * All elements under the list, wrappers and spacers included, over the cards mounted before
   * scrolling starts.
   */
  nodesPerCard: number;
  /**
   * Median height in CSS pixels. main gives the app's to the reference lists, so that their cards
   * are as tall.
   */
  cardHeight: number;
  heapMB: number;
  /**
   * This and the next three are differences over the scroll alone, the durations in seconds.
   */
  taskS: number;
  scriptS: number;
  layoutS: number;
  layouts: number;
};

/**
 * The protocol sends a list of name and value pairs with running totals, so one reading means
 * little by itself; measureScroll subtracts two.
 */
async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Scrolls the list 300 px a frame from top to end, sampling frame times and the list's centre. */
export async function measureScroll(page: Page, cdp: CDPSession): Promise<ScrollFigures> {
  // Has to come before the first metrics() call, as the counters are collected from here on.
  await cdp.send('Performance.enable');
  // Taken before any scrolling, on the cards first mounted. A page without the two test ids gives
  // null and fails the run; it is not reported as zeros.
  const shape = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="results-list"]');
    const cards = list ? Array.from(list.querySelectorAll('[data-testid="property-card"]')) : [];
    if (!list || cards.length === 0) return null;
    // The middle card stands for all, the upper one when the count is even: of 118, 120, 130 and
    // 140 it takes 130.
    const heights = cards.map((c) => c.getBoundingClientRect().height).sort((a, b) => a - b);
    return {
      nodesPerCard: list.querySelectorAll('*').length / cards.length,
      cardHeight: heights[Math.floor(heights.length / 2)] ?? 0,
    };
  });
  if (!shape) throw new Error('no cards found in the list');
  const before = await metrics(cdp);
  // The whole scroll runs as one evaluation, so no protocol round trip falls between frames.
  // `step` is handed in because the function cannot see STEP_PX from inside the page.
  const run = await page.evaluate(async (step) => {
    const el = document.querySelector('[data-testid="results-list"]') as HTMLElement;
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    // Back to the top, then two frames pass before the clock starts, so the jump itself is not
    // counted as a slow first frame.
    el.scrollTop = 0;
    await frame();
    let last = await frame();
    const frames: number[] = [];
    let blank = 0;
    let samples = 0;
    let atEnd = 0;
    // Bounds a list that keeps growing: 30000 frames of 300 px are 9,000,000 px.
    while (frames.length < 30000) {
      const now = await frame();
      frames.push(now - last);
      last = now;
      // Samples what the previous step left on screen, before this frame scrolls on. A centre
      // point that is not inside a card, such as a gap the list has not filled yet, counts as
      // blank.
      const hit = document.elementFromPoint(cx, cy);
      samples++;
      if (!hit || !hit.closest('[data-testid="property-card"]')) blank++;
      // The 2 px allow for fractional scroll positions. Six frames in a row at the end are needed
      // to stop; if the list grows meanwhile, the count starts again and the scroll goes on.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
        if (++atEnd > 5) break;
      } else atEnd = 0;
      el.scrollTop += step;
    }
    return { frames, blankShare: (100 * blank) / Math.max(1, samples) };
  }, STEP_PX);
  // Read before heapMB, whose forced collections would otherwise be added to the scroll's
  // main-thread time.
  const after = await metrics(cdp);
  // A counter the browser does not report is taken as 0.
  const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
  return {
    frames: run.frames,
    blankShare: run.blankShare,
    ...shape,
    heapMB: await heapMB(cdp),
    taskS: delta('TaskDuration'),
    scriptS: delta('ScriptDuration'),
    layoutS: delta('LayoutDuration'),
    layouts: delta('LayoutCount'),
  };
}

/**
 * Each context starts with empty storage and cache, so no run profits from an earlier one. The
 * caller closes it.
 */
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // Without the offline copy: its download in the background would weigh on the figures.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    serviceWorkers: 'block',
  });
  // tsx names the functions it compiles through a __name helper that the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  return context;
}

/** A phone's context whose tab starts signed in, through the stored session token. */
export async function signedInContext(browser: Browser): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  // Init scripts run before the page's own on each load, so the app finds the token when it first
  // looks. The token is passed as an argument since the function is sent as text.
  await context.addInitScript((t) => window.localStorage.setItem('auth_token', t), TOKEN);
  return context;
}

/** Run in the page: the home form's search button is drawn. */
const searchButtonShown = () =>
  Array.from(document.querySelectorAll('[data-testid="velora.home"] [role="button"]')).some((b) =>
    (b.textContent ?? '').includes('BUSCAR PROPIEDADES'),
  );

/** Presses the home form's search button and times it to the first card drawn. */
function searchToFirstCard(page: Page): Promise<number> {
  // Button, clock and observer all live in the page, so protocol delays stay out of the time. The
  // page must hold no card beforehand: a leftover results list would satisfy the check at the
  // first change.
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const button = Array.from(
          document.querySelectorAll<HTMLElement>('[data-testid="velora.home"] [role="button"]'),
        ).find((b) => (b.textContent ?? '').includes('BUSCAR PROPIEDADES'));
        if (!button) return reject(new Error('no search button'));
        const started = performance.now();
        const seen = () => document.querySelector('[data-testid="property-card"]') !== null;
        // Called once the card is in the DOM, which is just ahead of its paint.
        const observer = new MutationObserver(() => {
          if (seen()) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        });
        // Observing starts before the click, so cards rendered while the click is still being
        // handled are noticed too.
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

/**
 * The same search twice in one tab, online and then with the network cut, where its first
 * page comes from the app's own read cache.
 */
async function offlineFirstCard(
  browser: Browser,
  base: string,
): Promise<{ onlineMs: number; offlineMs: number }> {
  // A fresh context means an empty read cache, so the first search really goes to the network.
  const context = await signedInContext(browser);
  const page = await context.newPage();
  await page.goto(base + '/');
  await waitInPage(page, searchButtonShown, 60_000, 'the search button');
  const onlineMs = await searchToFirstCard(page);
  // The page kept, then back to the form with the results gone.
  await page.waitForTimeout(1000);
  await page.goBack();
  // searchToFirstCard needs a page without old cards, so the results screen must be gone before
  // the second search.
  await waitInPage(
    page,
    () => document.querySelector('[data-testid="velora.propertyResult"]') === null,
    30_000,
    'the home form again',
  );
  // Cut only now, with the app loaded and back at the form. Nothing may reload the page after
  // this, as service workers are blocked and it could not be fetched again.
  await context.setOffline(true);
  const offlineMs = await searchToFirstCard(page);
  await context.close();
  return { onlineMs, offlineMs };
}

/** Signs in by token, searches from the untouched form and waits for the background paging to end. */
export async function appResults(
  browser: Browser,
  base: string,
): Promise<{ page: Page; cdp: CDPSession; firstCardMs: number }> {
  const context = await signedInContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let searches = 0;
  let lastSearch = Date.now();
  // Attached before the page loads, so the first search request is counted along with the paging.
  page.on('request', (r) => {
    if (r.url().includes('/realestates/search/')) {
      searches++;
      lastSearch = Date.now();
    }
  });
  await page.goto(base + '/');
  await waitInPage(page, searchButtonShown, 60_000, 'the search button');
  const firstCardMs = await searchToFirstCard(page);
  // The list asks for every page in the background: wait until it has stopped asking.
  const until = Date.now() + 240_000;
  // Running out of time is no error here: after 240 s the page is returned with whatever has
  // loaded, and the log line tells how many requests were made.
  while (Date.now() < until) {
    await page.waitForTimeout(500);
    const spinning = await page.evaluate(
      () => document.querySelector('[data-testid="results-footer-spinner"]') !== null,
    );
    // Three signs together: more than the first request was made, the footer spinner is gone, and
    // 3 s passed without a new request. A brief pause between two pages therefore does not end the
    // wait, and a search of one single request waits out the 240 s.
    if (searches > 1 && !spinning && Date.now() - lastSearch > 3000) break;
  }
  log(`app paging done after ${searches} search requests`);
  // The context stays open for the caller to measure in; it is closed through
  // page.context().close().
  return { page, cdp, firstCardMs };
}

/**
 * Both in milliseconds. usableMs counts from the start of the navigation, by the page's own clock.
 */
export type StartFigures = { usableMs: number; longestTaskMs: number };

/**
 * The page logs exactly this text and the predicate compares for equality, so nothing may be added
 * to the message.
 */
const USABLE_SIGNAL = 'bench: sign-in form usable';

/** A fresh context opens the app and waits for a sign-in form that takes input. */
export async function coldStart(
  browser: Browser,
  base: string,
  cpuRate: number,
): Promise<StartFigures> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // Set before the navigation, so that loading and evaluating the bundle are slowed too. A rate of
  // 4 is a CPU four times slower, 1 leaves it as it is.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript((signal) => {
    const w = window as unknown as { __tasks: number[]; __usable?: number };
    w.__tasks = [];
    // The browser reports only tasks of 50 ms or more, so a longest task of 0 means that none
    // reached 50 ms.
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.__tasks.push(e.duration)),
    ).observe({
      type: 'longtask',
      buffered: true,
    });
    const check = () => {
      // The observer fires again with each later change; only the first moment the form was
      // complete is kept.
      if (w.__usable !== undefined) return;
      const login = document.querySelector('[data-testid="velora.login"]');
      if (
        login &&
        login.querySelector('input') &&
        (login.textContent ?? '').includes('INICIAR SESIÓN')
      ) {
        w.__usable = performance.now();
        console.debug(signal);
      }
    };
    // Observes the document itself, since an init script runs before there is a body to observe.
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, USABLE_SIGNAL);
  // Told through the console: waitForFunction would put Playwright's own scripts (a long
  // evaluation at 4x) into the page while it starts.
  const usable = page.waitForEvent('console', {
    predicate: (message) => message.text() === USABLE_SIGNAL,
    timeout: 60_000,
  });
  // The listener above is already waiting, so a form that shows before goto returns is not missed.
  await page.goto(base + '/');
  await usable;
  // Leaves time for tasks that follow right after the form, and for their entries to reach the
  // observer.
  await page.waitForTimeout(500);
  const figures = await page.evaluate(() => {
    const w = window as unknown as { __tasks: number[]; __usable: number };
    return { usableMs: w.__usable, longestTaskMs: Math.max(0, ...w.__tasks) };
  });
  await context.close();
  return figures;
}

type LighthouseFigures = { score: number; fcpMs: number; lcpMs: number; tbtMs: number };

/**
 * Runs the Lighthouse command in a Chromium of its own and waits for it. A failing exit code or
 * 180 s without an end throws, which fails the whole bench. `n` keeps the builds' report files
 * apart.
 */
function lighthouse(url: string, outDir: string, n: number): LighthouseFigures {
  const out = path.join(outDir, `lighthouse-${n}.json`);
  const flags = ['--headless=new', ...CHROMIUM_ARGS, ...(isRoot ? ['--no-sandbox'] : [])].join(' ');
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      `--chrome-flags=${flags}`,
    ],
    {
      env: { ...process.env, CHROME_PATH: chromiumPath() },
      stdio: ['ignore', 'ignore', 'inherit'],
      timeout: 180_000,
    },
  );
  const report = JSON.parse(fs.readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  // An audit without a value becomes NaN, so that it cannot pass for a perfect 0 ms.
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  // Lighthouse scores from 0 to 1, so 0.93 is shown as 93.
  return {
    score: report.categories.performance.score * 100,
    fcpMs: audit('first-contentful-paint'),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
  };
}

function scrollRows(
  app: ScrollFigures,
  before: ScrollFigures | undefined,
  bases: ScrollFigures[],
): Row[] {
  // One `pick` fills all columns, so each figure is worked out alike. The build before comes first
  // among the baselines, then the references in the order given; main's `names` must follow the
  // same order.
  const row = (figure: string, unit: string, pick: (f: ScrollFigures) => number): Row => ({
    figure,
    unit,
    app: pick(app),
    baselines: [...(before ? [pick(before)] : []), ...bases.map(pick)],
  });
  return [
    row('scroll frame p50', 'ms', (f) => percentile(f.frames, 50)),
    row('scroll frame p95', 'ms', (f) => percentile(f.frames, 95)),
    row('scroll frame p99', 'ms', (f) => percentile(f.frames, 99)),
    row('frames over 50 ms', 'n', (f) => f.frames.filter((t) => t > 50).length),
    row('frames sampled', 'n', (f) => f.frames.length),
    row('blank samples at centre', '%', (f) => f.blankShare),
    row('DOM nodes per card', 'n', (f) => f.nodesPerCard),
    row('card height', 'px', (f) => f.cardHeight),
    row('JS heap after GC', 'MB', (f) => f.heapMB),
    row('main-thread time scrolling', 's', (f) => f.taskS),
    row('  of which script', 's', (f) => f.scriptS),
    row('  of which layout', 's', (f) => f.layoutS),
    row('layouts', 'n', (f) => f.layouts),
  ];
}

/** What one exported build of the app measured in the run. */
type BuildFigures = {
  base: string;
  bundle: BundleFigures;
  /**
   * Keyed by CPU rate. main creates the keys 1 and 4, and a result for a rate without a key would
   * be dropped silently by the `?.` there.
   */
  starts: Record<number, StartFigures[]>;
  firstCards: number[];
  scrolls: ScrollFigures[];
  offline: { onlineMs: number; offlineMs: number }[];
  maps: MapFigures[];
  /**
   * Measured once per build, so it is no median; unset until the other measurements are done.
   */
  lighthouse?: LighthouseFigures;
};

/** Exports the app checked out at `root` for the web, with source maps, into `outDir`. */
function exportWeb(root: string, outDir: string): void {
  // The source maps are what measureBundle reads the bytes per package from. The export runs with
  // the tools of `root`, but the precompress step is this checkout's for both builds.
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...envOf(root), CI: '1' },
  });
  precompress(outDir);
}

/** Presses the results' map button and waits for the markers. */
async function openResultsMap(page: Page): Promise<void> {
  // The button is found by its exact label. If it is not there, nothing is clicked and the failure
  // shows 60 s later as the results map not appearing.
  await page.evaluate(() => {
    const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (b) => b.getAttribute('aria-label') === 'Ver los resultados en el mapa',
    );
    button?.click();
  });
  await waitInPage(
    page,
    () => document.querySelector('.leaflet-marker-icon') !== null,
    60_000,
    'the results map',
  );
}

/**
 * Exports and serves first, then measures, then prints. All of the work sits in one try, so a
 * failure at any point still closes the browser, stops the backends and removes the exports.
 */
async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-bench-'));
  // BENCH_BEFORE: another checkout of the app (its node_modules installed), exported and
  // served by its own scripts and measured in turns with this one, so a change is read
  // against the build before it.
  const beforeRoot = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;
  // This checkout always comes first; `app` and `before` below are taken by position.
  const roots = [ROOT, ...(beforeRoot ? [beforeRoot] : [])];
  let stopDemo: () => void = () => undefined;
  let browser: Browser | null = null;
  try {
    // All exports end before the browser starts, so no bundling competes with a measurement.
    const webDirs = roots.map((root, i) => {
      log(`exporting the web build of ${root} with source maps`);
      const dir = path.join(work, `web-${i}`);
      exportWeb(root, dir);
      return dir;
    });
    log('exporting the bare list');
    const floorDir = path.join(work, 'floor');
    // Expo writes EXPO_PUBLIC_ variables into the bundle as it is built, so the key has to be
    // given here; the backend serving the list later could not supply it.
    execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', floorDir], {
      cwd: FLOOR_ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_PUBLIC_API_KEY: readDemoSettings(process.env).apiKey },
    });
    // The bare list is last and has no entry in `roots`, so this checkout's backend serves it.
    // With BENCH_BEFORE the order is app, before, bare list.
    const served = await serveBuilds([...webDirs, floorDir], roots);
    stopDemo = served.stop;
    const floor = served.builds.at(-1);
    // All but the last, which is the bare list; it has no sign-in form or search to measure.
    const builds: BuildFigures[] = served.builds.slice(0, -1).map(({ dir, base }) => ({
      base,
      bundle: measureBundle(dir),
      starts: { 1: [], 4: [] },
      firstCards: [],
      scrolls: [],
      offline: [],
      maps: [],
    }));
    const [app, before] = builds;
    if (!app || !floor) throw new Error('the web builds were not served');
    // Read once: the baselines draw these listings, the map's baseline those with a place.
    const search = await fetchSearch(app.base);
    const listings = search.map(asBaseline);
    log(`${listings.length} listings`);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });

    for (let i = 0; i < RUNS; i++) {
      for (const rate of [1, 4]) {
        // The builds take turns within each round and rate, so a machine that slows down midway
        // weighs on each of them.
        for (const b of builds) b.starts[rate]?.push(await coldStart(browser, b.base, rate));
      }
    }
    log('cold starts done');

    // BENCH_SKIP_SCROLL=1: start and bundle figures only, for quick rounds while tuning.
    const scrollRuns = process.env.BENCH_SKIP_SCROLL === '1' ? 0 : RUNS;
    for (let i = 0; i < scrollRuns; i++) {
      for (const b of builds) {
        // A new signed-in tab per run, closed straight after, so heap figures do not carry over
        // from one run to the next.
        const { page, cdp, firstCardMs } = await appResults(browser, b.base);
        b.firstCards.push(firstCardMs);
        b.scrolls.push(await measureScroll(page, cdp));
        await page.context().close();
      }
    }
    // Loops on RUNS, so the offline searches are made even when BENCH_SKIP_SCROLL leaves out the
    // scrolling.
    for (let i = 0; i < RUNS; i++) {
      for (const b of builds) b.offline.push(await offlineFirstCard(browser, b.base));
    }
    log('offline searches done');
    const cardHeight = median(app.scrolls.map((r) => r.cardHeight));
    const baselines = await serveBaselines(listings, Math.round(cardHeight));
    // One list of runs per reference: all at once, appended, bare list. The column names further
    // down keep this order.
    const baseRuns: ScrollFigures[][] = [[], [], []];
    // A reference page in a context of its own, scrolled once it shows what `ready` tests.
    const reference: Browser = browser;
    // These contexts are not signed in, as the reference pages have no session of the app to
    // restore.
    const scrollPage = async (url: string, ready: () => boolean, what: string) => {
      const context = await phoneContext(reference);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(url);
      await waitInPage(page, ready, 120_000, what);
      const figures = await measureScroll(page, cdp);
      await context.close();
      return figures;
    };
    const aCard = () => document.querySelector('[data-testid="property-card"]') !== null;
    // The floor page shows this mark only once its paging loop has ended, so the scroll covers its
    // full list.
    const allPaged = () => document.querySelector('[data-testid="floor-done"]') !== null;
    for (let i = 0; i < scrollRuns; i++) {
      baseRuns[0]?.push(await scrollPage(baselines.url('all'), aCard, 'a baseline card'));
      baseRuns[1]?.push(await scrollPage(baselines.url('appended'), aCard, 'a baseline card'));
      // The floor page takes its card height from `h`, rounded as for the other baselines, which
      // keeps the scroll lengths comparable.
      const floorUrl = `${floor.base}/?h=${Math.round(cardHeight)}`;
      baseRuns[2]?.push(await scrollPage(floorUrl, allPaged, 'the bare list'));
    }
    await baselines.close();
    log('scrolling done');

    // The results map: the app's, once the whole search is on it, against the plain page.
    const points = placedPoints(search);
    // The plain map gets its tiles from the app build's backend, so that one has to stay up until
    // the map runs end.
    const mapBaseline = await serveMapBaseline(points, `${app.base}/tiles/{z}/{x}/{y}.png`);
    const baseMaps: MapFigures[] = [];
    const mapRuns = process.env.BENCH_SKIP_MAP === '1' ? 0 : RUNS;
    for (let i = 0; i < mapRuns; i++) {
      for (const b of builds) {
        // appResults returns after the background paging, so the map opens with the whole search
        // loaded.
        const { page, cdp } = await appResults(browser, b.base);
        await openResultsMap(page);
        b.maps.push(await measureMap(page, cdp));
        await page.context().close();
      }

      const context = await phoneContext(browser);
      const plain = await context.newPage();
      const plainCdp = await context.newCDPSession(plain);
      await plain.goto(mapBaseline.url);
      await waitInPage(
        plain,
        () => document.querySelector('.leaflet-marker-icon') !== null,
        60_000,
        'the plain map',
      );
      baseMaps.push(await measureMap(plain, plainCdp));
      await context.close();
    }
    await mapBaseline.close();
    if (mapRuns > 0) log('map done');

    // One after the other, since the call blocks. `i` is the build's place, which names its report
    // file.
    builds.forEach((b, i) => (b.lighthouse = lighthouse(`${b.base}/`, work, i)));

    const beforeName = before ? ['before'] : [];
    // The run whose p95 frame is the median stands for all three.
    const middle = <F extends { frames: number[] }>(runs: F[]): F =>
      [...runs].sort((a, b) => percentile(a.frames, 95) - percentile(b.frames, 95))[
        Math.floor(runs.length / 2)
      ]!;
    const names = [...beforeName, 'all-at-once', 'appended', 'bare RN list'];
    // Without scroll runs `middle` has nothing to choose from, so the table is left out.
    if (scrollRuns > 0) {
      console.log(
        `\nResults list, ${listings.length} listings, ${VIEWPORT.width}x${VIEWPORT.height} @2x, ${STEP_PX} px a frame (median of ${RUNS} runs)\n`,
      );
      // Each column comes from a single run, the middle one by p95 frame, so its figures belong
      // together; they are not medians taken row by row. Without a build before, `before &&`
      // passes undefined and its column falls away.
      const rows = scrollRows(
        middle(app.scrolls),
        before && middle(before.scrolls),
        baseRuns.map(middle),
      );
      console.log(table(rows, names));
    }

    if (mapRuns > 0) {
      const plain = middle(baseMaps);
      // The app is at 0, followed by the build before if there is one; the plain map is added
      // last, to match the names.
      const mids = builds.map((b) => middle(b.maps));
      const row = (figure: string, unit: string, pick: (f: MapFigures) => number): Row => ({
        figure,
        unit,
        app: pick(mids[0]!),
        baselines: [...mids.slice(1).map(pick), pick(plain)],
      });
      console.log(
        `\nResults map, ${points.length} placed listings, panned and zoomed (median of ${RUNS} runs)\n`,
      );
      console.log(
        table(
          [
            row('map frame p50', 'ms', (f) => percentile(f.frames, 50)),
            row('map frame p95', 'ms', (f) => percentile(f.frames, 95)),
            row('frames over 50 ms', 'n', (f) => f.frames.filter((t) => t > 50).length),
            row('frames sampled', 'n', (f) => f.frames.length),
            row('markers drawn at the end', 'n', (f) => f.markers),
            row('JS heap after GC', 'MB', (f) => f.heapMB),
          ],
          [...beforeName, 'plain Leaflet'],
        ),
      );
    }

    // A figure of each build: the app's, and the build before it as the one column beside.
    const buildRow = (figure: string, unit: string, pick: (b: BuildFigures) => number): Row => ({
      figure,
      unit,
      app: pick(app),
      baselines: builds.slice(1).map(pick),
    });
    const startRows: Row[] = [
      buildRow('search button to first card', 'ms', (b) => median(b.firstCards)),
      buildRow('  offline from the read cache: online first', 'ms', (b) =>
        median(b.offline.map((r) => r.onlineMs)),
      ),
      buildRow('  offline from the read cache: then offline', 'ms', (b) =>
        median(b.offline.map((r) => r.offlineMs)),
      ),
      buildRow('cold start to sign-in form, 1x CPU', 'ms', (b) =>
        median((b.starts[1] ?? []).map((s) => s.usableMs)),
      ),
      buildRow('cold start to sign-in form, 4x CPU', 'ms', (b) =>
        median((b.starts[4] ?? []).map((s) => s.usableMs)),
      ),
      buildRow('longest task at start, 4x CPU', 'ms', (b) =>
        median((b.starts[4] ?? []).map((s) => s.longestTaskMs)),
      ),
      ...(
        [
          ['Lighthouse mobile performance', 'score', 'score'],
          ['  first contentful paint', 'ms', 'fcpMs'],
          ['  largest contentful paint', 'ms', 'lcpMs'],
          ['  total blocking time', 'ms', 'tbtMs'],
        ] as const
      ).map(([figure, unit, key]) =>
        buildRow(figure, unit, (b) => b.lighthouse?.[key] ?? Number.NaN),
      ),
    ];
    console.log('\nStart\n');
    console.log(table(startRows, beforeName));

    // A package the app has but the other build lacks gives NaN there. Rows are the app's 12
    // heaviest packages, as byPackage is sorted by size, so one found only in the build before
    // gets no row.
    const packageBytes = (name: string) => (b: BuildFigures) =>
      b.bundle.byPackage.find(([n]) => n === name)?.[1] ?? Number.NaN;
    const bundleRows: Row[] = [
      buildRow('JS, all files, raw', 'B', (b) => b.bundle.raw),
      buildRow('  files', 'n', (b) => b.bundle.files),
      buildRow('  main bundle alone, raw', 'B', (b) => b.bundle.mainRaw),
      buildRow('  gzip', 'B', (b) => b.bundle.gzip),
      buildRow('  brotli', 'B', (b) => b.bundle.brotli),
      ...app.bundle.byPackage
        .slice(0, 12)
        .map(([name]) => buildRow(`  ${name}`, 'B', packageBytes(name))),
    ];
    console.log('\nWeb bundle (by package, from the source maps)\n');
    console.log(table(bundleRows, beforeName));
  } finally {
    // The browser is still null if an export or a server failed first, and stopDemo does nothing
    // until serveBuilds has returned. The files go last, after the servers that read them were
    // told to stop.
    await browser?.close();
    stopDemo();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

// heapProbe.ts imports helpers from this module; without the check, importing them would start a
// whole bench.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error('bench: could not measure:', error instanceof Error ? error.stack : error);
    // Reached only through an error: a slow figure is printed like any other and leaves the exit
    // code at 0.
    process.exit(1);
  });
}
