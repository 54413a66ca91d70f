// Times the cold start to a usable sign-in form of exported web builds in turns, so a busy
// machine weighs on each alike.
//   npx tsx scripts/bench/startProbe.ts <web dir> [<web dir>…]
// PROBE_RUNS (5) rounds; PROBE_RATES (4) the CPU slow-downs, comma-separated.
import { chromium } from '@playwright/test';
import * as path from 'node:path';

import { CHROMIUM_ARGS, chromiumPath, coldStart, serveBuilds } from './index';
import { median } from './stats';

const RUNS = Number(process.env.PROBE_RUNS ?? 5);
/**
 * A list such as "1,4" becomes [1, 4], and each build is then measured at both rates in every
 * round.
 */
const RATES = (process.env.PROBE_RATES ?? '4').split(',').map(Number);

/**
 * Collects raw figures per build and rate in two maps that share their keys, and prints only after
 * all rounds are done and the browser and servers are closed.
 */
async function main(): Promise<void> {
  const dirs = process.argv.slice(2).map((d) => path.resolve(d));
  if (dirs.length === 0) throw new Error('name at least one exported web directory');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const usable = new Map<string, number[]>();
  const longest = new Map<string, number[]>();
  const key = (dir: string, rate: number) => `${dir} ${rate}x`;
  // Starts as a no-op so that the finally block can call it even when serveBuilds throws.
  let stop: () => void = () => undefined;
  try {
    const served = await serveBuilds(dirs);
    stop = served.stop;
    // Rounds are the outer loop: builds A and B run as A, B, A, B, not A, A, B, B, so a slow spell
    // is spread over both.
    for (let run = 0; run < RUNS; run++) {
      for (const { dir, base } of served.builds) {
        for (const rate of RATES) {
          const figures = await coldStart(browser, base, rate);
          const k = key(dir, rate);
          usable.set(k, [...(usable.get(k) ?? []), figures.usableMs]);
          longest.set(k, [...(longest.get(k) ?? []), figures.longestTaskMs]);
        }
      }
      process.stderr.write(`probe: round ${run + 1} done\n`);
    }
  } finally {
    await browser.close();
    stop();
  }
  // Prints the median, then the samples in run order. With an even number of samples the median is
  // the lower middle one: 900, 1000, 1200 and 1500 give 1000.
  const fmt = (xs: number[]) =>
    `${median(xs).toFixed(0)} (${xs.map((x) => x.toFixed(0)).join(', ')})`;
  for (const [k, xs] of usable) {
    console.log(`${k}: usable ${fmt(xs)} ms, longest task ${fmt(longest.get(k) ?? [])} ms`);
  }
}

main().catch((error: unknown) => {
  console.error('probe: could not measure:', error instanceof Error ? error.stack : error);
  process.exit(1);
});
