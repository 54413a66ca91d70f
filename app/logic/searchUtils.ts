import { isQuotableValue } from '../core/quoting';
import type { RangeBound, RangePair } from '../core/ranges';
import { texts } from '../core/resources/texts';

import { plainDecimal } from './decimal';

/** One side of a range: a number, or the open marker of that side ("Mínimo" / "Máximo"). */
export type Bound = RangeBound;

/** (lower, upper); the range entry keeps lower ≤ upper, nothing here checks it. */
export type Range = RangePair;

/** Cities and sectors only need their id here. */
export type IdRecord = { readonly id: number };

/** The backend's search expression: `q:""` followed by `+key:value` terms. */
export type SearchQuery = string;

const DEFAULT_PER_PAGE = 50;

/** The quotable values, each quoted, comma-separated; the others are left out. */
function quotedList(values: readonly string[]): string {
  return values
    .filter(isQuotableValue)
    .map((value) => `"${value}"`)
    .join(',');
}

function idList(records: readonly IdRecord[]): string {
  return records.map((record) => plainDecimal(record.id)).join(',');
}

function boundText(bound: Bound): string {
  return typeof bound === 'number' ? plainDecimal(bound) : bound;
}

function rangeTerm(key: string, [lower, upper]: Range, suffix: string): string {
  const openLower = lower === texts.minimum;
  const openUpper = upper === texts.maximum;
  if (openLower && openUpper) return '';
  const suffixPart = suffix === '' ? '' : `,${suffix.toLowerCase()}`;
  let limits: string;
  if (openLower) limits = `<=${boundText(upper)}`;
  else if (openUpper) limits = `>=${boundText(lower)}`;
  else limits = `${boundText(lower)}...${boundText(upper)}`;
  return `+${key}:${limits}${suffixPart}`;
}

/**
 * The search expression for the form's state. Sectors come 4th and cities 9th among
 * the arguments (the order callers have always used), though the city term is written
 * before the sector term.
 */
export function searchQuery(
  selfFilter: boolean,
  salesType: readonly string[],
  propertyTypes: readonly string[],
  activeTags: readonly IdRecord[],
  priceRange: Range,
  sizeRange: Range,
  currencyType: string,
  page: number,
  cityTags: readonly IdRecord[],
  propertyStatus: string | null | undefined,
  agentId?: number | null,
  perPage: number = DEFAULT_PER_PAGE,
): SearchQuery {
  let query = 'q:""';
  if (selfFilter && agentId != null && agentId !== 0) query += `+agent:${plainDecimal(agentId)}`;
  query += rangeTerm('price', priceRange, currencyType);
  query += rangeTerm('construction', sizeRange, '');
  const business = quotedList(salesType);
  if (business !== '') query += `+business:${business}`;
  const types = quotedList(propertyTypes);
  if (types !== '') query += `+type:${types}`;
  if (cityTags.length > 0) query += `+city:${idList(cityTags)}`;
  if (activeTags.length > 0) query += `+sector:${idList(activeTags)}`;
  query += `+page:${plainDecimal(page)}`;
  query += `+perPage:${plainDecimal(perPage)}`;
  if (propertyStatus) query += `+status:${propertyStatus}`;
  return query;
}

// Local part: dot-separated runs of anything but white space and <>()[]\.,;:@",
// or a quoted text on one line. Domain: a bracketed dotted quad, or ASCII labels
// ending in a label of two or more letters.
const RUN = String.raw`[^\s<>()[\]\\.,;:@"]+`;
const LOCAL = String.raw`(?:${RUN}(?:\.${RUN})*|"[^\n\r\u2028\u2029]+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

/** True when the whole text, untrimmed, is one acceptable e-mail address. */
export function validateEmail(email: string): boolean {
  return EMAIL.test(email);
}

/** True when there is at least one address and each, trimmed, is acceptable. */
export function formatEmails(emails: readonly string[]): boolean {
  return emails.length > 0 && emails.every((email) => validateEmail(email.trim()));
}

/** The records' ids joined by "," (the referral's `realestates_ids`). */
export function formatProperties(properties: readonly { readonly id: number | string }[]): string {
  return properties
    .map((property) => (typeof property.id === 'number' ? plainDecimal(property.id) : property.id))
    .join(',');
}
