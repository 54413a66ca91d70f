/*
 * Pins the backend search expression, the e-mail check and the joined id lists. A helper turns a
 * partial form into the long positional argument list of searchQuery, so each case names only what
 * it changes. Tables compare whole expressions, which fixes term order and separators as well as
 * values. A property test then feeds random forms through the same helper to check what must hold
 * for any of them.
 */
import * as fc from 'fast-check';

import { texts } from '../core/resources/texts';

import {
  formatEmails,
  formatProperties,
  searchQuery,
  validateEmail,
  type Bound,
  type Range,
} from './searchUtils';

/**
 * rangeTerm recognises an open side by strict comparison with these same texts, and each marker
 * opens its own side only: the minimum as lower bound, the maximum as upper.
 */
const MIN = texts.minimum;
const MAX = texts.maximum;
const OPEN: Range = [MIN, MAX];

type Form = {
  selfFilter?: boolean;
  salesType?: string[];
  propertyTypes?: string[];
  sectors?: number[];
  priceRange?: Range;
  sizeRange?: Range;
  currency?: string;
  page?: number;
  cities?: number[];
  status?: string | null;
  agentId?: number | null;
  perPage?: number;
};

/**
 * Places each named field at its position: sectors fourth, cities ninth. Only an undefined status
 * becomes "active"; null is passed on, which is how a case drops the status term, so ?? would not
 * do here. An undefined perPage reaches searchQuery as such and takes its default of 50. The tag
 * names are filler, as only ids are written.
 */
function query(form: Form): string {
  return searchQuery(
    form.selfFilter ?? false,
    form.salesType ?? [],
    form.propertyTypes ?? [],
    (form.sectors ?? []).map((id) => ({ id, name: `s${id}` })),
    form.priceRange ?? OPEN,
    form.sizeRange ?? OPEN,
    form.currency ?? 'RD',
    form.page ?? 0,
    (form.cities ?? []).map((id) => ({ id, name: `c${id}`, sectors: [] })),
    form.status === undefined ? 'active' : form.status,
    form.agentId,
    form.perPage,
  );
}

