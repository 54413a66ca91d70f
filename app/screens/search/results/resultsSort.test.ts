/*
 * Plays sequences of sort choices and late pages through `sortAction` and `applyPage`, and checks
 * the order of the listings, the scroll flag and the recorded order. `run` carries the paging
 * state and the last order from step to step, since whether a choice sorts depends on the order
 * before it. The last two tests call `sortAction` directly, for the empty list and for its input
 * staying untouched.
 */
import type { PropertyRecord } from '../../../core/records';

import { applyPage, initialPaging, type PagingState } from './resultsPaging';
import { SORT_OPTIONS, sortAction, type SortedBy, type SortOrder } from './resultsSort';

// Ids ascend against the prices, so every order is told apart from the arrival order.
const LISTINGS: Record<number, { price: number | null; sector: string | null }> = {
  30: { price: 500, sector: 'naco' },
  10: { price: null, sector: 'Piantini' },
  20: { price: 100, sector: null },
  // the late page
  5: { price: 50, sector: 'arroyo' },
  40: { price: null, sector: 'Bella Vista' },
};

/**
 * An id missing from the fixture throws, so a mistyped one cannot pass as a listing without price
 * or sector.
 */
function listing(id: number): PropertyRecord {
  const fields = LISTINGS[id];
  if (!fields) throw new Error(`no listing ${id} in the fixture`);
  const { price, sector } = fields;
  return {
    id,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    price: price === null ? null : { rawValue: price },
    address: { sector: sector === null ? null : { name: sector } },
  };
}

const ids = (list: readonly PropertyRecord[]) => list.map((p) => p.id);

type Step = { choose: SortOrder } | { latePage: number[] };

/** Runs the steps as the screen would: sort choices and pages arriving in between. */
function run(steps: Step[]) {
  let paging: PagingState = applyPage(initialPaging(), {
    pagination: { page: '0', count: 5 },
    realEstates: [30, 10, 20].map(listing),
  }).state;
  let sortedBy: SortedBy = '';
  const seen: { ids: number[]; scrolled: boolean; sorted: boolean }[] = [];
  for (const step of steps) {
    if ('latePage' in step) {
      // The page number comes from the state because `applyPage` drops an answer below it: after
      // the first page this sends "1", and "0" would be dropped.
      paging = applyPage(paging, {
        pagination: { page: String(paging.page), count: 5 },
        realEstates: step.latePage.map(listing),
      }).state;
      // Late pages leave no entry in `seen`, which holds one per sort choice.
      continue;
    }
    // Kept for the identity check below: `sortAction` hands back this same array when the order
    // was already in force.
    const before = paging.properties;
    const outcome = sortAction(before, sortedBy, step.choose);
    paging = { ...paging, properties: [...outcome.properties] };
    sortedBy = outcome.sortedBy;
    seen.push({
      ids: ids(outcome.properties),
      scrolled: outcome.scrollToTop,
      sorted: outcome.properties !== before,
    });
  }
  return { seen, final: ids(paging.properties), sortedBy };
}

describe('sort actions', () => {
  it('offers price, code and sector, in that order', () => {
    expect(SORT_OPTIONS).toEqual(['Precio', 'Código', 'Sector']);
  });

  it.each<[string, SortOrder, number[]]>([
    // unpriced last; no sector last, capitals before lower case
    ['price', 'price', [20, 30, 10]],
    ['code', 'code', [10, 20, 30]],
    ['sector', 'sector', [10, 30, 20]],
  ])('the first choice of %s sorts and scrolls to the top', (_name, order, expected) => {
    const { seen, sortedBy } = run([{ choose: order }]);
    expect(seen).toEqual([{ ids: expected, scrolled: true, sorted: true }]);
    expect(sortedBy).toBe(order);
  });

  it('the same order twice sorts once and scrolls both times', () => {
    const { seen } = run([{ choose: 'price' }, { choose: 'price' }]);
    expect(seen.map((s) => [s.sorted, s.scrolled])).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  // In the second case 5 stays behind 10 though its price of 50 is the lowest, as price is still
  // the recorded order. In the third, the code sort gives 5, 10, 20, 30, 40, and price then gives
  // 5, 20, 30 with the unpriced 10 and 40 last.
  it.each<[string, Step[], number[]]>([
    [
      'a page after a sort is appended as it came',
      [{ choose: 'price' }, { latePage: [5, 40] }],
      [20, 30, 10, 5, 40],
    ],
    [
      'choosing the same order again leaves it at the end',
      [{ choose: 'price' }, { latePage: [5, 40] }, { choose: 'price' }],
      [20, 30, 10, 5, 40],
    ],
    [
      'another order and then this one sorts it in',
      [{ choose: 'price' }, { latePage: [5, 40] }, { choose: 'code' }, { choose: 'price' }],
      [5, 20, 30, 10, 40],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).final).toEqual(expected);
  });

  it('on an empty list it records the order but does not scroll', () => {
    const outcome = sortAction([], '', 'code');
    expect(outcome).toEqual({ properties: [], sortedBy: 'code', scrollToTop: false });
  });

  // Sorting in place would reorder the array held in the paging state.
  it('leaves the list it was given unchanged', () => {
    const given = [30, 10, 20].map(listing);
    sortAction(given, '', 'code');
    expect(ids(given)).toEqual([30, 10, 20]);
  });
});
