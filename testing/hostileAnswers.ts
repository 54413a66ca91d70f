// Test-only: the generator of hostile backend answers the fault suite feeds to the
// decoders, the clients and the screens. Wrong types, nulls, huge and odd strings,
// repeated codes, non-JSON and cut-off bodies, beside listings that are well formed,
// so that a property can say what must survive.

import * as fc from 'fast-check';

import type { PropertyRecord } from '../app/core/records';

/** Up to a megabyte of text (the bounds come often); a failing case shrinks to a short one. */
const longText = fc.nat({ max: 1 << 20 }).map((n) => 'x'.repeat(n));

/** Texts no screen expects: blanks, breaks, markup, quotes, escapes, other scripts, emoji, a megabyte. */
export const oddText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    '\n',
    '\r\n',
    'null',
    'undefined',
    'NaN',
    '<b>x</b>',
    '"',
    '\\',
    '&#45;',
    '𝔘𝔫𝔦',
    '🏠',
    '\u0000',
    '\u2028',
  ),
  fc.string({ unit: 'binary', maxLength: 40 }),
  { arbitrary: longText, weight: 1 },
);

/** Any JSON value a field could hold instead of the expected one. */
export const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -1,
    1.5,
    -0,
    1e308,
    Number.MAX_SAFE_INTEGER + 2,
    [],
    {},
    [null],
    { a: 1 },
  ),
  oddText,
  fc.jsonValue({ maxDepth: 2 }),
);

/** A listing as the backend documents it, with nulls and absences where they are allowed. */
export const wellFormedListing: fc.Arbitrary<PropertyRecord> = fc.record(
  {
    id: fc.integer({ min: 1, max: 1e9 }),
    title: fc.string({ maxLength: 20 }),
    type: fc.record({ name: fc.constantFrom('Casa', 'Apartamento', 'Local comercial') }),
    businessType: fc.record({ name: fc.constantFrom('Venta', 'Alquiler', 'venta y alquiler') }),
    price: fc.option(
      fc.record({ value: fc.oneof(fc.constant('150,000.00'), fc.nat()), rawValue: fc.nat() }),
      { nil: null },
    ),
    altPrice: fc.option(fc.record({ value: fc.nat() }), { nil: null }),
    bedrooms: fc.oneof(fc.nat(9), fc.constantFrom('3', null)),
    bathrooms: fc.oneof(fc.nat(9), fc.constant(null)),
    sqmConstruction: fc.oneof(fc.double({ min: 0, max: 1e5, noNaN: true }), fc.constant('120.5')),
    mainPicture: fc.option(
      fc.record({ small: fc.constant('https://img.example/s.png'), big: fc.constant(null) }),
      { nil: null },
    ),
    galleryPictures: fc.array(fc.record({ big: fc.constant('https://img.example/b.png') }), {
      maxLength: 2,
    }),
    address: fc.record(
      {
        street: fc.option(fc.string({ maxLength: 20 }), { nil: null }),
        sector: fc.option(fc.record({ name: fc.constant('naco') }), { nil: null }),
        city: fc.option(fc.record({ name: fc.constant('santo domingo') }), { nil: null }),
        coordinates: fc.option(
          fc.record({
            latitude: fc.option(fc.double({ min: -90, max: 90, noNaN: true }), { nil: null }),
            longitude: fc.constant(-69.9),
          }),
          { nil: null },
        ),
      },
      { requiredKeys: [] },
    ),
    description: fc.option(fc.string({ maxLength: 40 }), { nil: null }),
    listAgents: fc.array(
      fc.record({ name: fc.constant('Ana'), mobile: fc.constant('809&#45;555&#45;1234') }),
      { maxLength: 2 },
    ),
  },
  { requiredKeys: ['id', 'type', 'businessType', 'address'] },
);

const wrongPrice = fc.oneof(
  wrongValue,
  fc.record({ value: wrongValue, rawValue: wrongValue }, { requiredKeys: [] }),
);
const wrongPicture = fc.oneof(
  wrongValue,
  fc.dictionary(fc.constantFrom('small', 'big', 'huge'), wrongValue, { maxKeys: 3 }),
);
const wrongNamed = fc.oneof(wrongValue, fc.record({ name: wrongValue }));

