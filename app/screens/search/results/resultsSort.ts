// The results list's sort actions: which order each menu entry stands for, and what a
// choice does to the listings held. Pure: the screen keeps the list and the order.

import type { PropertyRecord } from '../../../core/records';
import { texts } from '../../../core/resources/texts';
import { byCode, byPrice, bySector } from '../../../logic/sortUtils';

export type SortOrder = 'price' | 'code' | 'sector';
/** The last order applied; empty until the first choice. */
export type SortedBy = SortOrder | '';

/** The menu's entries, in menu order, each with the order it applies. */
export const SORT_ENTRIES: readonly { readonly option: string; readonly order: SortOrder }[] = [
  { option: texts.price, order: 'price' },
  { option: texts.code, order: 'code' },
  { option: texts.sector, order: 'sector' },
];

export const SORT_OPTIONS: readonly string[] = SORT_ENTRIES.map((entry) => entry.option);

const SORTERS: Record<SortOrder, (list: readonly PropertyRecord[]) => PropertyRecord[]> = {
  price: byPrice,
  code: byCode,
  sector: bySector,
};

export type SortOutcome = {
  properties: readonly PropertyRecord[];
  sortedBy: SortedBy;
  /** The list goes back to its top, so the first listing of the order is in view. */
  scrollToTop: boolean;
};

/**
 * Choosing `order`. The list is sorted only when another order was in force: pages that
 * came after a sort were appended as they came and stay at the end until a different
 * order is chosen. Any choice brings the list back to its top when it holds listings.
 */
export function sortAction(
  properties: readonly PropertyRecord[],
  sortedBy: SortedBy,
  order: SortOrder,
): SortOutcome {
  const resort = sortedBy !== order;
  const next = resort ? SORTERS[order](properties) : properties;
  return { properties: next, sortedBy: order, scrollToTop: next.length > 0 };
}
