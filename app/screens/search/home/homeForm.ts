// The home form's rules that need no screen: option tables, presets, what the range
// rows show, what the range entry hands back, and what a form search dispatches and
// reports.

import { failureKind, isBackendError } from '../../../backend/failures';
import { ANALYTICS_EVENTS } from '../../../core/analyticsEvents';
import type { CityRecord, PropertyTypeOption, SectorRecord } from '../../../core/records';
import { texts } from '../../../core/resources/texts';
import { commas } from '../../../logic/numberUtils';
import { capitalize } from '../../../logic/textUtils';
import { setFilter, setPriceRange, setPropertyStatus, setSizeRange } from '../../../state/actions';
import type { FilterState, RangeEntry, RangeValue } from '../../../state/types';
import { boundNumber } from '../range/rangeRules';

export type SalesOption = { label: string; value: 'sale' | 'lease' };
export type CurrencyOption = { text: string };
export type SelfFilterOption = { label: string };

// Ticking both options means both businesses; there is no third option for that.
export const SALES_TYPE: readonly SalesOption[] = Object.freeze([
  Object.freeze({ label: texts.sale, value: 'sale' as const }),
  Object.freeze({ label: texts.rental, value: 'lease' as const }),
]);

export const CURRENCY_TYPES: readonly CurrencyOption[] = Object.freeze([
  Object.freeze({ text: texts.rd }),
  Object.freeze({ text: texts.us }),
]);

export const FILTER_SELF_PROPERTIES: readonly SelfFilterOption[] = Object.freeze([
  Object.freeze({ label: texts.selfFilterTitle }),
]);

export const PRICE_RANGE: Readonly<Record<string, readonly number[]>> = Object.freeze({
  [texts.rd]: Object.freeze([
    400000, 600000, 800000, 1000000, 2000000, 3000000, 4000000, 5000000, 6000000, 7000000, 8000000,
    10000000, 12000000, 14000000, 16000000, 20000000, 30000000, 36000000, 40000000,
  ]),
  [texts.us]: Object.freeze([
    10000, 15000, 20000, 25000, 50000, 75000, 100000, 125000, 150000, 175000, 200000, 250000,
    300000, 350000, 400000, 500000, 750000, 900000, 1000000,
  ]),
});

export const SIZE_RANGE: readonly number[] = Object.freeze([
  100, 300, 500, 700, 1000, 1500, 2000, 3000, 5000,
]);

/** The screen's own copies of the choices; the controls are drawn from these. */
export type HomeFormState = {
  codeValue: string;
  /** Any non-empty text puts the code field in its error look. */
  error: string;
  business: SalesOption[];
  propertyTypes: string[];
  /** 0 "RD", 1 "US". */
  currency: number;
  selfFilter: SelfFilterOption[];
};

export const INITIAL_STATE: Readonly<HomeFormState> = Object.freeze({
  codeValue: '',
  error: '',
  business: [],
  propertyTypes: [],
  currency: 0,
  selfFilter: [],
});

/** A fresh copy, so no screen shares the lists of another. */
export function initialFormState(): HomeFormState {
  return { ...INITIAL_STATE, business: [], propertyTypes: [], selfFilter: [] };
}

/**
 * Price presets for the currency. Rentals alone are priced per month, so their
 * presets are a hundredth of the sale ones; any other business choice uses the list.
 */
export function pricePresets(currencyType: string, salesType: readonly string[]): number[] {
  const list = PRICE_RANGE[currencyType] ?? [];
  const rentalOnly = salesType.length === 1 && salesType[0] === 'lease';
  return rentalOnly ? list.map((value) => value / 100) : [...list];
}

function priceTitle(currencyType: string): string {
  return `${texts.price} - ${currencyType}$`;
}

function sizeTitle(): string {
  return `${texts.meters} m²`;
}

/** The two rows that open the range entry. */
export type RangeKind = 'price' | 'size';

export type RangeEntryOpening = { range: RangeValue; leftList: readonly number[]; title: string };

