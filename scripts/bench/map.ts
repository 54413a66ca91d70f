// The results map against a plain Leaflet page the bench serves itself: the same listings,
// the same grouping (supercluster, same radius, tile extent and last grouping zoom), the same tiles and
// badges; both panned and zoomed through the same pointer and wheel moves.
import type { CDPSession, Page } from '@playwright/test';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';

import { heapMB } from './heap';

const ROOT = path.resolve(__dirname, '../..');

export type MapPoint = { id: number; lat: number; lng: number };

/** The search's listings that have a place, as the map draws them. */
export function placedPoints(listings: readonly Record<string, unknown>[]): MapPoint[] {
  // Input order is kept and duplicates stay; an empty search gives an empty array.
  const out: MapPoint[] = [];
  for (const l of listings) {
    const c = (l.address as { coordinates?: Record<string, unknown> | null } | null | undefined)
      ?.coordinates;
    // The test is on type, not truthiness, so a coordinate of 0 is kept, while a listing with a
    // null address, null coordinates or only one of the two numbers is dropped.
    if (typeof c?.latitude === 'number' && typeof c.longitude === 'number')
      out.push({ id: Number(l.id), lat: c.latitude, lng: c.longitude });
  }
  return out;
}

/**
 * Builds the whole page as one string, with the points inlined as a JSON literal so no data
 * request is needed. The script registers draw on moveend before calling fitBounds, because the
 * first fit fires that event and so makes the first drawing; later pans and zooms redraw the same
 * way. A badge grows with its digits up to three: a count of 7 gives 30 + 1 * 6 = 36 px, 42 gives
 * 42 px, and 1200 stops at 48 px.
 */
