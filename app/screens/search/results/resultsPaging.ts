// The results list's paging: which expression a page request sends, when an answer
// is applied or dropped, and when the list stops asking. Pure but for the warnings
// about malformed answers: the screen keeps the state and hands every event through
// these functions.

import { decodeSearchResponse } from '../../../backend/decoders';
import { logger } from '../../../core/logger';
import { isRecord, type PropertyRecord, type SearchResponse } from '../../../core/records';
import { searchQuery, type IdRecord, type Range } from '../../../logic/searchUtils';

/** The list reports that its end is near within this many visible heights of it. */
export const END_THRESHOLD = 1000;

/**
 * How long a page request waits for its answer. The search has no time-out of its own, and
 * a server that never answers would leave the spinner for good: the wait ends as the
 * page's failure, with its retry, and an answer that still comes later is dropped.
 */
export const PAGE_WAIT_MS = 30_000;

export type PagingState = {
  /** The listings received so far, in display order. */
  properties: PropertyRecord[];
  /** The next page to fetch; also the number of pages applied. */
  page: number;
  /** Total of matching listings, from the last applied answer. */
  countProperties: number;
  /** A page request is under way. */
  loading: boolean;
  /** The last applied page held at least one listing. */
  canFetchMore: boolean;
  /** The counter line stays hidden until a page has been applied. */
  headerHidden: boolean;
  /** The first answer said nothing matches. */
  showEmptyState: boolean;
  /** The request for the next page got no usable answer; the list offers a retry. */
  failed: boolean;
};

export function initialPaging(): PagingState {
  return {
    properties: [],
    page: 0,
    countProperties: 0,
    loading: true,
    canFetchMore: true,
    headerHidden: true,
    showEmptyState: false,
    failed: false,
  };
}

/**
 * Whether a page request is worth sending. Overlapping requests are allowed (the
 * answer-drop rule sorts them out), but once a page came back empty, or nothing
 * matched at all, there is nothing more to ask for.
 */
export function canRequest(state: PagingState): boolean {
  return state.canFetchMore && !state.showEmptyState;
}

export function requestStarted(state: PagingState): PagingState {
  return { ...state, loading: true, failed: false };
}

// ---- the expression of a page ----

/** The parts of the search form that make up the expression. */
export type FormSearch = {
  selfFilter: boolean;
  salesType: readonly string[];
  propertyTypes: readonly string[];
  activeTags: readonly IdRecord[];
  priceRange: Range;
  sizeRange: Range;
  currencyType: string;
  cityTags: readonly IdRecord[];
  propertyStatus: string | null;
};

export type SearchSource =
  /** The form's state; `peopleId` is absent in the public catalogue. */
  | { kind: 'form'; form: FormSearch; peopleId?: number }
  /** A saved expression, paged by replacing its page term. */
  | { kind: 'saved'; query: string };

/** Where each term starts: every "+" outside double quotes (quoted text may hold "+"). */
function termStarts(query: string): number[] {
  const starts: number[] = [];
  let quoted = false;
  for (let i = 0; i < query.length; i++) {
    if (query[i] === '"') quoted = !quoted;
    else if (query[i] === '+' && !quoted) starts.push(i);
  }
  return starts;
}

/**
 * The saved expression asking for `page` instead of the page it was saved with. Only
 * real page terms change, never "+page:" inside quoted text; without one, a page term
 * goes where it belongs: before the page size and the status.
 */
export function withPage(query: string, page: number): string {
  const term = `+page:${page}`;
  const starts = termStarts(query);
  const pieces: string[] = [query.slice(0, starts[0] ?? query.length)];
  let replaced = false;
  let insertAt = -1;
  starts.forEach((start, i) => {
    const piece = query.slice(start, starts[i + 1] ?? query.length);
    if (piece.startsWith('+page:')) {
      pieces.push(term);
      replaced = true;
      return;
    }
    if (insertAt < 0 && /^\+(perPage|status):/.test(piece)) insertAt = pieces.length;
    pieces.push(piece);
  });
  if (!replaced) pieces.splice(insertAt < 0 ? pieces.length : insertAt, 0, term);
  return pieces.join('');
}

export function expressionFor(source: SearchSource, page: number): string {
  if (source.kind === 'saved') return withPage(source.query, page);
  const f = source.form;
  // The sectors go fourth and the cities ninth.
  return searchQuery(
    f.selfFilter,
    f.salesType,
    f.propertyTypes,
    f.activeTags,
    f.priceRange,
    f.sizeRange,
    f.currencyType,
    page,
    f.cityTags,
    f.propertyStatus,
    source.peopleId,
  );
}

