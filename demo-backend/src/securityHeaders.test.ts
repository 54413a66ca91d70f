/*
 * Checks the security headers of a server that also hosts a web build. A small build is written to
 * a temporary folder, with one inline script, one inline style and one external bundle, and each
 * test starts its own server on that folder. The expected hashes are computed from the same
 * constants that are written into the page, so the policy has to match the page's real content.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

import { call, server } from './testing';

/**
 * The hash covers every character between the tags, so the line breaks and indentation count:
 * trimming this text on one side only would break the match.
 */
const SCRIPT =
  "\n      if (localStorage.getItem('auth_token')) document.body.dataset.signed = '1';\n    ";
const STYLE = '\n      body { margin: 0; }\n    ';
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

function directives(policy: unknown): Map<string, string[]> {
  // "script-src 'self'; object-src 'none';" gives two entries; the empty piece after the last
  // semicolon is filtered out. A missing header becomes the text "undefined", so the lookups find
  // nothing and the expectations fail.
  return new Map(
    String(policy)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...values]) => [name ?? '', values]),
  );
}

describe('security headers', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velora-web-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><style id="reset">${STYLE}</style><script>${SCRIPT}</script>` +
        '<script src="/bundle.js" defer></script>',
    );
    fs.writeFileSync(path.join(dir, 'bundle.js'), 'console.log(1)');
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it("allows the page's inline script and style by their hashes and nothing else inline", async () => {
    const app = server({ webDir: dir });
    // No file matches the second path, so it gets index.html through the not-found handler and
    // must carry the same policy.
    for (const url of ['/', '/search/results']) {
      const page = await call(app, 'GET', url, { key: null });
      const policy = directives(page.headers['content-security-policy']);
      // The script list must match exactly, while the style list may hold further sources, which
      // is why 'unsafe-inline' is ruled out separately below.
      expect(policy.get('script-src')).toEqual(["'self'", hash(SCRIPT)]);
      expect(policy.get('style-src')).toEqual(expect.arrayContaining(["'self'", hash(STYLE)]));
      expect(policy.get('style-src')).not.toContain("'unsafe-inline'");
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      expect(policy.get('connect-src')).toEqual(["'self'"]);
      expect(page.headers['x-frame-options']).toBe('DENY');
      expect(page.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it('sends nosniff with the API, the files and the failures, and lets pictures be shown on another origin', async () => {
    const app = server({ webDir: dir });
    // One API answer, one static file and one refusal for want of a session, since each is
    // produced by a different part of the server.
    const answers = [
      await call(app, 'GET', '/v1/realestates/type'),
      await call(app, 'GET', '/bundle.js', { key: null }),
      await call(app, 'GET', '/v1/admin/my'),
    ];
    expect(answers.map((a) => [a.statusCode, a.headers['x-content-type-options']])).toEqual([
      [200, 'nosniff'],
      [200, 'nosniff'],
      [401, 'nosniff'],
    ]);
    const picture = await call(app, 'GET', '/img/realstatenotfound.png', { key: null });
    expect(picture.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(picture.headers['strict-transport-security']).toBeUndefined();
  });
});
