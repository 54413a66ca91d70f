// Every answer the app reads is checked here, once, right after it is parsed; the
// rest of the app then trusts the record types. What is usable is kept: a malformed
// optional field counts as absent, a malformed entry of a list is dropped (and
// logged), and only an answer whose core cannot be read fails, as a BackendError.

import * as v from 'valibot';

import { isQuotableValue } from '../logic/searchUtils';
import { BackendError } from './http';
import type {
  AgentRecord,
  AddressRecord,
  CityRecord,
  Envelope,
  NamedRef,
  PictureRecord,
  PriceRecord,
  PropertyRecord,
  PropertyTypeRecord,
  ProvinceRecord,
  SavedSearchRecord,
  SearchResponse,
  SectorRecord,
  UserRecord,
} from './records';

type Schema<T> = v.GenericSchema<unknown, T>;

/** A decoder takes the parsed answer body and yields the checked record, or throws a BackendError. */
export type Decoder<T> = (body: unknown) => T;

// ---- building blocks

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A list is an object to JavaScript, but no record arrives as one.
const plainObject = v.custom<Record<string, unknown>>(isPlainObject);

/** A record with these fields; any other field is carried along untouched. */
function objectOf<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(plainObject, v.looseObject(entries));
}

const finiteNumber = v.pipe(v.number(), v.finite());
const numberOrText = v.union([finiteNumber, v.string()]);

/** A field that may be absent; when malformed it counts as absent. */
function maybe<T>(schema: Schema<T>) {
  return v.fallback(v.optional(schema), undefined);
}

/** A field that may be null or absent (both read alike); when malformed it counts as absent. */
function orNull<T>(schema: Schema<T>) {
  return v.fallback(v.nullish(schema), undefined);
}

const MAX_LOGGED = 80;

function short(text: string): string {
  return text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}…` : text;
}

/** Where and what, without the value itself: an answer may hold megabytes of text. */
export function describeIssues(issues: readonly v.BaseIssue<unknown>[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = issue.path?.map((item) => String(item.key)).join('.') ?? '(root)';
      const expected = issue.type === 'custom' ? 'Object' : (issue.expected ?? issue.type);
      return `${path}: expected ${short(expected)}, got ${short(issue.received)}`;
    })
    .join('; ');
}

/**
 * A list whose malformed entries are dropped and logged; with `keyOf`, an entry
 * whose key an earlier entry already had is dropped too (lists draw one row per key).
 */
function listOf<T>(item: Schema<T>, what: string, keyOf?: (entry: T) => unknown) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((entries): T[] => {
      const kept: T[] = [];
      const seen = new Set<unknown>();
      entries.forEach((entry, index) => {
        const result = v.safeParse(item, entry);
        if (!result.success) {
          console.warn(`${what} #${index} dropped: ${describeIssues(result.issues)}`);
          return;
        }
        if (keyOf) {
          const key = keyOf(result.output);
          if (seen.has(key)) {
            console.warn(`${what} #${index} dropped: repeats ${short(String(key))}`);
            return;
          }
          seen.add(key);
        }
        kept.push(result.output);
      });
      return kept;
    }),
  );
}

// ---- records

const namedRef: Schema<NamedRef> = objectOf({ name: v.string() });

const price: Schema<PriceRecord> = objectOf({
  value: orNull(numberOrText),
  rawValue: orNull(numberOrText),
});

// Every size is kept; a size whose link is not text reads as missing.
const picture: Schema<PictureRecord> = v.pipe(
  plainObject,
  v.record(v.string(), v.fallback(v.nullable(v.string()), null)),
);

const address: Schema<AddressRecord> = objectOf({
  street: orNull(v.string()),
  reference: orNull(v.string()),
  sector: orNull(namedRef),
  city: orNull(namedRef),
  coordinates: orNull(
    objectOf({
      latitude: v.fallback(v.nullable(finiteNumber), null),
      longitude: v.fallback(v.nullable(finiteNumber), null),
    }),
  ),
});

const agent: Schema<AgentRecord> = objectOf({
  name: v.string(),
  email: maybe(v.string()),
  picture: orNull(v.string()),
  mobile: orNull(v.string()),
  phone: orNull(v.string()),
});

