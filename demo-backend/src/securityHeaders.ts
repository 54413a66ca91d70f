// The browser-side protection of what the server serves: no sniffing of types, no
// framing, and a Content-Security-Policy that fits the exported web app. The inline
// script and style of the build's index.html are allowed by their hashes, read off the
// build being served, so a rebuilt page keeps working and nothing else inline runs.

import type { FastifyHelmetOptions } from '@fastify/helmet';
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { ServerOptions } from './options';

const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const EMPTY_TEXT_HASH = sha256('');

function hashes(html: string, element: 'script' | 'style'): string[] {
  // Only elements without a src: those with one are covered by 'self'.
  const inline = new RegExp(`<${element}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${element}>`, 'gi');
  return [...html.matchAll(inline)]
    .map((m) => m[1] ?? '')
    .filter((body) => body.trim() !== '')
    .map(sha256);
}

function pageHtml(webDir: string | null): string {
  if (!webDir) return '';
  try {
    return fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return '';
  }
}

function contentSecurityPolicy(options: ServerOptions): Record<string, string[]> {
  const html = pageHtml(options.webDir);
  // Picture links in the records are absolute, on the public base (the same origin in the demo).
  const pictures = new URL(options.publicUrl).origin;
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...hashes(html, 'script')],
    'script-src-attr': ["'none'"],
    // The page's own reset by its hash. react-native-web adds one empty style element and
    // fills it through the CSSOM, which the policy does not govern: the hash of an empty
    // text lets exactly that in, and no element with rules of its own.
    'style-src': ["'self'", ...hashes(html, 'style'), EMPTY_TEXT_HASH],
    // The map's pin is Leaflet markup with a style attribute (app/platform/map.web.tsx).
    'style-src-attr': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', pictures],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

export function helmetOptions(options: ServerOptions): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(options) },
    // Plain http on loopback: a browser ignores HSTS there, and no request is to be upgraded.
    strictTransportSecurity: false,
    frameguard: { action: 'deny' },
    // The app on another origin (the Expo dev server, a phone) still shows the pictures and tiles.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  };
}
