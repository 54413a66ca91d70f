// Generated pictures served by the demo backend: listing photos (a house under a
// sky, varied by number), agent portraits and the platform's not-found image.

import { mix, Raster, type Rgb } from './png';
import { createPrng } from './prng';

export type PictureSize = 'small' | 'big';

/** Listing photos are numbered 1..LISTING_PICTURE_COUNT. */
export const LISTING_PICTURE_COUNT = 48;
/** Agent portraits are numbered 1..AGENT_PICTURE_COUNT. */
export const AGENT_PICTURE_COUNT = 16;

/**
 * Both sizes are 4:3, so one scale factor fits both axes: 1 for small, 3 for big.
 */
const SIZES: Record<PictureSize, { width: number; height: number }> = {
  small: { width: 320, height: 240 },
  big: { width: 960, height: 720 },
};

const WALLS: Rgb[] = [
  [244, 232, 208],
  [236, 205, 170],
  [214, 230, 240],
  [250, 250, 245],
  [233, 196, 196],
  [205, 225, 195],
  [255, 221, 153],
];
const ROOFS: Rgb[] = [
  [170, 60, 45],
  [90, 70, 60],
  [60, 90, 120],
  [130, 40, 40],
  [70, 110, 80],
];
/**
 * Each pair is the colour at the top of the sky, then the one at the horizon.
 */
const SKIES: [Rgb, Rgb][] = [
  [
    [60, 130, 210],
    [190, 225, 250],
  ],
  [
    [250, 140, 90],
    [255, 220, 170],
  ],
  [
    [30, 60, 120],
    [120, 160, 210],
  ],
  [
    [110, 180, 220],
    [235, 245, 250],
  ],
];

function drawListing(n: number, size: PictureSize): Buffer {
  const { width, height } = SIZES[size];
  const s = width / 320; // everything below is laid out on a 320 × 240 grid
  // The seed depends on n alone, so both sizes of a photo make the same choices and show the same
  // scene. The order of the rng calls is part of the picture: adding, removing or moving one
  // changes everything drawn from later calls.
  const rng = createPrng(n * 7919 + 17);
  const img = new Raster(width, height);
  const [skyTop, skyBottom] = rng.pick(SKIES);
  // Between 62% and 72% of the height, so row 149 to 173 when small. It must be a whole number,
  // because verticalGradient steps through rows from this value and uses them as pixel indexes.
  const horizon = Math.round(height * (0.62 + rng.next() * 0.1));
  img.verticalGradient(skyTop, skyBottom, 0, horizon);
  const grass: Rgb = rng.pick<Rgb>([
    [90, 150, 70],
    [120, 170, 80],
    [200, 185, 140],
  ]);
  // Starts on the row where the sky stopped, as the end row of a gradient is not drawn.
  img.verticalGradient(grass, mix(grass, [40, 60, 30], 0.5), horizon, height);
  img.circle((40 + rng.int(0, 240)) * s, (30 + rng.int(0, 20)) * s, 18 * s, [255, 236, 150]);

  // A palm or a bush beside the house.
  const treeX = rng.chance(0.5) ? 30 * s : 285 * s;
  // Drawn before the house, so that walls and eaves cover the tree where they overlap.
  img.rect(treeX - 3 * s, horizon - 60 * s, 6 * s, 60 * s, [110, 80, 50]);
  img.circle(treeX, horizon - 62 * s, 20 * s, [50, 120, 60]);

  const wall = rng.pick(WALLS);
  const roofColour = rng.pick(ROOFS);
  const storeys = rng.int(1, 3);
  const houseW = (110 + rng.int(0, 60)) * s;
  const storeyH = 42 * s;
  const houseH = storeyH * storeys;
  // On the 320 grid the widest house (170) shifted by 30 spans 45 to 215 or 105 to 275, so even
  // with 12 of eaves it stays inside the picture.
  const left = (width - houseW) / 2 + rng.int(-30, 30) * s;
  const top = horizon - houseH;
  img.rect(left, top, houseW, houseH, wall);
  // The base is top + 1 because roof() leaves out its base row; the last roof row then falls on
  // the wall's first row and no sky shows between them. A tall house may push the apex above row
  // 0, where the raster clips it.
  img.roof(
    left - 12 * s,
    left + houseW + 12 * s,
    top + 1,
    top - (30 + rng.int(0, 20)) * s,
    roofColour,
  );

  const windowColour: Rgb = rng.chance(0.3) ? [255, 230, 140] : [150, 200, 235];
  for (let storey = 0; storey < storeys; storey++) {
    const y = top + storey * storeyH + 10 * s;
    // A window is added while its right edge stays more than 10 short of the wall's end. At scale
    // 1 a house 110 wide gets two (offsets 14 and 54, as 94 + 22 passes 100), and one 170 wide
    // gets four.
    for (let wx = left + 14 * s; wx + 22 * s < left + houseW - 10 * s; wx += 40 * s) {
      img.rect(wx, y, 22 * s, 18 * s, windowColour);
      // A strip in the wall's colour splits the window into two panes.
      img.rect(wx + 10 * s, y, 2 * s, 18 * s, wall);
    }
  }
  // Comes after the windows, since the door may overlap those of the ground floor and has to cover
  // them.
  img.rect(
    left + houseW / 2 - 10 * s,
    horizon - 30 * s,
    20 * s,
    30 * s,
    mix(roofColour, [0, 0, 0], 0.3),
  );
  return img.toPng();
}

