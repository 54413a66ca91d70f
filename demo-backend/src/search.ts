// Applying a parsed search expression to the demo listings, and the display texts
// of a saved search.

import { capitalise, US_DOLLAR_IN_PESOS, type DemoData, type ListingEntry } from './data';
import type { RangeCriteria, SearchCriteria } from './searchExpression';

/** Statuses that filter; any other status word is accepted but filters nothing. */
export const ADMITTED_STATUSES: readonly string[] = ['active', 'inactive'];

function inRange(value: number | null, range: RangeCriteria): boolean {
  if (value === null) return false;
  if (range.min !== null && value < range.min) return false;
  if (range.max !== null && value > range.max) return false;
  return true;
}

export function matchesCriteria(listing: ListingEntry, c: SearchCriteria): boolean {
  if (c.agent !== null && !listing.agentPeopleIds.includes(c.agent)) return false;
  if (c.price) {
    const pesos = listing.pricePesos;
    const asked =
      pesos === null ? null : c.price.currency === 'rd' ? pesos : pesos / US_DOLLAR_IN_PESOS;
    if (!inRange(asked, c.price)) return false;
  }
  if (c.construction && !inRange(listing.sqm, c.construction)) return false;
  if (c.business.length > 0 && !c.business.includes(listing.business)) return false;
  if (c.types.length > 0 && !c.types.includes(listing.typeSlug)) return false;
  if (c.cities.length > 0 && (listing.cityId === null || !c.cities.includes(listing.cityId)))
    return false;
  if (c.sectors.length > 0 && (listing.sectorId === null || !c.sectors.includes(listing.sectorId)))
    return false;
  if (c.status !== null && ADMITTED_STATUSES.includes(c.status) && listing.status !== c.status)
    return false;
  return true;
}

export type SearchPage = {
  pagination: { page: string; count: number; perPage: number };
  realEstates: ListingEntry['record'][] | null;
};

/** One page of the matches; a page past the end is empty but keeps the total. */
export function searchPage(data: DemoData, c: SearchCriteria): SearchPage {
  const matches = data.listings.filter((l) => matchesCriteria(l, c));
  const start = c.page * c.perPage;
  return {
    pagination: { page: String(c.page), count: matches.length, perPage: c.perPage },
    // The real backend sends null rather than an empty list when nothing matches.
    realEstates:
      matches.length === 0 ? null : matches.slice(start, start + c.perPage).map((l) => l.record),
  };
}

export type SearchDescription = { types: string; cities: string; sectors: string };

/** The "ready to show" texts of a saved search. */
export function describeSearch(data: DemoData, c: SearchCriteria): SearchDescription {
  const typeNames = c.types.map((slug) => data.types.find((t) => t.slug === slug)?.name ?? slug);
  const cityNames = c.cities.map((id) => capitalise(data.cityById.get(id)?.name ?? String(id)));
  const sectorNames = c.sectors.map((id) =>
    capitalise(data.sectorById.get(id)?.name ?? String(id)),
  );
  return {
    types: typeNames.length > 0 ? typeNames.join(', ') : 'Todos',
    cities: cityNames.length > 0 ? cityNames.join(', ') : 'Todas',
    sectors: sectorNames.length > 0 ? sectorNames.join(', ') : 'Todos',
  };
}
