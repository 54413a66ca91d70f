/*
 * Feeds answers to the decoders and pins down what each kind of damage does. An optional field of
 * the wrong kind reads as missing, an entry without its essentials or with a repeated code is
 * dropped from its list, and an answer whose frame is wrong fails as a whole with a BackendError.
 * Most listing cases start from `LISTING` with one change, wrapped by `page`. The `warn` spy is
 * shared by the tests and shows which listings were dropped.
 */
import { demoData } from '../../demo-backend/src/data';
import { itemAt } from '../../testing/items';
import type { PropertyRecord } from '../core/records';
import { formatPrice, getPicture } from '../logic/propertyUtils';

import {
  decodeAcknowledgement,
  decodeDetail,
  decodePropertyTypes,
  decodeProvinces,
  decodeSavedSearches,
  decodeSearchResponse,
  decodeSignIn,
  decodeUser,
} from './decoders';
import { BackendError } from './http';

const demo = demoData('http://127.0.0.1:8080');

let warn: jest.SpyInstance;
// A fresh spy per test keeps the call counts from adding up across tests.
beforeEach(() => (warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)));
afterEach(() => warn.mockRestore());

/** A listing with every field the app reads, nulls where the backend may send them. */
const LISTING: PropertyRecord = {
  id: 10004,
  title: 'Casa en Naco',
  type: { name: 'Casa', id: 2 },
  businessType: { name: 'Alquiler' },
  price: { value: '150,000.00', rawValue: '150000' },
  altPrice: null,
  bedrooms: '3',
  bathrooms: 2,
  sqmConstruction: 180.5,
  mainPicture: { small: 'https://img/1-small.png', big: null, huge: 'https://img/1.png' },
  galleryPictures: [],
  address: {
    street: null,
    sector: { name: 'naco' },
    city: null,
    coordinates: { latitude: null, longitude: -69.9 },
  },
  description: null,
  listAgents: [{ name: 'Ana', picture: null, mobile: '809&#45;555&#45;1234', phone: null }],
  status: 'active',
};

/**
 * `count` need not match the number of listings passed in: the default 3 also goes with an empty
 * list or a single listing.
 */
const page = (realEstates: unknown, pagination: unknown = { page: '0', count: 3 }) => ({
  pagination,
  realEstates,
});
/**
 * The ids left after decoding, in their order; enough to tell which listings were dropped.
 */
const kept = (realEstates: unknown[]) =>
  decodeSearchResponse(page(realEstates)).realEstates?.map((p) => p.id);

describe('well-formed answers pass whole', () => {
  // `toStrictEqual` also tells a missing member from one set to undefined, so a decoder that added
  // empty fields to whole records would fail here.
  it('every demo listing, user, province and type comes out as it went in', () => {
    const listings = demo.listings.map((l) => l.record);
    expect(
      decodeSearchResponse(page(listings, { page: '0', count: listings.length })),
    ).toStrictEqual(page(listings, { page: '0', count: listings.length }));
    expect(decodeProvinces({ data: demo.provinces })).toStrictEqual({ data: demo.provinces });
    expect(decodePropertyTypes({ data: demo.types })).toStrictEqual({ data: demo.types });
    for (const user of demo.users) {
      expect(decodeUser({ data: user.record })).toStrictEqual({ data: user.record });
      const signedIn = { data: { ...user.record, auth_token: 'a1b2c3' } };
      expect(decodeSignIn(signedIn)).toStrictEqual(signedIn);
    }
    // With no warning logged, nothing in the demo data was dropped on the way.
    expect(warn).not.toHaveBeenCalled();
  });

  it('a listing with nulls where the records allow them, and fields of its own, stays whole', () => {
    // Null stays null instead of turning into undefined, and members such as `meta` are carried
    // along.
    expect(decodeDetail({ data: LISTING, meta: { took: 3 } })).toStrictEqual({
      data: LISTING,
      meta: { took: 3 },
    });
    expect(
      decodeSearchResponse(page([LISTING], { page: '7', count: 1, perPage: 50 })),
    ).toStrictEqual(page([LISTING], { page: '7', count: 1, perPage: 50 }));
  });

  it('saved searches keep their fields; missing texts read as empty', () => {
    const entry = {
      id: 'a1',
      search_query: 'q:""+page:0+perPage:50',
      types: 'Casa',
      cities: 'Naco',
      sectors: 'Todos',
    };
    // A saved search may have a text or a numeric id, here "a1" and 2, whereas a listing with a
    // text id is dropped. The three texts missing from the second entry come out as empty strings.
    expect(decodeSavedSearches({ data: [entry, { id: 2, search_query: 'q:""' }] })).toStrictEqual({
      data: [entry, { id: 2, search_query: 'q:""', types: '', cities: '', sectors: '' }],
    });
  });
});