function page(points: readonly MapPoint[], tiles: string): string {
  const data = JSON.stringify(points);
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>map baseline</title>
<link rel="stylesheet" href="/leaflet.css">
<style>html, body, #map { margin: 0; height: 100%; }</style>
</head><body><div id="map" data-testid="results-map"></div>
<script src="/leaflet.js"></script><script src="/supercluster.js"></script>
<script>
  const points = ${data};
  const map = L.map('map', { zoomControl: true, maxZoom: 18 });
  L.tileLayer(${JSON.stringify(tiles)}, { maxZoom: 20 }).addTo(map);
  const index = new Supercluster({ radius: 60, extent: 256, maxZoom: 16 });
  index.load(points.map((p) => ({ type: 'Feature', properties: { id: p.id }, geometry: { type: 'Point', coordinates: [p.lng, p.lat] } })));
  const layer = L.layerGroup().addTo(map);
  const pin = L.divIcon({ className: '', html: '<div style="width:24px;height:24px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:#DC1C2E;border:2px solid #fff;box-sizing:border-box"></div>', iconSize: [24, 24], iconAnchor: [12, 24] });
  function draw() {
    const b = map.getBounds();
    layer.clearLayers();
    for (const f of index.getClusters([b.getWest(), b.getSouth(), b.getEast(), b.getNorth()], Math.round(map.getZoom()))) {
      const [lng, lat] = f.geometry.coordinates;
      let icon = pin;
      if (f.properties.cluster) {
        const n = String(f.properties.point_count);
        const size = 30 + Math.min(3, n.length) * 6;
        icon = L.divIcon({ className: '', html: '<div style="width:' + size + 'px;height:' + size + 'px;border-radius:50%;background:#1A3668;color:#fff;border:3px solid #fff;display:flex;align-items:center;justify-content:center;font:bold 13px sans-serif;box-sizing:border-box">' + n + '</div>', iconSize: [size, size], iconAnchor: [size / 2, size / 2] });
      }
      L.marker([lat, lng], { icon, keyboard: true }).addTo(layer);
    }
  }
  map.on('moveend', draw);
  const lats = points.map((p) => p.lat), lngs = points.map((p) => p.lng);
  map.fitBounds([[Math.min(...lats), Math.min(...lngs)], [Math.max(...lats), Math.max(...lngs)]], { padding: [32, 32], maxZoom: 16, animate: false });
</script></body></html>`;
}

export type MapBaseline = { url: string; close: () => Promise<void> };

/** Serves the plain Leaflet page, with Leaflet and supercluster from the project's own packages. */
export async function serveMapBaseline(
  points: readonly MapPoint[],
  tiles: string,
): Promise<MapBaseline> {
  // Everything is read and built before the server starts, so requests are answered from memory
  // and a missing package file rejects the call without leaving a server open.
  const files: Record<string, [string, string]> = {
    '/map.html': [page(points, tiles), 'text/html; charset=utf-8'],
    '/leaflet.js': [
      fs.readFileSync(path.join(ROOT, 'node_modules/leaflet/dist/leaflet.js'), 'utf8'),
      'text/javascript',
    ],
    '/leaflet.css': [
      fs.readFileSync(path.join(ROOT, 'node_modules/leaflet/dist/leaflet.css'), 'utf8'),
      'text/css',
    ],
    '/supercluster.js': [
      fs.readFileSync(
        path.join(ROOT, 'node_modules/supercluster/dist/supercluster.min.js'),
        'utf8',
      ),
      'text/javascript',
    ],
  };
  const server = http.createServer((request, response) => {
    // The match is on the whole request URL, query string included: /map.html is found,
    // /map.html?x=1 gets a 404.
    const file = files[request.url ?? ''];
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file[1] }).end(file[0]);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun, hence
  // the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/map.html`,
    // Resolves once the server has ended its connections; the callback's error argument is
    // ignored, so this promise never rejects.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/**
 * frames holds the milliseconds between successive animation frames, in order; markers counts the
 * pins and group badges in the document when the moves are over.
 */
export type MapFigures = { frames: number[]; heapMB: number; markers: number };

/**
 * Pans and zooms the map with the pointer and the wheel, the same moves on every page,
 * sampling every frame; then the heap after two collections.
 */
export async function measureMap(page: Page, cdp: CDPSession): Promise<MapFigures> {
  const box = await page.evaluate(() => {
    const el = document.querySelector('[data-testid="results-map"]');
    const r = el?.getBoundingClientRect();
    // Plain numbers are copied out because the result has to be serialized on its way back from
    // the browser.
    return r ? { x: r.left, y: r.top, w: r.width, h: r.height } : null;
  });
  if (!box) throw new Error('no map found');
  const cx = box.x + box.w / 2;
  const cy = box.y + box.h / 2;
  await page.evaluate(() => {
    // The sampler's state hangs on window because separate evaluate calls share no local
    // variables; the later call reaches it through the same two names.
    const w = window as unknown as { __frames: number[]; __sampling: boolean };
    w.__frames = [];
    w.__sampling = true;
    let last = performance.now();
    const tick = (now: number) => {
      // The first entry runs from performance.now() to the first frame, not from frame to frame,
      // so it is cut off when the samples are read.
      w.__frames.push(now - last);
      last = now;
      if (w.__sampling) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  for (let round = 0; round < 3; round++) {
    // The four offsets add up to zero, so each round's drags trace a square rather than heading
    // off in one direction.
    for (const [dx, dy] of [
      [150, 0],
      [0, 150],
      [-150, 0],
      [0, -150],
    ] as const) {
      await page.mouse.move(cx, cy);
      await page.mouse.down();
      // Twenty intermediate moves make this a drag and not a jump: 150 px arrives as steps of 7.5
      // px.
      await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
      await page.mouse.up();
    }
    for (let z = 0; z < 4; z++) {
      await page.mouse.move(cx, cy);
      await page.mouse.wheel(0, -200);
      // The pause separates the wheel steps and keeps frames being sampled while the map responds
      // to each.
      await page.waitForTimeout(300);
    }
    // Four steps out undo the four steps in; the pointer is still at the centre, so it needs no
    // new move.
    for (let z = 0; z < 4; z++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(300);
    }
  }
  const result = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __sampling: boolean };
    w.__sampling = false;
    return {
      frames: w.__frames.slice(1),
      markers: document.querySelectorAll('.leaflet-marker-icon').length,
    };
  });
  // The heap is read only after sampling has stopped, so the pauses of its collections do not show
  // up among the frames.
  return { ...result, heapMB: await heapMB(cdp) };
}