function drawAgent(n: number): Buffer {
  const size = 200;
  const rng = createPrng(n * 104729 + 3);
  const img = new Raster(size, size);
  const background = rng.pick<Rgb>([
    [0, 125, 195],
    [0, 78, 155],
    [120, 160, 190],
    [160, 190, 170],
  ]);
  img.verticalGradient(background, mix(background, [255, 255, 255], 0.4));
  const skin = rng.pick<Rgb>([
    [240, 200, 170],
    [200, 150, 110],
    [150, 100, 70],
    [110, 75, 55],
  ]);
  const clothes = rng.pick<Rgb>([
    [40, 40, 60],
    [200, 200, 210],
    [120, 30, 40],
    [30, 90, 70],
  ]);
  // Painted back to front: shoulders, face, then hair over the top of the face. The first circle
  // is centred below the bottom edge, so only its upper part shows.
  img.circle(100, 205, 80, clothes);
  img.circle(100, 85, 45, skin);
  img.circle(100, 50, 30, mix(skin, [30, 20, 10], 0.7));
  return img.toPng();
}

function drawNotFound(): Buffer {
  const width = 320;
  const height = 240;
  const img = new Raster(width, height);
  img.verticalGradient([236, 238, 240], [214, 218, 222]);
  const grey: Rgb = [160, 166, 172];
  img.rect(110, 110, 100, 70, grey);
  img.roof(95, 225, 111, 60, grey);
  img.rect(150, 140, 20, 40, [236, 238, 240]);
  img.line(120, 70, 200, 170, 8, [220, 28, 46]);
  img.line(200, 70, 120, 170, 8, [220, 28, 46]);
  return img.toPng();
}

/**
 * Nothing is evicted. The range checks in the exported functions run before a key is made, which
 * bounds the map at 113 pictures: 48 listings in two sizes, 16 agents and the not-found image.
 */
const cache = new Map<string, Buffer>();

/**
 * Draws on the first request for a key and hands out the same Buffer afterwards, so callers must
 * not write to it.
 */
function cached(key: string, draw: () => Buffer): Buffer {
  let png = cache.get(key);
  if (!png) {
    png = draw();
    cache.set(key, png);
  }
  return png;
}

/** The PNG of listing photo `n`, or null when there is no such photo. */
export function listingPicture(n: number, size: PictureSize): Buffer | null {
  if (!Number.isInteger(n) || n < 1 || n > LISTING_PICTURE_COUNT) return null;
  return cached(`listing-${n}-${size}`, () => drawListing(n, size));
}

/** The PNG of agent portrait `n`, or null when there is no such portrait. */
export function agentPicture(n: number): Buffer | null {
  if (!Number.isInteger(n) || n < 1 || n > AGENT_PICTURE_COUNT) return null;
  return cached(`agent-${n}`, () => drawAgent(n));
}

export function notFoundPicture(): Buffer {
  return cached('not-found', drawNotFound);
}
