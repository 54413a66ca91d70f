import type { NamedRef, PriceRecord } from '../core/records';

type Key = number | string | undefined;

// Decorated sort: keys are read once, a missing key (undefined) goes last, and equal
// keys keep their previous order on every engine.
function sortedBy<T>(list: readonly T[], keyOf: (item: T) => Key): T[] {
  return list
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      if (a.key === undefined || b.key === undefined) {
        if (a.key !== b.key) return a.key === undefined ? 1 : -1;
      } else if (a.key !== b.key) {
        return a.key < b.key ? -1 : 1;
      }
      return a.index - b.index;
    })
    .map(({ item }) => item);
}

// No usable number: null and blank text would otherwise read as 0 and sort first.
function numeric(value: number | string | null | undefined): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/** Cheapest first; listings without a usable price come last. */
export function byPrice<T extends { readonly price?: PriceRecord | null }>(
  list: readonly T[],
): T[] {
  return sortedBy(list, (property) => numeric(property.price?.rawValue));
}

/** Lowest code first. */
export function byCode<T extends { readonly id: number | string }>(list: readonly T[]): T[] {
  return sortedBy(list, (property) => numeric(property.id));
}

/** Sector names by character code (capitals before lower case); no sector comes last. */
export function bySector<
  T extends { readonly address?: { readonly sector?: NamedRef | null } | null },
>(list: readonly T[]): T[] {
  return sortedBy(list, (property) => {
    const name = property.address?.sector?.name;
    return typeof name === 'string' ? name : undefined;
  });
}