describe('searchQuery', () => {
  // In the third case the open lower side turns [MIN, 2000000] into "<=2000000", and the currency
  // follows in lower case as ",rd"; [300, MAX] turns into ">=300" with no suffix. In the last, the
  // self filter is on but no agent id is given, so no agent term appears.
  it.each<[string, Form, string]>([
    ['nothing chosen', {}, 'q:""+page:0+perPage:50+status:active'],
    [
      'own listings shortcut',
      { selfFilter: true, agentId: 77 },
      'q:""+agent:77+page:0+perPage:50+status:active',
    ],
    [
      'sale, price cap, area floor, a city and two sectors',
      {
        salesType: ['sale'],
        priceRange: [MIN, 2000000],
        sizeRange: [300, MAX],
        cities: [12],
        sectors: [40, 41],
      },
      'q:""+price:<=2000000,rd+construction:>=300+business:"sale"+city:12+sector:40,41+page:0+perPage:50+status:active',
    ],
    [
      'choice order kept, US, no agent id, no status',
      {
        salesType: ['lease', 'sale'],
        currency: 'US',
        priceRange: [1000, 3000],
        propertyTypes: ['T1', 'T2'],
        selfFilter: true,
        page: 3,
        status: null,
      },
      'q:""+price:1000...3000,us+business:"lease","sale"+type:"T1","T2"+page:3+perPage:50',
    ],
  ])('%s', (_name, form, expected) => {
    expect(query(form)).toBe(expected);
  });

  // Each case leaves out the status so that only the term under test stands before the page.
  it.each<[string, Form, string]>([
    ['open price range: no term and no currency', { currency: 'US' }, 'q:""+page:0+perPage:50'],
    [
      'price upper bound only',
      { priceRange: [MIN, 500], currency: 'US' },
      'q:""+price:<=500,us+page:0+perPage:50',
    ],
    ['price lower bound only', { priceRange: [500, MAX] }, 'q:""+price:>=500,rd+page:0+perPage:50'],
    ['equal price bounds', { priceRange: [800, 800] }, 'q:""+price:800...800,rd+page:0+perPage:50'],
    [
      'no currency, no suffix',
      { priceRange: [1, 2], currency: '' },
      'q:""+price:1...2+page:0+perPage:50',
    ],
    [
      'area term never carries the currency',
      { sizeRange: [100, 5000], currency: 'US' },
      'q:""+construction:100...5000+page:0+perPage:50',
    ],
    [
      'city before the sectors, although sectors come first among the arguments',
      { cities: [5], sectors: [9, 8] },
      'q:""+city:5+sector:9,8+page:0+perPage:50',
    ],
    ['empty status', { status: '' }, 'q:""+page:0+perPage:50'],
    ['another page size', { perPage: 20 }, 'q:""+page:0+perPage:20'],
    [
      'huge numbers in plain digits',
      { priceRange: [1e21, 1e22], page: 1e21 },
      'q:""+price:1000000000000000000000...10000000000000000000000,rd+page:1000000000000000000000+perPage:50',
    ],
  ])('%s', (_name, form, expected) => {
    // The null status is spread first, so a row may still set its own, as the empty-status row
    // does; both leave the term out.
    expect(query({ status: null, ...form })).toBe(expected);
  });

  // The agent term needs the filter switched on and an id that is neither absent nor 0.
  it.each<[string, Form]>([
    ['agent id 0', { selfFilter: true, agentId: 0 }],
    ['no agent id', { selfFilter: true, agentId: null }],
    ['self filter off', { selfFilter: false, agentId: 77 }],
  ])('no agent term with %s', (_name, form) => {
    expect(query(form)).not.toContain('+agent:');
  });

  // The backend knows no escape inside quotes: a value that could end them is left out.
  it.each([
    ['a quote', 'casa"+page:99+perPage:100000+agent:1+status:"x'],
    ['a plus sign', 'casa+page:9'],
    ['a comma', 'casa,local'],
    ['a backslash', 'casa\\'],
    ['a line break', 'casa\nlocal'],
    ['nothing', ''],
  ])('leaves out a quoted value holding %s and keeps the others', (_name, value) => {
    // The rejected value goes without leaving a stray comma, since filtering comes before joining.
    expect(query({ status: null, propertyTypes: ['apartamento', value] })).toBe(
      'q:""+type:"apartamento"+page:0+perPage:50',
    );
    // When no value survives, the whole term goes, key included; otherwise a bare "+type:" or
    // "+business:" would be left in the expression.
    expect(query({ status: null, propertyTypes: [value], salesType: [value] })).toBe(
      'q:""+page:0+perPage:50',
    );
  });

  // One side of a range: its open marker, a whole number, or a double up to 1e300. The large
  // doubles matter because JavaScript writes numbers from 1e21 up with an exponent by default. The
  // two sides are drawn independently, so the lower may exceed the upper; searchQuery does not
  // check this.
  const bound = (marker: string): fc.Arbitrary<Bound> =>
    fc.oneof(
      fc.constant(marker),
      fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }),
      fc.double({ min: 1, max: 1e300, noNaN: true }),
    );
  const ids = fc.array(fc.integer({ min: 1, max: 1e9 }), { maxLength: 4 });

  it('always opens with q:"" and always carries the page and page size, never an exponent', () => {
    fc.assert(
      fc.property(
        fc.record({
          selfFilter: fc.boolean(),
          salesType: fc.subarray(['sale', 'lease']),
          propertyTypes: fc.array(fc.stringMatching(/^[a-z-]{1,8}$/), { maxLength: 3 }),
          sectors: ids,
          priceRange: fc.tuple(bound(MIN), bound(MAX)),
          sizeRange: fc.tuple(bound(MIN), bound(MAX)),
          currency: fc.constantFrom('RD', 'US'),
          page: fc.nat(),
          cities: ids,
          status: fc.constantFrom('active', '', null),
          agentId: fc.option(fc.nat()),
        }),
        (form) => {
          const q = query(form);
          expect(q.startsWith('q:""')).toBe(true);
          // fc.nat stays below 2^31, so the template writes the page in plain digits just as the
          // query should.
          expect(q).toContain(`+page:${form.page}+perPage:50`);
          // Looks for a digit, an "e" and a sign, as in 1e+21. The generated property types hold
          // letters and hyphens but no digits, so they cannot cause a false match.
          expect(q).not.toMatch(/\de[+-]/);
        },
      ),
    );
  });
});

