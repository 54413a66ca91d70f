/*
 * Checks the rules that turn listings into map points, labels, a first box and press actions,
 * using plain values and no drawing. Listings are built with coordinates of any shape, because
 * positions come from outside and may be malformed. The paging rule is tested against a state
 * derived from the real initial paging state, so both modules have to agree on its fields.
 */
import type { PropertyRecord } from '../../../core/records';

import {
  firstFit,
  markerName,
  markerPress,
  pagesOnMap,
  placeListings,
  positionOf,
  unplacedLine,
} from './mapRules';
import { initialPaging } from './resultsPaging';

/**
 * Coordinates are taken as unknown and cast, so that rows can pass null, text or arrays that the
 * record type would refuse.
 */
function listing(id: number, coordinates: unknown): PropertyRecord {
  return {
    id,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    address: { coordinates } as PropertyRecord['address'],
  };
}

describe('positionOf', () => {
  // The limits of 90 and 180 degrees are themselves valid. Numeric text is refused rather than
  // converted, and (0, 0) is refused although it lies in range.
  it.each([
    [
      'a place',
      { latitude: 18.47, longitude: -69.93 },
      { id: 1, latitude: 18.47, longitude: -69.93 },
    ],
    [
      'the edges of the Earth',
      { latitude: -90, longitude: 180 },
      { id: 1, latitude: -90, longitude: 180 },
    ],
    ['no coordinates', undefined, null],
    ['null coordinates', null, null],
    ['a null latitude', { latitude: null, longitude: -69.93 }, null],
    ['text for numbers', { latitude: '18.47', longitude: '-69.93' }, null],
    ['a latitude past the pole', { latitude: 91, longitude: 0.5 }, null],
    ['a longitude past the antimeridian', { latitude: 18, longitude: -181 }, null],
    ['not a number', { latitude: Number.NaN, longitude: 1 }, null],
    ['infinity', { latitude: 1, longitude: Infinity }, null],
    ['the (0, 0) default', { latitude: 0, longitude: 0 }, null],
    ['an array', [18, -69], null],
  ])('%s', (_name, coordinates, expected) => {
    expect(positionOf(listing(1, coordinates))).toEqual(expected);
  });

  it('copes with a listing without an address', () => {
    expect(positionOf({ id: 2 } as PropertyRecord)).toBeNull();
  });
});

describe('placeListings', () => {
  it("keeps the list's order, counts the unplaced and takes a listing twice sent once", () => {
    // An id is marked as seen before its place is checked. So the second 3 adds no point and the
    // second 4 is not counted again, leaving 1 and 4 as the two unplaced.
    const placed = placeListings([
      listing(3, { latitude: 18.5, longitude: -69.9 }),
      listing(1, null),
      listing(2, { latitude: 19.4, longitude: -70.7 }),
      listing(3, { latitude: 18.5, longitude: -69.9 }),
      listing(4, { latitude: 'x', longitude: 1 }),
      listing(4, { latitude: 'x', longitude: 1 }),
    ]);
    expect(placed.points.map((p) => p.id)).toEqual([3, 2]);
    expect(placed.unplaced).toBe(2);
  });

  it('holds nothing for no listings', () => {
    expect(placeListings([])).toEqual({ points: [], unplaced: 0 });
  });
});

it.each([
  [0, null],
  [-1, null],
  [1, '1 sin ubicación'],
  [12, '12 sin ubicación'],
])('%d listings without a place read %p', (count, line) => {
  expect(unplacedLine(count)).toBe(line);
});

describe('firstFit', () => {
  it('fits every place as it is when they spread wide', () => {
    const points = [
      { id: 1, latitude: 18.4, longitude: -70.7 },
      { id: 2, latitude: 19.4, longitude: -68.4 },
    ];
    // The spans are 1 degree of latitude and 2.3 of longitude, both above the least span of 0.01,
    // so no padding is added.
    expect(firstFit(points)).toEqual({ west: -70.7, east: -68.4, south: 18.4, north: 19.4 });
  });

  it('widens a single place to a neighbourhood around it', () => {
    const box = firstFit([{ id: 1, latitude: 18.5, longitude: -69.9 }]);
    expect(box?.north).toBeGreaterThan(18.5);
    expect(box?.south).toBeLessThan(18.5);
    // A single place has a span of 0, so each side moves out by 0.005: 18.495 to 18.505. The
    // comparison is approximate because subtracting such decimals is not exact.
    expect(box!.north - box!.south).toBeCloseTo(0.01);
    expect(box!.east - box!.west).toBeCloseTo(0.01);
  });

  it('has nothing to fit without places', () => {
    expect(firstFit([])).toBeNull();
  });
});

// The catalogue flag is decided first and beats both other inputs. Without it, either selection
// mode or one chosen listing is enough to toggle.
it.each([
  [false, 0, false, 'card'],
  [true, 0, false, 'toggle'],
  [false, 2, false, 'toggle'],
  [true, 2, true, 'card'],
  [false, 2, true, 'card'],
] as const)(
  'a marker pressed with selection on %p and %d chosen (catalogue: %p) does %p',
  (selectionOn, chosen, bypassed, action) => {
    expect(markerPress(selectionOn, chosen, bypassed)).toBe(action);
  },
);

it('names a marker by its code and says when it is chosen', () => {
  expect(markerName(1001, 'Casa, Naco, Venta US$ 100', false)).toBe(
    'Código 1001, Casa, Naco, Venta US$ 100',
  );
  expect(markerName(1001, 'Casa', true)).toBe('Código 1001, Casa, seleccionada');
});

describe('pagesOnMap', () => {
  // This state meets every condition for asking. Each later row breaks exactly one of them, so a
  // failing row points to the condition that was lost.
  const ready = { ...initialPaging(), loading: false, headerHidden: false, page: 1 };
  it.each([
    ['the map shown, a page landed', true, ready, true],
    ['the list shown', false, ready, false],
    ['a page under way', true, { ...ready, loading: true }, false],
    ['a page failed', true, { ...ready, failed: true }, false],
    ['the last page in', true, { ...ready, canFetchMore: false }, false],
    ['nothing matched', true, { ...ready, showEmptyState: true }, false],
  ])('%s', (_name, shown, paging, asks) => {
    expect(pagesOnMap(shown, paging)).toBe(asks);
  });
});
