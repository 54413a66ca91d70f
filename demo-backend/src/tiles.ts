// Plain generated map tiles, so the app's browser map works with no network: a pale
// ground with a street grid laid out in world pixels, so neighbouring tiles join up.

import { Raster, type Rgb } from './png';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;

const GROUND: Rgb = [236, 232, 224];
const BLOCK: Rgb = [214, 230, 200];
const STREET: Rgb = [255, 255, 255];
const AVENUE: Rgb = [252, 214, 140];

/** Whether (z, x, y) names a tile of the web map's grid. */
export function isTile(z: number, x: number, y: number): boolean {
  if (!Number.isInteger(z) || z < 0 || z > MAX_TILE_ZOOM) return false;
  const side = 2 ** z;
  return [x, y].every((v) => Number.isInteger(v) && v >= 0 && v < side);
}

function drawTile(z: number, x: number, y: number): Buffer {
  const img = new Raster(TILE_SIZE, TILE_SIZE);
  img.rect(0, 0, TILE_SIZE, TILE_SIZE, GROUND);
  // Streets every `block` world pixels: closer on screen as the map zooms out, and none
  // below the zoom of a whole city.
  if (z >= 12) {
    const block = 2 ** (z - 12) * 4;
    const originX = x * TILE_SIZE;
    const originY = y * TILE_SIZE;
    const width = Math.max(1, Math.min(10, 2 ** (z - 15) * 3));
    for (let p = 0; p < TILE_SIZE; p++) {
      const wx = originX + p;
      const wy = originY + p;
      for (let q = 0; q < TILE_SIZE; q++) {
        const inStreetX = wx % block < width;
        const inStreetY = (originY + q) % block < width;
        if (inStreetX || inStreetY) {
          const avenue =
            (inStreetX && Math.floor(wx / block) % 5 === 0) ||
            (inStreetY && Math.floor((originY + q) / block) % 5 === 0);
          img.set(p, q, avenue ? AVENUE : STREET);
        } else if ((Math.floor(wx / block) + Math.floor(wy / block)) % 7 === 0) {
          img.set(p, q, BLOCK);
        }
      }
    }
  }
  return img.toPng();
}

// Tiles are cheap to draw but endless in number: keep only the most recent ones.
const CACHE_LIMIT = 256;
const cache = new Map<string, Buffer>();

/** The PNG of tile (z, x, y), or null when there is no such tile. */
export function mapTile(z: number, x: number, y: number): Buffer | null {
  if (!isTile(z, x, y)) return null;
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (png) {
    cache.delete(key);
  } else {
    png = drawTile(z, x, y);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  cache.set(key, png);
  return png;
}
