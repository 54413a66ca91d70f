// Every answer the app reads is checked here, once, right after it is parsed; the
// rest of the app then trusts the record types. What is usable is kept: a malformed
// optional field counts as absent, a malformed entry of a list is dropped (and
// logged), and only an answer whose core cannot be read fails, as a BackendError.
//
// The checks are small guards of our own rather than a schema library: the web bundle
// cannot shed the unused part of one, and these few shapes need little.

import { logger } from '../core/logger';
import { isQuotableValue } from '../core/quoting';
import {
  isRecord,
  type ErrorBody,
  type AgentRecord,
  type AddressRecord,
  type CityRecord,
  type CoordinatesRecord,
  type Envelope,
  type NamedRef,
  type PictureRecord,
  type PriceRecord,
  type PropertyRecord,
  type PropertyTypeRecord,
  type ProvinceRecord,
  type SavedSearchRecord,
  type SearchResponse,
  type SectorRecord,
  type UserRecord,
} from '../core/records';

import { BackendError } from './http';

/** A decoder takes the parsed answer body and yields the checked record, or throws a BackendError. */
export type Decoder<T> = (body: unknown) => T;

// ---- building blocks

/** What was wrong and where; the path is filled in on the way out, so a good answer builds none. */
type Issue = { path: string[]; expected: string; received: string };

/** Marks a value a guard could not read; what was wrong is in the issues. */
const BAD: unique symbol = Symbol('bad');
type Bad = typeof BAD;

/** Reads a value as a T, or notes in `issues` why not and yields BAD. */
type Guard<T> = (value: unknown, issues: Issue[]) => T | Bad;

const MAX_LOGGED = 80;

function short(text: string): string {
  return text.length > MAX_LOGGED ? `${text.slice(0, MAX_LOGGED)}…` : text;
}

/** The kind of a value, with a short piece of it: an answer may hold megabytes of text. */
function received(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return `"${short(value)}"`;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    case 'object':
    case 'function': {
      if (value === null) return 'null';
      const name: unknown = Object.getPrototypeOf(value)?.constructor?.name;
      return typeof name === 'string' ? name : 'null';
    }
    default:
      return typeof value;
  }
}

function fail(issues: Issue[], expected: string, value: unknown): Bad {
  issues.push({ path: [], expected, received: received(value) });
  return BAD;
}

/** A guard of the values that pass `test`. */
function is<T>(test: (value: unknown) => value is T, expected: string): Guard<T> {
  return (value, issues) => (test(value) ? value : fail(issues, expected, value));
}

/** `guard`, further held to `test`. */
function where<T>(guard: Guard<T>, test: (value: T) => boolean, expected: string): Guard<T> {
  return (value, issues) => {
    const read = guard(value, issues);
    return read === BAD || test(read) ? read : fail(issues, expected, read);
  };
}

/** The first of two guards that reads the value; the issues are those of the last one. */
function either<A, B>(first: Guard<A>, second: Guard<B>): Guard<A | B> {
  return (value, issues) => {
    const mark = issues.length;
    const read = first(value, issues);
    if (read !== BAD) return read;
    issues.length = mark;
    return second(value, issues);
  };
}

function nullable<T>(guard: Guard<T>): Guard<T | null> {
  return (value, issues) => (value === null ? null : guard(value, issues));
}

/** `guard`, or `instead` where it cannot read the value (the issues are forgotten). */
function orElse<T, F>(guard: Guard<T>, instead: F): Guard<T | F> {
  return (value, issues) => {
    const mark = issues.length;
    const read = guard(value, issues);
    if (read !== BAD) return read;
    issues.length = mark;
    return instead;
  };
}

const text = is((value): value is string => typeof value === 'string', 'string');
const finiteNumber = is(
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
  'number',
);
const boolean = is((value): value is boolean => typeof value === 'boolean', 'boolean');
const numberOrText = either(finiteNumber, text);

/**
 * How a record reads one field: with `read` when the field is there; when it is not,
 * `absent` says whether that fails the record ('required'), leaves the field out
 * ('omitted') or puts a value in its place.
 */
type Field<T> = { read: Guard<T>; absent: 'required' | 'omitted' | { value: T } };

function required<T>(read: Guard<T>): Field<T> {
  return { read, absent: 'required' };
}

/** A field that may be absent; when malformed it counts as absent. */
function maybe<T>(guard: Guard<T>): Field<T | undefined> {
  return { read: orElse(either(isUndefined, guard), undefined), absent: 'omitted' };
}

/** A field that may be null or absent (both read alike); when malformed it counts as absent. */
function orNull<T>(guard: Guard<T>): Field<T | null | undefined> {
  return { read: orElse(either(isUndefined, nullable(guard)), undefined), absent: 'omitted' };
}

/** A field read as `instead` when absent or malformed. */
function withDefault<T>(guard: Guard<T>, instead: T): Field<T> {
  return { read: orElse(guard, instead), absent: { value: instead } };
}