/** A listing needs its code, its type, its business and its address; the rest may be missing. */
export const propertySchema: Schema<PropertyRecord> = objectOf({
  id: finiteNumber,
  title: maybe(v.string()),
  type: namedRef,
  businessType: namedRef,
  price: orNull(price),
  altPrice: orNull(price),
  bedrooms: orNull(numberOrText),
  bathrooms: orNull(numberOrText),
  sqmConstruction: orNull(numberOrText),
  mainPicture: orNull(picture),
  galleryPictures: maybe(listOf(picture, 'gallery picture')),
  address,
  description: orNull(v.string()),
  listAgents: maybe(listOf(agent, 'agent')),
});

// Header-safe: visible ASCII only, so no line break can reach a later request's headers.
const TOKEN = /^[\x21-\x7E]{1,4096}$/;

const userFields = {
  userId: maybe(numberOrText),
  name: maybe(v.string()),
  email: maybe(v.string()),
  picture: orNull(v.string()),
  peopleId: maybe(finiteNumber),
  isOlvex: maybe(v.boolean()),
};

const user: Schema<UserRecord> = objectOf({ ...userFields, auth_token: maybe(v.string()) });

const signedInUser: Schema<UserRecord & { auth_token: string }> = objectOf({
  ...userFields,
  auth_token: v.pipe(v.string(), v.regex(TOKEN)),
});

const sector: Schema<SectorRecord> = objectOf({ id: finiteNumber, name: v.string() });

const city: Schema<CityRecord> = objectOf({
  id: finiteNumber,
  name: v.string(),
  sectors: maybe(listOf(sector, 'sector', (s) => s.id)),
});

const province: Schema<ProvinceRecord> = objectOf({ cities: listOf(city, 'city', (c) => c.id) });

// A slug goes between quotes in the search expression: one that could close them is of no use.
const propertyType: Schema<PropertyTypeRecord> = objectOf({
  id: finiteNumber,
  name: v.string(),
  slug: v.pipe(v.string(), v.check(isQuotableValue)),
});

const savedSearch: Schema<SavedSearchRecord> = objectOf({
  id: v.union([finiteNumber, v.string()]),
  search_query: v.string(),
  types: v.fallback(v.string(), ''),
  cities: v.fallback(v.string(), ''),
  sectors: v.fallback(v.string(), ''),
});

const searchResponse: Schema<SearchResponse> = objectOf({
  pagination: objectOf({
    // The page travels as decimal text; a bare whole number is read as its text.
    page: v.union([
      v.pipe(v.string(), v.regex(/^\d{1,15}$/)),
      v.pipe(v.number(), v.safeInteger(), v.minValue(0), v.transform(String)),
    ]),
    count: v.pipe(finiteNumber, v.minValue(0)),
  }),
  // Absent counts as null, a page without listings; anything else but a list fails the page.
  realEstates: v.nullish(
    listOf(propertySchema, 'listing', (p) => p.id),
    null,
  ),
});

// ---- answers

function decode<T>(schema: Schema<T>, value: unknown, what: string): T {
  const result = v.safeParse(schema, value);
  if (!result.success)
    throw new BackendError(`${what}: malformed answer (${describeIssues(result.issues)})`);
  return result.output;
}

function envelope<T>(data: Schema<T>, what: string): Decoder<Envelope<T>> {
  const schema = objectOf({ data });
  return (body) => decode(schema, body, what);
}

export const decodeUser = envelope(user, 'me');
export const decodeSignIn = envelope(signedInUser, 'sign-in');
export const decodeDetail = envelope(propertySchema, 'detail');
export const decodeProvinces = envelope(listOf(province, 'province'), 'provinces');
export const decodePropertyTypes = envelope(
  listOf(propertyType, 'property type', (t) => t.slug),
  'type',
);
export const decodeSavedSearches = envelope(
  listOf(savedSearch, 'saved search', (s) => s.id),
  'getSaveSearch',
);

/** The `data` of a search answer; malformed listings are dropped, a malformed page throws. */
export const decodeSearchResponse: Decoder<SearchResponse> = (data) =>
  decode(searchResponse, data, 'search');