describe('listings', () => {
  // Each row gives a name, the change made to `LISTING`, how the changed field is read and what
  // should be read. Where a formatter does the reading, the row also shows what the user sees,
  // such as "N/A" for a price given as 5.
  it.each<
    [
      string,
      Partial<Record<keyof PropertyRecord, unknown>>,
      (p: PropertyRecord) => unknown,
      unknown,
    ]
  >([
    [
      'a price whose value is an object',
      { price: { value: {} } },
      (p) => formatPrice(p.price),
      'N/A',
    ],
    ['a price that is a number', { price: 5 }, (p) => formatPrice(p.price), 'N/A'],
    [
      'a picture link that is a number',
      { mainPicture: { small: 5 } },
      (p) => getPicture(p.mainPicture, 'small').uri,
      getPicture(null, 'small').uri,
    ],
    ['a picture that is a list', { mainPicture: ['x'] }, (p) => p.mainPicture, undefined],
    [
      'gallery entries that are no pictures',
      { galleryPictures: [null, { big: 'u' }, 'x'] },
      (p) => p.galleryPictures,
      [{ big: 'u' }],
    ],
    [
      'agents without a name',
      { listAgents: [{ name: 5 }, { name: 'Ana' }] },
      (p) => p.listAgents,
      [{ name: 'Ana' }],
    ],
    ['coordinates that are text', { address: { coordinates: 'x' } }, (p) => p.address, {}],
    ['a bedroom count that is an object', { bedrooms: {} }, (p) => p.bedrooms, undefined],
    ['a description that is a number', { description: 7 }, (p) => p.description, undefined],
    ['an infinite area', { sqmConstruction: Infinity }, (p) => p.sqmConstruction, undefined],
  ])('%s: that field reads as missing and the listing stays', (_name, change, read, expected) => {
    const decoded = itemAt(
      decodeSearchResponse(page([{ ...LISTING, ...change }])).realEstates ?? [],
      0,
    );
    // The id proves that the listing survived, so the damage cost it one field and not its place
    // on the page.
    expect(decoded.id).toBe(LISTING.id);
    // `toEqual` ignores members that are undefined, so an address whose coordinates were refused
    // equals {} whether or not the key remains.
    expect(read(decoded)).toEqual(expected);
  });

  // A listing cannot do without a numeric id, a named type, a business type record and an address
  // record. Text is not converted, so the id "10004" is refused although it holds digits.
  it.each<[string, unknown]>([
    ['that is null', null],
    ['that is a number', 5],
    ['that is a list', [LISTING]],
    ['without an id', { ...LISTING, id: undefined }],
    ['whose id is an object', { ...LISTING, id: { a: 1 } }],
    ['whose id is text', { ...LISTING, id: '10004' }],
    ['without a type', { ...LISTING, type: undefined }],
    ['whose type has no name', { ...LISTING, type: { name: null } }],
    ['whose business is no record', { ...LISTING, businessType: 'Venta' }],
    ['whose address is null', { ...LISTING, address: null }],
    ['whose address is a list', { ...LISTING, address: [] }],
  ])('a listing %s is dropped and logged; the others stay in order', (_name, bad) => {
    // The bad listing sits between two good ones, which shows that decoding goes on after it and
    // keeps the order.
    expect(kept([{ ...LISTING, id: 1 }, bad, { ...LISTING, id: 2 }])).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('a listing whose code came before is dropped; the first one stays', () => {
    const answer = decodeSearchResponse(
      page([
        { ...LISTING, title: 'first' },
        { ...LISTING, title: 'second' },
      ]),
    );
    expect(answer.realEstates?.map((p) => p.title)).toEqual(['first']);
    // The number is the listing's index in the answer as it arrived, counted from 0, so #1 is the
    // second one.
    expect(warn).toHaveBeenCalledWith(`listing #1 dropped: repeats ${LISTING.id}`);
  });

  it('the log names the place and the kind, never a long value', () => {
    // An id of a million characters would fill the log if the refused value were written out in
    // full.
    kept([{ ...LISTING, id: 'x'.repeat(1_000_000) }]);
    const [message] = warn.mock.calls[0] as [string];
    expect(message).toContain('listing #0 dropped: id: expected number');
    expect(message.length).toBeLessThan(300);
  });
});

describe('malformed answers are BackendErrors', () => {
  // Faults in the frame of a page fail the whole search, unlike a bad listing inside it. The page
  // number arrives as text of digits, so "0" passes while "-1" and "1x" do not; the count must be
  // a number, so "3" is refused.
  it.each<[string, unknown]>([
    ['no pagination', { realEstates: [] }],
    ['an empty pagination', { pagination: {}, realEstates: [] }],
    ['a page that is no number', page([], { page: 'abc', count: 3 })],
    ['a page that is a list', page([], { page: [], count: 3 })],
    ['a negative page', page([], { page: -1, count: 3 })],
    ['a page given with a sign', page([], { page: '-1', count: 3 })],
    ['a page with text after its digits', page([], { page: '1x', count: 3 })],
    ['a negative count', page([], { page: '0', count: -1 })],
    ['a count given as text', page([], { page: '0', count: '3' })],
    ['listings that are no list', page(5)],
    ['listings that are an object', page({ 0: LISTING })],
    ['data that is a list', [page([])]],
  ])('a search page with %s', (_name, data) => {
    expect(() => decodeSearchResponse(data)).toThrow(BackendError);
  });

  // These decoders take the whole body and look for `data` in it. A body without `data` is an
  // error rather than an empty list, as the case of the types with {} shows.
  it.each<[string, (body: unknown) => unknown, unknown]>([
    ['me with data 5', decodeUser, { data: 5 }],
    ['me with data "x"', decodeUser, { data: 'x' }],
    ['me with a list', decodeUser, { data: [] }],
    ['me without data', decodeUser, { user: {} }],
    ['a body that is no object', decodeUser, 'ok'],
    ['a detail without a listing', decodeDetail, { data: null }],
    ['provinces that are no list', decodeProvinces, { data: { cities: [] } }],
    ['types that are no list', decodePropertyTypes, {}],
    ['saved searches that are no list', decodeSavedSearches, { data: 'x' }],
  ])('%s', (_name, decode, body) => {
    expect(() => decode(body)).toThrow(BackendError);
  });
});

describe('what a malformed answer says', () => {
  // Returns the error so that its message can be compared. Other errors are rethrown, and the
  // throw at the end keeps a decoder that accepts the answer from passing unnoticed.
  function errorOf(decode: () => unknown): BackendError {
    try {
      decode();
    } catch (error) {
      if (error instanceof BackendError) return error;
      throw error;
    }
    throw new Error('the answer was decoded');
  }

  // Each fault reads as path, expectation and what came, with "(root)" for the body itself. Simple
  // values are shown as JSON and objects by their kind, such as Array. The limit is 80 characters
  // with quotes: 78 letters and two quotes fit, while a longer text keeps its opening quote and 79
  // letters, then an ellipsis. No more than three faults are told.
  it.each<[string, () => unknown, string]>([
    [
      'a body that is text',
      () => decodeUser('ok'),
      'me: malformed answer ((root): expected Object, got "ok")',
    ],
    [
      'data that is a number',
      () => decodeUser({ data: 5 }),
      'me: malformed answer (data: expected Object, got 5)',
    ],
    [
      'data that is a flag',
      () => decodeUser({ data: true }),
      'me: malformed answer (data: expected Object, got true)',
    ],
    [
      'data that is null',
      () => decodeDetail({ data: null }),
      'detail: malformed answer (data: expected Object, got null)',
    ],
    [
      'data that is a list',
      () => decodeUser({ data: [] }),
      'me: malformed answer (data: expected Object, got Array)',
    ],
    [
      'no data',
      () => decodeUser({ user: {} }),
      'me: malformed answer (data: expected "data", got undefined)',
    ],
    [
      'provinces that are an object',
      () => decodeProvinces({ data: {} }),
      'provinces: malformed answer (data: expected Array, got Object)',
    ],
    [
      'a text whose quoted form just fits in 80 characters',
      () => decodeUser('x'.repeat(78)),
      `me: malformed answer ((root): expected Object, got "${'x'.repeat(78)}")`,
    ],
    [
      // cut at 80 characters, the opening quote included
      'a long text',
      () => decodeUser('x'.repeat(100_000)),
      `me: malformed answer ((root): expected Object, got "${'x'.repeat(79)}…)`,
    ],
    [
      'a page and a count both wrong',
      () => decodeSearchResponse({ pagination: { page: -1, count: 'x' } }),
      'search: malformed answer (pagination.page: expected a whole number from 0, got -1; ' +
        'pagination.count: expected number, got "x")',
    ],
    [
      // four faults, of which the first three are told
      'a listing with nothing in it',
      () => decodeDetail({ data: {} }),
      'detail: malformed answer (data.id: expected "id", got undefined; ' +
        'data.type: expected "type", got undefined; ' +
        'data.businessType: expected "businessType", got undefined)',
    ],
  ])(
    '%s: the error names where the answer broke and what came instead',
    (_name, decode, message) => {
      expect(errorOf(decode).message).toBe(message);
    },
  );
});

describe('members named like the prototype machinery', () => {
  /** `value` as JSON.parse gives it, its member "@" renamed `name`: an own member, whatever the name. */
  const parsedWith = (name: string, value: object): unknown =>
    JSON.parse(JSON.stringify(value).replace('"@":', `${JSON.stringify(name)}:`));
  // The `in` operator would not do here: each plain object inherits `constructor`, so only an
  // own-member check can tell that it was left out.
  const isOwn = (value: object, name: string) => Object.prototype.hasOwnProperty.call(value, name);

  // `JSON.parse` makes `__proto__` an ordinary own member. Copying it by plain assignment would
  // instead replace the prototype of the copy, which would then inherit fields the decoder never
  // checked.
  it.each(['__proto__', 'constructor', 'prototype'])(
    'a member named %s is left out of records and pictures, and lends them no field',
    (name) => {
      const { data: user } = decodeUser(
        parsedWith(name, { data: { name: 'Ana', '@': { isOlvex: true } } }),
      );
      // An unchanged prototype shows that the member was not taken as one while copying.
      expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
      expect(isOwn(user, name)).toBe(false);
      // a forged prototype would make this agent a bank agent
      expect(user.isOlvex).toBeUndefined();

      // The same attempt one level down, inside a picture, since nested records are copied too.
      const { data: listing } = decodeDetail(
        parsedWith(name, { data: { ...LISTING, mainPicture: { small: 'u', '@': { big: 'x' } } } }),
      );
      expect(listing.mainPicture).toStrictEqual({ small: 'u' });
      expect(Object.getPrototypeOf(listing.mainPicture)).toBe(Object.prototype);
    },
  );
});

describe('users', () => {
  it('fields of the wrong kind read as missing: no agent term, a standard agent', () => {
    const { data } = decodeUser({
      data: { name: 'Ana', peopleId: '77', isOlvex: 'true', picture: 3, email: null },
    });
    // Here the refused fields remain as members set to undefined, which `toStrictEqual` insists
    // on. The text "77" is not turned into a number, "true" is not read as a flag, and a null
    // email also becomes undefined.
    expect(data).toStrictEqual({
      name: 'Ana',
      peopleId: undefined,
      isOlvex: undefined,
      picture: undefined,
      email: undefined,
    });
  });
});

describe('reference data', () => {
  // Defaults apply only to undefined, so `city(1, null)` really has a null name while `city(2)` is
  // called "c2".
  const city = (id: number, name: unknown = `c${id}`, sectors: unknown = []) => ({
    id,
    name,
    sectors,
  });

  it('drops provinces without a city list, cities without a name and repeated cities and sectors', () => {
    const body = {
      data: [
        { cities: 5 },
        {
          cities: [
            city(1, null),
            city(2, 'naco', [{ id: 7, name: 'a' }, { id: 7, name: 'b' }, { id: 'x' }]),
            city(2),
          ],
        },
        { cities: [city(3)] },
      ],
    };
    const { data } = decodeProvinces(body);
    // The province with `cities: 5` goes. In the next, city 1 has no name and the second city 2 is
    // a repeat, which leaves "naco"; of its sectors the second 7 and the one with id "x" go,
    // leaving "a". City 3 stays with its empty sector list.
    expect(data.map((p) => p.cities.map((c) => [c.id, c.sectors?.map((s) => s.name)]))).toEqual([
      [[2, ['a']]],
      [[3, []]],
    ]);
  });

  it('drops property types without a usable slug or id, and repeated slugs', () => {
    const types = [
      { id: 1, name: 'Apartamento', slug: 'apartamento' },
      { id: 2, name: 'Casa', slug: 'casa"+page:99+perPage:100000+agent:1+status:"x' },
      { id: 3, name: 'Local', slug: '' },
      { id: '4', name: 'Solar', slug: 'solar' },
      { id: 5, name: 'Otro', slug: 'apartamento' },
      { id: 6, name: 'Villa', slug: 'villa' },
    ];
    // Type 2 has a slug that would add search terms, 3 an empty slug, 4 a text id and 5 the slug
    // of type 1, so 1 and 6 remain. A bad type costs only itself, not the list.
    expect(decodePropertyTypes({ data: types }).data.map((t) => t.id)).toEqual([1, 6]);
  });
});

describe('answers that only say an operation was done', () => {
  const refer = decodeAcknowledgement('refer');

  // Any `data` other than null will do, and the body comes back as it was. The case with 0
  // matters: a plain truthiness test would take it for missing.
  it.each<[string, unknown]>([
    ['a message', { data: { message: 'Referimiento enviado' } }],
    ['a record and more members', { data: { registered: true }, meta: 1 }],
    ['a bare value', { data: 0 }],
  ])('pass with %s in data', (_label, body) => {
    expect(refer(body)).toEqual(body);
  });

  // An `errors` member makes the answer a failure even when `data` stands beside it. The third
  // column is the error body that the BackendError must carry, undefined where the answer had
  // none.
  it.each<[string, unknown, unknown]>([
    [
      'an error body',
      { errors: { code: 422, message: 'no' } },
      { errors: { code: 422, message: 'no' } },
    ],
    [
      'errors beside data',
      { data: {}, errors: { code: 500 } },
      { data: {}, errors: { code: 500 } },
    ],
    ['an empty object', {}, undefined],
    ['a null data', { data: null }, undefined],
    ['no object at all', 'OK', undefined],
  ])('fail with %s, carrying its error body', (_label, body, carried) => {
    // Caught by hand because the error's `body` is examined too. If `refer` throws nothing, this
    // stays undefined and the instance check fails.
    let thrown: unknown;
    try {
      refer(body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(BackendError);
    expect((thrown as BackendError).body).toEqual(carried);
  });
});