const isUndefined = is((value): value is undefined => value === undefined, 'undefined');

/** The named members of a record type, without its index signature. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};
type Fields<T> = { [K in KnownKeys<T>]-?: Field<T[K]> };

// Keys that would reach an object's prototype machinery when assigned.
function isCopyableKey(input: object, key: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(input, key) &&
    key !== '__proto__' &&
    key !== 'prototype' &&
    key !== 'constructor'
  );
}

/** A record with these fields; any other field is carried along untouched. */
function objectOf<T extends object>(fields: Fields<T>): Guard<T> {
  const entries = Object.entries(fields) as [string, Field<unknown>][];
  return (value, issues) => {
    if (!isRecord(value)) return fail(issues, 'Object', value);
    const out: Record<string, unknown> = {};
    let ok = true;
    for (const [key, field] of entries) {
      if (key in value) {
        const mark = issues.length;
        const read = field.read(value[key], issues);
        if (read === BAD) {
          ok = false;
          for (let i = mark; i < issues.length; i++) issues[i]?.path.unshift(key);
        } else out[key] = read;
      } else if (field.absent === 'required') {
        ok = false;
        issues.push({ path: [key], expected: `"${key}"`, received: 'undefined' });
      } else if (field.absent !== 'omitted') out[key] = field.absent.value;
    }
    if (!ok) return BAD;
    for (const key in value)
      if (isCopyableKey(value, key) && !Object.prototype.hasOwnProperty.call(fields, key))
        out[key] = value[key];
    // Built from exactly the fields the guards checked, plus the extras the type allows.
    return out as T;
  };
}

function describeIssues(issues: readonly Issue[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = issue.path.length > 0 ? issue.path.join('.') : '(root)';
      return `${path}: expected ${short(issue.expected)}, got ${short(issue.received)}`;
    })
    .join('; ');
}

/**
 * A list whose malformed entries are dropped and logged; with `keyOf`, an entry
 * whose key an earlier entry already had is dropped too (lists draw one row per key).
 */
function listOf<T>(item: Guard<T>, what: string, keyOf?: (entry: T) => unknown): Guard<T[]> {
  return (value, issues) => {
    if (!Array.isArray(value)) return fail(issues, 'Array', value);
    const kept: T[] = [];
    const seen = new Set<unknown>();
    for (let index = 0; index < value.length; index++) {
      const entryIssues: Issue[] = [];
      const entry = item(value[index], entryIssues);
      if (entry === BAD) {
        logger.warn(`${what} #${index} dropped: ${describeIssues(entryIssues)}`);
        continue;
      }
      if (keyOf) {
        const key = keyOf(entry);
        if (seen.has(key)) {
          logger.warn(`${what} #${index} dropped: repeats ${short(String(key))}`);
          continue;
        }
        seen.add(key);
      }
      kept.push(entry);
    }
    return kept;
  };
}

// ---- records

const namedRef = objectOf<NamedRef>({ name: required(text) });

const price = objectOf<PriceRecord>({
  value: orNull(numberOrText),
  rawValue: orNull(numberOrText),
});

// Every size is kept; a size whose link is not text reads as missing.
const picture: Guard<PictureRecord> = (value, issues) => {
  if (!isRecord(value)) return fail(issues, 'Object', value);
  const out: PictureRecord = {};
  for (const key in value) {
    if (!isCopyableKey(value, key)) continue;
    const link = value[key];
    out[key] = typeof link === 'string' ? link : null;
  }
  return out;
};

const coordinates = objectOf<CoordinatesRecord>({
  latitude: withDefault(nullable(finiteNumber), null),
  longitude: withDefault(nullable(finiteNumber), null),
});

const address = objectOf<AddressRecord>({
  street: orNull(text),
  reference: orNull(text),
  sector: orNull(namedRef),
  city: orNull(namedRef),
  coordinates: orNull(coordinates),
});

const agent = objectOf<AgentRecord>({
  name: required(text),
  email: maybe(text),
  picture: orNull(text),
  mobile: orNull(text),
  phone: orNull(text),
});

/** A listing needs its code, its type, its business and its address; the rest may be missing. */
const property = objectOf<PropertyRecord>({
  id: required(finiteNumber),
  title: maybe(text),
  type: required(namedRef),
  businessType: required(namedRef),
  price: orNull(price),
  altPrice: orNull(price),
  bedrooms: orNull(numberOrText),
  bathrooms: orNull(numberOrText),
  sqmConstruction: orNull(numberOrText),
  mainPicture: orNull(picture),
  galleryPictures: maybe(listOf(picture, 'gallery picture')),
  address: required(address),
  description: orNull(text),
  listAgents: maybe(listOf(agent, 'agent')),
});

