/*
 * Checks the three listing sorts, first with worked examples of their order, then with random
 * lists showing that each returns a new array of the same listings. The examples build their input
 * with `make` and compare ids alone.
 */
import * as fc from 'fast-check';

import type { NamedRef, PriceRecord } from '../core/records';

import { byCode, byPrice, bySector } from './sortUtils';

type Listing = {
  id: number;
  price?: PriceRecord | null;
  address: { sector?: NamedRef | null };
};

// rawValue 'none' stands for a null price, undefined for no price at all.
function make(
  id: number,
  rawValue?: PriceRecord['rawValue'] | 'none',
  sector?: string | null,
): Listing {
  // A null rawValue still gives a price object, { rawValue: null }, so missing numbers arrive in
  // several shapes.
  const price = rawValue === 'none' ? null : rawValue === undefined ? undefined : { rawValue };
  return { id, price, address: { sector: typeof sector === 'string' ? { name: sector } : sector } };
}

const ids = (list: Listing[]) => list.map((listing) => listing.id);

describe('byPrice', () => {
  it('orders by numeric value, text or number, with unpriced listings last in their old order', () => {
    const list = [
      make(1, 'none'),
      make(2, '900'),
      make(3, 10000),
      make(4),
      make(5, '10000'),
      make(6, 25.5),
      make(7, 'abc'),
      make(8, null),
      make(9, ' '),
      make(10, 0),
    ];
    // Listings 3 and 5 both read as 10000, so they keep their input order; 1, 4, 7, 8 and 9 give
    // no number and follow the rest.
    expect(ids(byPrice(list))).toEqual([10, 6, 2, 3, 5, 1, 4, 7, 8, 9]);
  });
});

describe('byCode', () => {
  it('orders by id as numbers, not as texts', () => {
    // Compared as texts, these would come out as 100, 25, 9.
    expect(ids(byCode([make(100), make(9), make(25)]))).toEqual([9, 25, 100]);
  });
});

describe('bySector', () => {
  it('orders by character code and puts listings without a sector last', () => {
    const list = ['piantini', null, 'Zona', 'Ñaga', undefined, 'Arroyo', 'Zona'].map((sector, i) =>
      make(i + 1, 0, sector),
    );
    // The first letters have codes 65 (A), 90 (Z), 112 (p) and 209 (Ñ), so Ñaga follows piantini.
    expect(ids(bySector(list))).toEqual([6, 3, 7, 1, 4, 2, 5]);
  });
});

describe.each<[string, (list: readonly Listing[]) => Listing[]]>([
  ['byPrice', byPrice],
  ['byCode', byCode],
  ['bySector', bySector],
])('%s', (_name, sort) => {
  // The narrow ranges make ties likely, including the text '12' against the number 12.
  const listing: fc.Arbitrary<Listing> = fc.record({
    id: fc.integer({ min: 1, max: 50 }),
    price: fc.option(fc.record({ rawValue: fc.oneof(fc.nat({ max: 100 }), fc.constant('12')) }), {
      nil: null,
    }),
    address: fc.record({
      sector: fc.option(fc.record({ name: fc.constantFrom('a', 'B', 'á', '') }), {
        nil: undefined,
      }),
    }),
  });

  it('returns a new list holding the same listings and leaves its argument untouched', () => {
    fc.assert(
      fc.property(fc.array(listing, { maxLength: 20 }), (list) => {
        const before = [...list];
        const sorted = sort(list);
        expect(sorted).not.toBe(list);
        expect(list).toEqual(before);
        // `indexOf` finds objects by identity, so listings with equal contents stay distinct; a
        // lost or repeated one would break the run 0, 1, 2 and so on.
        const positions = sorted.map((item) => list.indexOf(item)).sort((a, b) => a - b);
        expect(positions).toEqual(list.map((_item, index) => index));
      }),
    );
  });
});