/** Wrong values for every field but the four a listing cannot do without, down to their parts. */
const listingDamage = fc.record(
  {
    title: wrongValue,
    price: wrongPrice,
    altPrice: wrongPrice,
    bedrooms: wrongValue,
    bathrooms: wrongValue,
    sqmConstruction: wrongValue,
    mainPicture: wrongPicture,
    galleryPictures: fc.oneof(wrongValue, fc.array(wrongPicture, { maxLength: 3 })),
    description: wrongValue,
    listAgents: fc.oneof(
      wrongValue,
      fc.array(
        fc.record(
          {
            name: wrongValue,
            email: wrongValue,
            picture: wrongValue,
            mobile: wrongValue,
            phone: wrongValue,
          },
          { requiredKeys: [] },
        ),
        { maxLength: 3 },
      ),
    ),
    address: fc.record(
      {
        street: wrongValue,
        reference: wrongValue,
        sector: wrongNamed,
        city: wrongNamed,
        coordinates: fc.oneof(
          wrongValue,
          fc.record({ latitude: wrongValue, longitude: wrongValue }, { requiredKeys: [] }),
        ),
      },
      { requiredKeys: [] },
    ),
    extra: wrongValue,
  },
  { requiredKeys: [] },
);

/** A well-formed listing some of whose other fields hold wrong values: it must still show. */
export const damagedListing: fc.Arbitrary<unknown> = fc
  .tuple(wellFormedListing, listingDamage)
  .map(([listing, damage]) => ({ ...listing, ...damage }));

/** Not a listing at all, or one missing its code, type, business or address: it must be dropped. */
export const brokenListing: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(null, 5, 'x', [], true),
  fc
    .tuple(
      wellFormedListing,
      fc.constantFrom('id', 'type', 'businessType', 'address'),
      fc.oneof(fc.constantFrom(undefined, null, 'x', [], true, { a: 1 }), oddText),
    )
    // Any record will do as an address; every value here is wrong for the other three.
    .filter(
      ([, field, value]) =>
        !(
          field === 'address' &&
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value)
        ),
    )
    .map(([listing, field, value]) => ({ ...listing, [field]: value })),
);

/** A body text as a server under stress might send it. */
export function bodyText(value: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  return fc.oneof(
    { arbitrary: value.map((v) => JSON.stringify(v) ?? 'undefined'), weight: 6 },
    value.chain((v) => {
      const text = JSON.stringify(v) ?? '';
      return fc.nat(text.length).map((cut) => text.slice(0, cut));
    }),
    fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'OK', '{', '\u0000\u0001'),
  );
}

/** Something in place of a search page: a page with a mix of listings, or anything at all. */
export const hostileSearchData: fc.Arbitrary<unknown> = fc.oneof(
  fc.record(
    {
      pagination: fc.oneof(
        { arbitrary: fc.record({ page: fc.constant('0'), count: fc.nat(500) }), weight: 4 },
        fc.record({ page: wrongValue, count: wrongValue }, { requiredKeys: [] }),
      ),
      realEstates: fc.oneof(
        {
          arbitrary: fc.array(fc.oneof(wellFormedListing, damagedListing, brokenListing), {
            maxLength: 6,
          }),
          weight: 4,
        },
        wrongValue,
      ),
    },
    { requiredKeys: [] },
  ),
  wrongValue,
);

/** A whole answer body of any operation: the payload in `data`, an error body, or neither. */
export const hostileEnvelope: fc.Arbitrary<unknown> = fc.oneof(
  fc.record(
    { data: fc.oneof(hostileSearchData, wrongValue, fc.array(wrongValue, { maxLength: 3 })) },
    { requiredKeys: [] },
  ),
  fc.record({
    errors: fc.oneof(
      fc.record({ code: fc.oneof(fc.constantFrom(400, 401, 403, 500), wrongValue) }),
      wrongValue,
    ),
  }),
  wrongValue,
);
