/*
 * Exercises how the demo server's settings come out of text and environment variables: first the
 * two parsers on their own, then the whole settings object. The environment is handed in as a
 * plain object, so the variables of the process running the tests play no part. Tests that build
 * settings use a fresh temporary directory as the repository root, so a .env file or a web build
 * exists only where a test has written one.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { DEFAULT_GUARDS, parseEnvFile, parseFixedTokens, readDemoSettings } from './settings';

describe('parseEnvFile', () => {
  it('reads plain, quoted, exported and commented lines', () => {
    const text = [
      '# comment',
      '',
      'EXPO_PUBLIC_API_KEY=abc123',
      'export A="quoted # not a comment"',
      "B='single'",
      'C=value # trailing comment',
      'not a line',
      'D=',
    ].join('\n');
    // The quoted value keeps its "#", while the unquoted one ends at the blank before it. "not a
    // line" has no "=" and yields no key, yet "D=" yields an empty string rather than being
    // dropped.
    expect(parseEnvFile(text)).toEqual({
      EXPO_PUBLIC_API_KEY: 'abc123',
      A: 'quoted # not a comment',
      B: 'single',
      C: 'value',
      D: '',
    });
  });
});

describe('parseFixedTokens', () => {
  it('reads token:username[:expired] entries', () => {
    // Entries are trimmed, so the blank after the first comma does not become part of the token
    // "t2". Writing "valid" gives the same result as leaving the flag out.
    expect(parseFixedTokens('t1:agente, t2:olvex:expired,t3:agente:valid')).toEqual([
      { token: 't1', username: 'agente', expired: false },
      { token: 't2', username: 'olvex', expired: true },
      { token: 't3', username: 'agente', expired: false },
    ]);
    expect(parseFixedTokens(undefined)).toEqual([]);
  });

  // One entry for each way to fail: a single part, an unknown flag, an empty token, and four parts
  // where at most three are allowed.
  it.each(['justatoken', 't:agente:soon', ':agente', 't:agente:expired:x'])(
    'refuses "%s"',
    (text) => {
      expect(() => parseFixedTokens(text)).toThrow(/DEMO_FIXED_TOKENS/);
    },
  );
});

describe('readDemoSettings', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-settings-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('takes the key from .env when the environment has none, and an own key over both', () => {
    fs.writeFileSync(path.join(root, '.env'), 'EXPO_PUBLIC_API_KEY=from-file\n');
    expect(readDemoSettings({}, root).apiKey).toBe('from-file');
    // The .env written above is still in place, so this shows the environment winning over the
    // file.
    expect(readDemoSettings({ EXPO_PUBLIC_API_KEY: 'from-env' }, root).apiKey).toBe('from-env');
    expect(
      readDemoSettings({ DEMO_API_KEY: 'own', EXPO_PUBLIC_API_KEY: 'from-env' }, root).apiKey,
    ).toBe('own');
  });

  it('refuses to start without a key, on a non-loopback host, or with a bad lifetime', () => {
    expect(() => readDemoSettings({}, root)).toThrow(/DEMO_API_KEY/);
    expect(() => readDemoSettings({ DEMO_API_KEY: 'k', DEMO_HOST: '0.0.0.0' }, root)).toThrow(
      /DEMO_HOST/,
    );
    // The key has to be given here, because a missing key throws before the lifetime is read. "-5"
    // fails the digits-only pattern.
    expect(() =>
      readDemoSettings({ DEMO_API_KEY: 'k', DEMO_TOKEN_TTL_SECONDS: '-5' }, root),
    ).toThrow(/TTL/);
  });

  it('derives the picture base from the port and serves a web build only when it exists', () => {
    // No DEMO_PUBLIC_URL is set, so the base is built from port 9090; without a dist directory
    // webDir is null.
    const plain = readDemoSettings({ DEMO_API_KEY: 'k', DEMO_PORT: '9090' }, root);
    expect([plain.port, plain.publicUrl, plain.webDir]).toEqual([
      9090,
      'http://127.0.0.1:9090',
      null,
    ]);
    fs.mkdirSync(path.join(root, 'dist'));
    // An empty index.html is enough, since only its existence is checked.
    fs.writeFileSync(path.join(root, 'dist', 'index.html'), '');
    const withWeb = readDemoSettings(
      { DEMO_API_KEY: 'k', DEMO_PUBLIC_URL: 'http://pics.test/' },
      root,
    );
    expect([withWeb.publicUrl, withWeb.webDir]).toEqual([
      'http://pics.test',
      path.join(root, 'dist'),
    ]);
  });
});

describe('guards', () => {
  let root: string;
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-settings-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('reads the time-outs in seconds and the bounds as counts, with defaults for the rest', () => {
    const guards = readDemoSettings(
      {
        DEMO_API_KEY: 'k',
        DEMO_REQUEST_TIMEOUT_SECONDS: '3',
        DEMO_MAX_CONNECTIONS: '50',
        DEMO_SIGNIN_FAILURES_PER_USER: '5',
        DEMO_SIGNIN_FAILURE_WINDOW_SECONDS: '60',
      },
      root,
    ).guards;
    // 3 s becomes 3000 ms and 60 s becomes 60,000 ms, while counts are taken unscaled.
    expect(guards).toEqual({
      ...DEFAULT_GUARDS,
      requestTimeoutMs: 3000,
      maxConnections: 50,
      signInFailuresPerUser: 5,
      signInFailureWindowMs: 60_000,
    });
  });

  it.each(['DEMO_REQUEST_TIMEOUT_SECONDS', 'DEMO_MAX_CONNECTIONS', 'DEMO_SIGNINS_PER_MINUTE'])(
    'refuses %s of 0 or not a number',
    (name) => {
      // "0" is a whole number but falls below the minimum of 1; "ten" and "-1" already fail the
      // digits-only pattern. The message must contain the variable's name.
      for (const value of ['0', 'ten', '-1'])
        expect(() => readDemoSettings({ DEMO_API_KEY: 'k', [name]: value }, root)).toThrow(name);
    },
  );
});
