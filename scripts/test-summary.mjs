// Prints the closing lines over the unit/component run and the browser run: the chromium the
// browser run drove (so a browser update between two runs shows in their output), then the counts.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, e2eFile] = process.argv.slice(2);
const read = (file) => (file && existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null);
const jest = read(jestFile) ?? { numPassedTests: 0, numFailedTests: 0, numPendingTests: 0 };
const e2e = read(e2eFile) ?? { stats: {} };

/** The same browser playwright.config.ts finds: CHROMIUM_PATH, else chromium on PATH. */
function chromiumVersion() {
  try {
    const path =
      process.env.CHROMIUM_PATH ||
      execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
    const printed = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return printed.match(/\d+(\.\d+)+/)?.[0] ?? printed.trim();
  } catch {
    return 'unknown';
  }
}

const passed = jest.numPassedTests + (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
const failed = jest.numFailedTests + (e2e.stats.unexpected ?? 0);
const skipped = jest.numPendingTests + (e2e.stats.skipped ?? 0);
const flaky = e2e.stats.flaky ? ` (${e2e.stats.flaky} of them on a retry)` : '';
// The counts stay alone on the last line, where CI reads them.
console.log(`browser suite: chromium ${chromiumVersion()}${flaky}`);
console.log(`tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
