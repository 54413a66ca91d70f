// Start-up settings of the demo backend, read from the environment and, for the
// application key, from the repository's .env so that the app and this server
// agree on one value without anyone copying it by hand.

import * as fs from 'node:fs';
import * as path from 'node:path';

export type FixedToken = {
  token: string;
  username: string;
  expired: boolean;
};

/** How the server keeps slow or hostile clients from taking it down. */
export type ServerGuards = {
  /** Time a client has to send a whole request, headers and body; then 408 and the connection ends. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** Open connections at once; further ones are closed as they come. */
  maxConnections: number;
  /** Largest request body; a larger one is refused with 413. */
  bodyLimitBytes: number;
  /** Sign-ins (all, right or wrong) one address may try a minute; then 429. */
  signInsPerMinute: number;
  /** Wrong passwords of one user within the window before the user's sign-in is held back (429). */
  signInFailuresPerUser: number;
  /** Failed sign-ins from one address within the window before its sign-ins are held back (429). */
  signInFailuresPerAddress: number;
  /** The window the failures are counted over, and how long a held-back sign-in waits. */
  signInFailureWindowMs: number;
};

export const DEFAULT_GUARDS: ServerGuards = {
  requestTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: 1000,
  bodyLimitBytes: 64 * 1024,
  signInsPerMinute: 300,
  signInFailuresPerUser: 30,
  signInFailuresPerAddress: 100,
  signInFailureWindowMs: 5 * 60_000,
};

export type DemoSettings = {
  port: number;
  host: string;
  /** The application key every /v1 request must carry in X-API-KEY. */
  apiKey: string;
  /** Lifetime of issued tokens; 0 means they never expire. */
  tokenTtlSeconds: number;
  /** Tokens known from the start (e2e puts them into the browser's storage). */
  fixedTokens: FixedToken[];
  /** Base of every absolute URL in the records (pictures); no trailing slash. */
  publicUrl: string;
  /** Directory of the web build served at "/", or null when there is none. */
  webDir: string | null;
  /** Extra browser origins allowed besides the loopback ones. */
  corsOrigins: string[];
  /** Fastify's request log on standard output. */
  log: boolean;
  guards: ServerGuards;
};

export type Env = Record<string, string | undefined>;

/** The repository root: demo-backend/src/ sits two levels below it. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/** Sessions last a working day unless DEMO_TOKEN_TTL_SECONDS says otherwise. */
export const DEFAULT_TOKEN_TTL_SECONDS = 8 * 3600;

/**
 * Reads KEY=value lines the way .env files are usually written: blank lines and
 * `#` comments skipped, an optional `export ` prefix, values optionally quoted.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const [, key, written] = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line) ?? [];
    if (key === undefined || written === undefined) continue;
    let value = written;
    const quote = value.charAt(0);
    if ((quote === '"' || quote === "'") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
    } else {
      // An unquoted value ends at a comment introduced by whitespace.
      value = value.replace(/\s+#.*$/, '').trim();
    }
    // As in Expo's loader, "\$" stands for a literal dollar sign outside single quotes.
    if (quote !== "'") value = value.replace(/\\\$/g, '$');
    out[key] = value;
  }
  return out;
}

function readEnvFiles(repoRoot: string): Record<string, string> {
  let merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    const file = path.join(repoRoot, name);
    if (fs.existsSync(file)) merged = { ...merged, ...parseEnvFile(fs.readFileSync(file, 'utf8')) };
  }
  return merged;
}

/** `token:username[:expired]`, comma separated. */
export function parseFixedTokens(text: string | undefined): FixedToken[] {
  if (!text || text.trim() === '') return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      const parts = entry.split(':');
      const [token, username, flag] = parts;
      if (parts.length < 2 || parts.length > 3 || !token || !username) {
        throw new Error(`DEMO_FIXED_TOKENS: "${entry}" is not token:username[:expired]`);
      }
      if (flag !== undefined && flag !== 'expired' && flag !== 'valid') {
        throw new Error(
          `DEMO_FIXED_TOKENS: "${entry}" ends in "${flag}", expected "expired" or "valid"`,
        );
      }
      return { token, username, expired: flag === 'expired' };
    });
}

function readInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  if (!/^\d+$/.test(value.trim()))
    throw new Error(`${name} must be a whole number, got "${value}"`);
  return Number(value.trim());
}

function readPositive(name: string, value: string | undefined, fallback: number): number {
  const n = readInteger(name, value, fallback);
  if (n < 1) throw new Error(`${name} must be at least 1, got "${value}"`);
  return n;
}

function readGuards(env: Env): ServerGuards {
  const d = DEFAULT_GUARDS;
  const seconds = (name: string, fallbackMs: number) =>
    readPositive(name, env[name], fallbackMs / 1000) * 1000;
  const count = (name: string, fallback: number) => readPositive(name, env[name], fallback);
  return {
    requestTimeoutMs: seconds('DEMO_REQUEST_TIMEOUT_SECONDS', d.requestTimeoutMs),
    idleTimeoutMs: seconds('DEMO_IDLE_TIMEOUT_SECONDS', d.idleTimeoutMs),
    keepAliveTimeoutMs: seconds('DEMO_KEEP_ALIVE_SECONDS', d.keepAliveTimeoutMs),
    maxConnections: count('DEMO_MAX_CONNECTIONS', d.maxConnections),
    bodyLimitBytes: count('DEMO_BODY_LIMIT_BYTES', d.bodyLimitBytes),
    signInsPerMinute: count('DEMO_SIGNINS_PER_MINUTE', d.signInsPerMinute),
    signInFailuresPerUser: count('DEMO_SIGNIN_FAILURES_PER_USER', d.signInFailuresPerUser),
    signInFailuresPerAddress: count('DEMO_SIGNIN_FAILURES_PER_ADDRESS', d.signInFailuresPerAddress),
    signInFailureWindowMs: seconds('DEMO_SIGNIN_FAILURE_WINDOW_SECONDS', d.signInFailureWindowMs),
  };
}

/** Builds the settings; throws with a readable message when one is unusable. */
export function readDemoSettings(env: Env, repoRoot: string = REPO_ROOT): DemoSettings {
  const fileEnv = readEnvFiles(repoRoot);
  const port = readInteger('DEMO_PORT', env.DEMO_PORT, 8080);
  const host = env.DEMO_HOST?.trim() || '127.0.0.1';
  if (!LOOPBACK_HOSTS.includes(host)) {
    throw new Error(`DEMO_HOST must be a loopback address (127.0.0.1), got "${host}"`);
  }
  const apiKey = env.DEMO_API_KEY || env.EXPO_PUBLIC_API_KEY || fileEnv.EXPO_PUBLIC_API_KEY || '';
  if (apiKey === '') {
    throw new Error(
      'No application key: set DEMO_API_KEY, or EXPO_PUBLIC_API_KEY in the environment or in .env',
    );
  }
  const webDirSetting = env.DEMO_WEB_DIR || 'dist';
  const webDir = path.resolve(repoRoot, webDirSetting);
  return {
    port,
    host: '127.0.0.1',
    apiKey,
    tokenTtlSeconds: readInteger(
      'DEMO_TOKEN_TTL_SECONDS',
      env.DEMO_TOKEN_TTL_SECONDS,
      DEFAULT_TOKEN_TTL_SECONDS,
    ),
    fixedTokens: parseFixedTokens(env.DEMO_FIXED_TOKENS),
    publicUrl: (env.DEMO_PUBLIC_URL || `http://127.0.0.1:${port}`).replace(/\/+$/, ''),
    webDir: fs.existsSync(path.join(webDir, 'index.html')) ? webDir : null,
    corsOrigins: (env.DEMO_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    log: env.DEMO_LOG === '1',
    guards: readGuards(env),
  };
}
