// Writes the web export's service worker (Workbox): it precaches the app shell, the hashed
// scripts and the pictures of the export, so an opened tab starts again without a network,
// and keeps the listing pictures it has shown. It never touches /v1/: those answers carry the
// agent's token, and the app keeps what it read itself, for that agent only.
// Usage: tsx scripts/serviceWorker.ts <export dir>
import * as path from 'node:path';
import { generateSW } from 'workbox-build';

/** Paths that are the backend's, never the app's page. */
export const NOT_THE_APP = [/^\/v1\//, /^\/__demo\//, /^\/img\//, /^\/tiles\//];

export async function writeServiceWorker(dir: string) {
  return generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,woff,woff2,webmanifest}'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz'],
    swDest: path.join(dir, 'sw.js'),
    // The export's scripts and assets carry their content hash: their name is their revision.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    cleanupOutdatedCaches: true,
    // A new build waits until no tab runs the old one: a running tab never mixes files. The
    // first one takes the page it was installed from, so the pictures shown there are kept.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Listing and agent pictures, and map tiles, once shown: no credential in them.
        urlPattern: ({ request, url }) =>
          request.destination === 'image' && !url.pathname.startsWith('/v1/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'velora-pictures',
          expiration: { maxEntries: 600, maxAgeSeconds: 7 * 24 * 60 * 60, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/serviceWorker.ts <export dir>');
  writeServiceWorker(dir).then(
    ({ count, size, warnings }) => {
      warnings.forEach((w) => console.warn(w));
      console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KB)`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
