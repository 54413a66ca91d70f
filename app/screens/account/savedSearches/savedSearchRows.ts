// How the saved searches of an answer become the rows of the list.

import { isRecord } from '../../../core/records';

export type SavedSearchRow = {
  key: string;
  types: string;
  cities: string;
  sectors: string;
  /** The saved expression to run; undefined when the entry has none, and the row is then inert. */
  searchQuery: string | undefined;
};

/** Texts are shown as they come; numbers as their digits; anything else as nothing. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The rows in the order received, or undefined when the answer holds no list at all
 * (which the screen reports as a failed load). Entries that are not records are
 * skipped; a missing or repeated id still gives every row a key of its own.
 */
export function savedSearchRows(data: unknown): SavedSearchRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const rows: SavedSearchRow[] = [];
  const used = new Set<string>();
  data.forEach((entry: unknown, index) => {
    if (!isRecord(entry)) return;
    const id = shown(entry.id);
    const key = id !== '' && !used.has(id) ? id : `#${index}`;
    used.add(key);
    const query = entry.search_query;
    rows.push({
      key,
      types: shown(entry.types),
      cities: shown(entry.cities),
      sectors: shown(entry.sectors),
      searchQuery: typeof query === 'string' && query !== '' ? query : undefined,
    });
  });
  return rows;
}
