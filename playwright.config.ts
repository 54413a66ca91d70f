import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium, found through CHROMIUM_PATH or on PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim();
  } catch {
    throw new Error(
      'chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

// PW_PORT lets several runs share the machine; the web build must be exported for the same port.
const PORT = Number(process.env.PW_PORT ?? 8080);

export const E2E_TOKENS = {
  valid: 'e2e-valid-token',
  expired: 'e2e-expired-token',
  /** The bank agent's. */
  bank: 'e2e-bank-token',
};

export default defineConfig({
  testDir: './e2e',
  // One output folder per port, so runs on different ports don't clear each other's.
  outputDir: `test-results/port-${PORT}`,
  fullyParallel: true,
  // PW_WORKERS caps the browsers when several runs share the machine.
  workers: process.env.PW_WORKERS ? Number(process.env.PW_WORKERS) : process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${PORT}.json` }]],
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    // The app's offline copy would take over requests the tests route; its own tests allow it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx demo-backend/src/main.ts',
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: {
      ...(process.env as Record<string, string>),
      DEMO_PORT: String(PORT),
      ...(process.env.PW_WEB_DIR ? { DEMO_WEB_DIR: process.env.PW_WEB_DIR } : {}),
      DEMO_FIXED_TOKENS: `${E2E_TOKENS.valid}:agente,${E2E_TOKENS.expired}:agente:expired,${E2E_TOKENS.bank}:olvex`,
    },
  },
});