// ---- reading an answer ----

export type AnswerReading =
  | { kind: 'page'; response: SearchResponse }
  /** JSON without a usable `data`; `code` is `errors.code` when the body has one. */
  | { kind: 'error'; code: number | undefined }
  | { kind: 'unreadable' };

/** Reads the raw body of a search answer; never throws. A malformed page is no page. */
export function readSearchAnswer(body: string): AnswerReading {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed)) return { kind: 'unreadable' };
  if (parsed.data !== undefined) {
    try {
      return { kind: 'page', response: decodeSearchResponse(parsed.data) };
    } catch (error) {
      logger.warn('search page dropped', error);
    }
  }
  const errors = parsed.errors;
  const code = isRecord(errors) && typeof errors.code === 'number' ? errors.code : undefined;
  return { kind: 'error', code };
}

// ---- applying an answer ----

export type ApplyOutcome = 'applied' | 'empty' | 'dropped';

/**
 * Applies one page answer. An answer for a page already applied is dropped (the page
 * number travels as text and is compared by its value). The first page saying "0"
 * and 0 means nothing matches. A null `realEstates` is a page without listings.
 * A page that adds no listing ends the list: with nothing listed yet, that is the
 * empty state, since no later page is asked for. Listings already shown are not
 * shown twice.
 */
export function applyPage(
  state: PagingState,
  response: SearchResponse,
): { state: PagingState; outcome: ApplyOutcome } {
  const answered = { ...state, loading: false };
  const { pagination } = response;
  if (!(state.page <= Number(pagination.page))) return { state: answered, outcome: 'dropped' };
  const listed = new Set(state.properties.map((p) => p.id));
  const listings = (response.realEstates ?? []).filter((p) => !listed.has(p.id));
  const nothingMatches = pagination.page === '0' && pagination.count === 0;
  if (nothingMatches || (listings.length === 0 && state.properties.length === 0)) {
    return { state: { ...answered, showEmptyState: true, failed: false }, outcome: 'empty' };
  }
  return {
    state: {
      ...answered,
      properties: listings.length > 0 ? [...state.properties, ...listings] : state.properties,
      countProperties: pagination.count,
      page: state.page + 1,
      headerHidden: false,
      canFetchMore: listings.length > 0,
      failed: false,
    },
    outcome: 'applied',
  };
}

/**
 * The list after one answer while `underWay` other requests are still out (an answer
 * dropped, or a failure, beside a request for the next page): it still shows it loads.
 */
export function stillLoading(state: PagingState, underWay: number): PagingState {
  return underWay > 0 && !state.loading ? { ...state, loading: true } : state;
}

/** An answer came but cannot be applied (session ended elsewhere): only the request is over. */
export function answerIgnored(state: PagingState): PagingState {
  return { ...state, loading: false };
}

/**
 * A request for `requestedPage` got no usable answer. When that page has been applied
 * meanwhile by another request, nothing is missing; otherwise the list shows the failure.
 */
export function pageFailed(state: PagingState, requestedPage: number): PagingState {
  if (requestedPage < state.page) return { ...state, loading: false };
  return { ...state, loading: false, failed: true };
}

// ---- when the list's end is near ----

export type ListMetrics = {
  /** Length of the whole content, laid out or estimated. */
  contentLength: number;
  /** Height of the list's visible area. */
  visibleLength: number;
  /** How far the content is scrolled. */
  offset: number;
};

/** The end of the content lies less than `threshold` visible heights below the visible area. */
export function isEndNear(m: ListMetrics, threshold: number = END_THRESHOLD): boolean {
  if (m.visibleLength <= 0) return false;
  const distanceFromEnd = m.contentLength - m.visibleLength - m.offset;
  return distanceFromEnd < threshold * m.visibleLength;
}

/**
 * The length of the whole list. A virtualised list lays out only the cards near the
 * visible area, and reports its new length only once it has drawn again; meanwhile the
 * listings count at the length of a card.
 */
export function estimatedContentLength(
  measured: number,
  listings: number,
  cardLength: number,
): number {
  return cardLength > 0 ? Math.max(measured, listings * cardLength) : measured;
}

/**
 * The list reports its end once per length of its content, which grows with every
 * applied page that holds listings: `listed` is the number of listings. Moving away
 * beyond the threshold allows the next report. `last` is what the last report was for.
 */
export function nextEndReport(
  last: number | null,
  now: { listed: number; near: boolean },
): { report: boolean; last: number | null } {
  if (!now.near) return { report: false, last: null };
  if (last === now.listed) return { report: false, last };
  return { report: true, last: now.listed };
}