// Header-safe: visible ASCII only, so no line break can reach a later request's headers.
const TOKEN = /^[\x21-\x7E]{1,4096}$/;

const userFields = {
  userId: maybe(numberOrText),
  name: maybe(text),
  email: maybe(text),
  picture: orNull(text),
  peopleId: maybe(finiteNumber),
  isOlvex: maybe(boolean),
};

const user = objectOf<UserRecord>({ ...userFields, auth_token: maybe(text) });

const signedInUser = objectOf<UserRecord & { auth_token: string }>({
  ...userFields,
  auth_token: required(where(text, (t) => TOKEN.test(t), 'a token')),
});

const sector = objectOf<SectorRecord>({ id: required(finiteNumber), name: required(text) });

const city = objectOf<CityRecord>({
  id: required(finiteNumber),
  name: required(text),
  sectors: maybe(listOf(sector, 'sector', (s) => s.id)),
});

const province = objectOf<ProvinceRecord>({
  cities: required(listOf(city, 'city', (c) => c.id)),
});

// A slug goes between quotes in the search expression: one that could close them is of no use.
const propertyType = objectOf<PropertyTypeRecord>({
  id: required(finiteNumber),
  name: required(text),
  slug: required(where(text, isQuotableValue, 'a quotable text')),
});

const savedSearch = objectOf<SavedSearchRecord>({
  id: required(numberOrText),
  search_query: required(text),
  types: withDefault(text, ''),
  cities: withDefault(text, ''),
  sectors: withDefault(text, ''),
});

// The page travels as decimal text; a bare whole number is read as its text.
const pageNumber: Guard<string> = either(
  where(text, (t) => /^\d{1,15}$/.test(t), 'decimal digits'),
  (value, issues) =>
    Number.isSafeInteger(value) && (value as number) >= 0
      ? String(value)
      : fail(issues, 'a whole number from 0', value),
);

const searchResponse = objectOf<SearchResponse>({
  pagination: required(
    objectOf<SearchResponse['pagination']>({
      page: required(pageNumber),
      count: required(where(finiteNumber, (n) => n >= 0, 'a count from 0')),
    }),
  ),
  // Absent counts as null, a page without listings; anything else but a list fails the page.
  realEstates: {
    read: (value, issues) =>
      value === null || value === undefined
        ? null
        : listOf(property, 'listing', (p) => p.id)(value, issues),
    absent: { value: null },
  },
});

// ---- answers

function decode<T>(guard: Guard<T>, value: unknown, what: string): T {
  const issues: Issue[] = [];
  const read = guard(value, issues);
  if (read === BAD) throw new BackendError(`${what}: malformed answer (${describeIssues(issues)})`);
  return read;
}

function envelope<T>(data: Guard<T>, what: string): Decoder<Envelope<T>> {
  const guard = objectOf<Envelope<T>>({ data: required(data) });
  return (body) => decode(guard, body, what);
}

export const decodeUser = envelope(user, 'me');
export const decodeSignIn = envelope(signedInUser, 'sign-in');
export const decodeDetail = envelope(property, 'detail');
export const decodeProvinces = envelope(listOf(province, 'province'), 'provinces');
export const decodePropertyTypes = envelope(
  listOf(propertyType, 'property type', (t) => t.slug),
  'type',
);
export const decodeSavedSearches = envelope(
  listOf(savedSearch, 'saved search', (s) => s.id),
  'getSaveSearch',
);

/**
 * The answer of an operation that only reports it was done (a referral, a saved search, a
 * password change): every success holds its `data`. A 2xx body without it, or one that
 * names `errors`, says the operation failed; its error body goes with the failure.
 */
export function decodeAcknowledgement(what: string): Decoder<Envelope<unknown>> {
  return (body) => {
    if (
      isRecord(body) &&
      body.errors === undefined &&
      body.data !== undefined &&
      body.data !== null
    )
      return { ...body, data: body.data };
    const refusal = isRecord(body) && isRecord(body.errors) ? (body as ErrorBody) : undefined;
    throw new BackendError(`${what}: the answer does not say it was done`, { body: refusal });
  };
}

// ---- records kept on the device

/**
 * A record kept on the device as the screens may read it, or undefined: a copy stored by an
 * older version of the app, or edited by hand, need not have the shape the backend's has.
 * Malformed entries of a record's lists (a city's sectors) are dropped, as in an answer.
 */
function storedAs<T>(guard: Guard<T>): (value: unknown) => T | undefined {
  return (value) => {
    const read = guard(value, []);
    return read === BAD ? undefined : read;
  };
}

export const readStoredUser = storedAs(user);
export const readStoredCity = storedAs(city);
export const readStoredPropertyType = storedAs(propertyType);

/** The `data` of a search answer; malformed listings are dropped, a malformed page throws. */
export const decodeSearchResponse: Decoder<SearchResponse> = (data) =>
  decode(searchResponse, data, 'search');
