// Reader of the app's one-line search expression, e.g.
//   q:""+price:<=2000000,rd+business:"sale"+city:12+sector:40,41+page:0+perPage:50+status:active
// It is deliberately strict: anything the app would never send (unknown keys, keys
// out of order or repeated, malformed values, a missing page) is refused, so a
// fault in the app's builder shows up as a 400 instead of a silently wrong list.

export type Currency = 'rd' | 'us';
export type Business = 'sale' | 'lease';

/** Limits of a range; null means no limit on that side (at least one side is set). */
export type RangeCriteria = { min: number | null; max: number | null };
export type PriceCriteria = RangeCriteria & { currency: Currency };

export type SearchCriteria = {
  agent: number | null;
  price: PriceCriteria | null;
  construction: RangeCriteria | null;
  business: Business[];
  types: string[];
  cities: number[];
  sectors: number[];
  page: number;
  perPage: number;
  status: string | null;
};

export class SearchExpressionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchExpressionError';
  }
}

const OPENING = 'q:""';
const KEY_ORDER = [
  'agent',
  'price',
  'construction',
  'business',
  'type',
  'city',
  'sector',
  'page',
  'perPage',
  'status',
] as const;
type Key = (typeof KEY_ORDER)[number];

/** The largest page size the server hands out in one answer. */
export const MAX_PER_PAGE = 500;

const NUMBER = /^\d{1,15}$/;
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const STATUS = /^[A-Za-z_]+$/;

function whole(text: string, what: string): number {
  if (!NUMBER.test(text))
    throw new SearchExpressionError(`${what}: "${text}" is not a whole number`);
  return Number(text);
}

function idList(text: string, key: string): number[] {
  return text.split(',').map((part) => whole(part, key));
}

function range(text: string, key: string): RangeCriteria {
  if (text.startsWith('<=')) return { min: null, max: whole(text.slice(2), key) };
  if (text.startsWith('>=')) return { min: whole(text.slice(2), key), max: null };
  const [low, high, ...more] = text.split('...');
  if (low === undefined || high === undefined || more.length > 0) {
    throw new SearchExpressionError(`${key}: "${text}" is not "<=U", ">=L" or "L...U"`);
  }
  return { min: whole(low, key), max: whole(high, key) };
}

function quotedList(text: string, key: string): string[] {
  // "a","b" → a, b; the values themselves hold no quotes or commas.
  const match = /^"[^",]+"(?:,"[^",]+")*$/.test(text);
  if (!match) throw new SearchExpressionError(`${key}: "${text}" is not a list of quoted values`);
  return text.split(',').map((part) => part.slice(1, -1));
}

/** Splits the terms after the opening; every term is "+key:value". */
function terms(rest: string): { key: string; value: string }[] {
  if (rest === '') return [];
  if (!rest.startsWith('+')) throw new SearchExpressionError(`expected "+" after ${OPENING}`);
  // Values never hold a "+" (numbers, slugs, "<=", "..."), so "+" separates terms.
  return rest
    .slice(1)
    .split('+')
    .map((term) => {
      const colon = term.indexOf(':');
      if (colon <= 0) throw new SearchExpressionError(`"${term}" is not key:value`);
      return { key: term.slice(0, colon), value: term.slice(colon + 1) };
    });
}

/**
 * Reads a search expression (already percent-decoded). Throws
 * `SearchExpressionError` when the text is not one the app can build.
 */
export function parseSearchQuery(text: string): SearchCriteria {
  if (!text.startsWith(OPENING))
    throw new SearchExpressionError(`the expression must start with ${OPENING}`);
  const criteria: SearchCriteria = {
    agent: null,
    price: null,
    construction: null,
    business: [],
    types: [],
    cities: [],
    sectors: [],
    page: -1,
    perPage: -1,
    status: null,
  };
  let lastIndex = -1;
  for (const { key, value } of terms(text.slice(OPENING.length))) {
    const index = KEY_ORDER.indexOf(key as Key);
    if (index < 0) throw new SearchExpressionError(`unknown key "${key}"`);
    if (index <= lastIndex) {
      throw new SearchExpressionError(
        `"${key}" is repeated or out of order (order: ${KEY_ORDER.join(', ')})`,
      );
    }
    lastIndex = index;
    if (value === '') throw new SearchExpressionError(`"${key}" has no value`);
    switch (key as Key) {
      case 'agent':
        criteria.agent = whole(value, key);
        break;
      case 'price': {
        const comma = value.lastIndexOf(',');
        const currency = comma < 0 ? '' : value.slice(comma + 1);
        if (currency !== 'rd' && currency !== 'us') {
          throw new SearchExpressionError(`price: "${value}" must end in ",rd" or ",us"`);
        }
        criteria.price = { ...range(value.slice(0, comma), key), currency };
        break;
      }
      case 'construction':
        criteria.construction = range(value, key);
        break;
      case 'business':
        criteria.business = quotedList(value, key).map((b) => {
          if (b !== 'sale' && b !== 'lease') {
            throw new SearchExpressionError(`business: "${b}" is neither "sale" nor "lease"`);
          }
          return b;
        });
        break;
      case 'type':
        criteria.types = quotedList(value, key).map((slug) => {
          if (!SLUG.test(slug))
            throw new SearchExpressionError(`type: "${slug}" is not a type slug`);
          return slug;
        });
        break;
      case 'city':
        criteria.cities = idList(value, key);
        break;
      case 'sector':
        criteria.sectors = idList(value, key);
        break;
      case 'page':
        criteria.page = whole(value, key);
        break;
      case 'perPage':
        criteria.perPage = whole(value, key);
        if (criteria.perPage < 1 || criteria.perPage > MAX_PER_PAGE) {
          throw new SearchExpressionError(`perPage must be between 1 and ${MAX_PER_PAGE}`);
        }
        break;
      case 'status':
        if (!STATUS.test(value))
          throw new SearchExpressionError(`status: "${value}" is not a word`);
        criteria.status = value;
        break;
    }
  }
  if (criteria.page < 0) throw new SearchExpressionError('the expression has no page term');
  if (criteria.perPage < 0) throw new SearchExpressionError('the expression has no perPage term');
  return criteria;
}