/** What the range entry opens with for a row, read from the slice at the press. */
export function rangeEntryFor(
  kind: RangeKind,
  filter: Pick<FilterState, 'priceRange' | 'sizeRange' | 'currencyType' | 'salesType'>,
): RangeEntryOpening {
  if (kind === 'size') return { range: filter.sizeRange, leftList: SIZE_RANGE, title: sizeTitle() };
  return {
    range: filter.priceRange,
    leftList: pricePresets(filter.currencyType, filter.salesType),
    title: priceTitle(filter.currencyType),
  };
}

/** The bounds the range entry hands back, as the slice takes them: numbers, 0 for "no limit". */
function receivedRange(range: readonly unknown[]): [number, number] {
  return [boundNumber(range[0]), boundNumber(range[1])];
}

/** The action that stores the range entry's answer for the row it was opened from. */
export function rangeAnswerAction(
  kind: RangeKind,
  range: readonly unknown[],
): ReturnType<typeof setPriceRange | typeof setSizeRange> {
  const pair = receivedRange(range);
  return kind === 'price' ? setPriceRange(pair) : setSizeRange(pair);
}

function boundText(bound: RangeEntry): string {
  return typeof bound === 'number' ? commas(String(bound)) : bound;
}

function isMarker(bound: RangeEntry): boolean {
  return bound === texts.minimum || bound === texts.maximum;
}

/** What a range row shows: each bound's text, and whether both sides are still open. */
export function rangeRowTexts(range: RangeValue): {
  left: string;
  right: string;
  hasPlaceholder: boolean;
} {
  const [lower, upper] = range;
  return {
    left: boundText(lower),
    right: boundText(upper),
    hasPlaceholder: isMarker(lower) && isMarker(upper),
  };
}

export function cityBoxText(cityTags: readonly CityRecord[]): string {
  const city = cityTags[0];
  return city ? capitalize(city.name) : texts.selectCity;
}

export function sectorsBoxText(activeTags: readonly SectorRecord[]): string {
  return activeTags.length > 0
    ? activeTags.map((s) => capitalize(s.name)).join(', ')
    : texts.addSectors;
}

/**
 * Before a form search the self filter follows the screen's option: the drawer's
 * own-listings shortcut sets the slice's flag without ticking the option, and the
 * agent searches what the form shows. Every form search looks at active listings.
 */
export function settleSelfFilter(
  optionTicked: boolean,
  sliceSelfFilter: boolean,
): ReturnType<typeof setFilter | typeof setPropertyStatus>[] {
  if (!optionTicked && sliceSelfFilter) return [setFilter(false), setPropertyStatus('active')];
  return [setPropertyStatus('active')];
}

export const SEARCH_EVENT = ANALYTICS_EVENTS.search;

/**
 * The properties of the "Buscar Propiedades" event of a form search, under the keys
 * the analytics reports already use ("princeRange" included). Records stay whole.
 * Built from the slice as it was before the self filter settled.
 */
export function searchEventProperties(
  filter: FilterState,
  propertyOptions: readonly PropertyTypeOption[],
): Record<string, unknown> {
  return {
    selfFilter: filter.selfFilter,
    currencyType: filter.currencyType,
    princeRange: filter.priceRange,
    sizeRange: filter.sizeRange,
    propertyTypes: filter.propertyTypes,
    tagFilters: filter.activeTags,
    propertyOptions,
    salesType: filter.salesType,
    cityTags: filter.cityTags,
    sectorTags: filter.activeTags,
  };
}

/**
 * What a failed look-up by code tells: only an answer that names no listing (a refusal, or
 * a success without the listing) says the code is invalid; an ended session has its own
 * alert already; a server that failed or no answer says the look-up could not be done.
 */
export function codeLookUpOutcome(error: unknown): 'notFound' | 'sessionEnded' | 'failed' {
  const kind = failureKind(error);
  if (kind === 'sessionEnded') return 'sessionEnded';
  if (kind === 'refused') return 'notFound';
  // An answer read but holding no listing: what a look-up of an unknown code may give.
  if (kind === 'serverFailed' && isBackendError(error) && error.status === undefined)
    return 'notFound';
  return 'failed';
}