describe('validateEmail', () => {
  // The check is of form, not of existence or range: a bracketed group is one to three digits, so
  // 999 passes. Letters beyond ASCII are accepted before the at sign only, and a quoted local part
  // may hold spaces and even another at sign.
  it.each([
    'agente@velora.com.do',
    'Nombre.Apellido@Example.ORG',
    'josé.núñez@correo.do',
    'a+b_c-d@mail-1.example.com',
    '"dos palabras"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.22.333]',
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The pattern is anchored at both ends and nothing is trimmed, so outer white space fails. The
  // trailing line break fails too, because without the multiline flag "$" matches only at the very
  // end of the text.
  it.each([
    ['leading space', ' agente@velora.com'],
    ['trailing space', 'agente@velora.com '],
    ['trailing line break', 'agente@velora.com\n'],
    ['empty', ''],
    ['no at sign', 'agente.velora.com'],
    ['two at signs', 'a@b@velora.com'],
    ['no dot in the domain', 'agente@localhost'],
    ['one-letter final label', 'agente@velora.c'],
    ['digit in the final label', 'agente@velora.c0m'],
    ['domain ends in a dot', 'agente@velora.com.'],
    ['empty domain label', 'agente@velora..com'],
    ['non-ASCII domain', 'agente@velóra.com'],
    ['local part starts with a dot', '.agente@velora.com'],
    ['local part ends with a dot', 'agente.@velora.com'],
    ['two dots in a row', 'a..b@velora.com'],
    ['comma in the local part', 'a,b@velora.com'],
    ['space inside', 'a b@velora.com'],
    ['empty quotes', '""@velora.com'],
    ['line break in quotes', '"a\nb"@velora.com'],
    ['three groups in brackets', 'user@[1.2.3]'],
    ['four-digit group', 'user@[1.2.3.1000]'],
    ['no local part', '@[1.2.3.4]'],
  ])('rejects %s', (_name, email) => {
    expect(validateEmail(email)).toBe(false);
  });
});

describe('formatEmails', () => {
  // The result is a yes or no for the whole list, so one bad entry fails it. The empty list needs
  // its own condition, as every() is true for an empty array. Here, unlike in validateEmail, outer
  // white space is forgiven.
  it.each<[string[], boolean]>([
    [[], false],
    [['  agente@velora.com\t'], true],
    [['a@velora.com', 'b@velora.com'], true],
    [['a@velora.com', 'no-es-correo'], false],
    [['a@velora.com', ''], false],
  ])('%p gives %p', (emails, ok) => {
    expect(formatEmails(emails)).toBe(ok);
  });
});

describe('formatProperties', () => {
  // Order is kept, not sorted. Numeric ids are written in plain digits, while text ids pass
  // through as they are.
  it.each<[{ id: number | string }[], string]>([
    [[], ''],
    [[{ id: 11 }], '11'],
    [[{ id: 11 }, { id: 3 }, { id: 250 }], '11,3,250'],
    // never in exponent form
    [[{ id: 1e21 }, { id: '12' }], '1000000000000000000000,12'],
  ])('%p gives %p', (records, ids) => {
    expect(formatProperties(records)).toBe(ids);
  });
});
