/*
 * Checks how placed listings are grouped for a map view, using 43 fixed points: two dense
 * neighbourhoods and one far-off listing. Most grouping tests share one index, built once and only
 * queried, so their order does not matter. Each asks for the items in a view, then follows a
 * group's id back to its listings and bounds. The remaining tables cover bounds and the zoom
 * computed from a span.
 */
import { boundsOf, clusterIndex, MAP_MAX_ZOOM, zoomOfSpan, type PlacedPoint } from './mapClusters';

const WORLD = { west: -180, south: -85, east: 180, north: 85 };

// Two neighbourhoods of Santo Domingo, a few hundred metres across, and one listing in Santiago.
const points: PlacedPoint[] = [
  ...Array.from({ length: 30 }, (_, i) => ({
    id: 100 + i,
    latitude: 18.47 + (i % 6) * 0.001,
    longitude: -69.93 + Math.floor(i / 6) * 0.001,
  })),
  ...Array.from({ length: 12 }, (_, i) => ({
    id: 200 + i,
    latitude: 18.45 + (i % 4) * 0.001,
    longitude: -69.88 + Math.floor(i / 4) * 0.001,
  })),
  { id: 300, latitude: 19.45, longitude: -70.69 },
];

/**
 * A group counts for all its listings and a single listing for one, so the sum equals the number
 * of points only if lost and doubled listings do not cancel out.
 */
const total = (items: ReturnType<ReturnType<typeof clusterIndex>['itemsIn']>) =>
  items.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.count : 1), 0);

describe('clusterIndex', () => {
  const index = clusterIndex(points);

  // 16 is the last zoom that groups and 17 the first that does not, so both sides of the switch
  // are covered.
  it.each([0, 4, 8, 12, 14, 16, 17, MAP_MAX_ZOOM])(
    'at zoom %d, the whole world accounts for every listing once',
    (zoom) => {
      const items = index.itemsIn({ ...WORLD, zoom });
      expect(total(items)).toBe(points.length);
      // Keys carry a "c" or "l" prefix, so a group and a listing with the same number still
      // differ.
      const ids = new Set(items.map((i) => i.key));
      expect(ids.size).toBe(items.length);
    },
  );

  it('groups a far view and separates the listings past the last grouping zoom', () => {
    expect(index.itemsIn({ ...WORLD, zoom: 3 })).toEqual([
      expect.objectContaining({ kind: 'cluster', count: points.length }),
    ]);
    const close = index.itemsIn({ ...WORLD, zoom: MAP_MAX_ZOOM });
    expect(close.every((i) => i.kind === 'listing')).toBe(true);
  });

  it("gives a group's listings and their bounds, which hold the group's members only", () => {
    const items = index.itemsIn({ ...WORLD, zoom: 10 });
    const clusters = items.filter((i) => i.kind === 'cluster');
    expect(clusters.length).toBeGreaterThan(0);
    for (const cluster of clusters) {
      const ids = index.idsOfCluster(cluster.clusterId);
      expect(ids).toHaveLength(cluster.count);
      const members = points.filter((p) => ids.includes(p.id));
      // Exact equality holds because the bounds come from the listings' own coordinates, looked up
      // by id, and not from the index's projected ones.
      expect(index.boundsOfCluster(cluster.clusterId)).toEqual(boundsOf(members));
    }
  });

  it('answers a group it never made with nothing rather than throwing', () => {
    expect(index.boundsOfCluster(123456)).toBeNull();
    expect(index.idsOfCluster(123456)).toEqual([]);
  });

  // For the second box, east 190 wraps to -170 while west stays 170. The third spans 800 degrees,
  // which becomes the whole range from -180 to 180.
  it.each([
    [
      'only what lies within the view',
      { west: -70.8, south: 19.3, east: -70.5, north: 19.6 },
      [300],
    ],
    [
      'a view across the antimeridian, empty here',
      { west: 170, south: -10, east: 190, north: 10 },
      [],
    ],
    ['a view wider than the world', { west: -400, south: -85, east: 400, north: 85 }, 'all'],
  ])('keeps %s', (_name, box, expected) => {
    const items = clusterIndex(points).itemsIn({ ...box, zoom: MAP_MAX_ZOOM });
    if (expected === 'all') expect(items).toHaveLength(points.length);
    else expect(items.map((i) => (i.kind === 'listing' ? i.id : -1))).toEqual(expected);
  });

  it('holds nothing for no listings, at any zoom, even one out of range', () => {
    const empty = clusterIndex([]);
    expect(empty.itemsIn({ ...WORLD, zoom: 5 })).toEqual([]);
    // Zoom 99 is clamped to 18, past the last grouping zoom, so every listing stands alone.
    expect(clusterIndex(points).itemsIn({ ...WORLD, zoom: 99 })).toHaveLength(points.length);
  });
});

describe('boundsOf', () => {
  it.each([
    ['none', [], null],
    [
      'one',
      [{ id: 1, latitude: 18.5, longitude: -69.9 }],
      { west: -69.9, south: 18.5, east: -69.9, north: 18.5 },
    ],
    [
      'several',
      [
        { id: 1, latitude: 18.5, longitude: -69.9 },
        { id: 2, latitude: 19.4, longitude: -70.7 },
        { id: 3, latitude: 18.4, longitude: -68.4 },
      ],
      { west: -70.7, south: 18.4, east: -68.4, north: 19.4 },
    ],
  ])('of %s', (_name, given, expected) => {
    expect(boundsOf(given as PlacedPoint[])).toEqual(expected);
  });
});

describe('zoomOfSpan', () => {
  // 45 degrees is an eighth of the world, and log2(8) is 3. 720 would give -1 and is raised to 0,
  // while the last row would give 30 and is lowered to the maximum. NaN fails the "greater than 0"
  // test just as 0 and -5 do.
  it.each([
    [360, 0],
    [45, 3],
    [720, 0],
    [0, MAP_MAX_ZOOM],
    [-5, MAP_MAX_ZOOM],
    [Number.NaN, MAP_MAX_ZOOM],
    [360 / 2 ** 30, MAP_MAX_ZOOM],
  ])('%d degrees of longitude is zoom %d', (span, zoom) => {
    expect(zoomOfSpan(span)).toBeCloseTo(zoom);
  });
});
