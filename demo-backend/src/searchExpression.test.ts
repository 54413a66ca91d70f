/*
 * Checks the parser from both sides: one table pairs accepted expressions with the criteria they
 * must give, the other lists broken expressions that must be refused. Accepted rows state only
 * what differs from a shared baseline, so a term that spills into another field fails the
 * comparison too.
 */
import { parseSearchQuery, SearchExpressionError, type SearchCriteria } from './searchExpression';

/**
 * Page 0 and perPage 50 are not parser defaults: an expression lacking either term is refused, so
 * accepted rows still spell both out.
 */
const NOTHING: SearchCriteria = {
  agent: null,
  price: null,
  construction: null,
  business: [],
  types: [],
  cities: [],
  sectors: [],
  page: 0,
  perPage: 50,
  status: null,
};

describe('parseSearchQuery', () => {
  it.each<[string, Partial<SearchCriteria>]>([
    ['q:""+page:0+perPage:50', {}],
    ['q:""+page:0+perPage:50+status:active', { status: 'active' }],
    ['q:""+agent:77+page:0+perPage:50+status:active', { agent: 77, status: 'active' }],
    [
      'q:""+price:<=2000000,rd+construction:>=300+business:"sale"+city:12+sector:40,41+page:0+perPage:50+status:active',
      {
        price: { min: null, max: 2000000, currency: 'rd' },
        construction: { min: 300, max: null },
        business: ['sale'],
        cities: [12],
        sectors: [40, 41],
        status: 'active',
      },
    ],
    [
      'q:""+price:1000...3000,us+business:"lease","sale"+type:"local-comercial","casa"+page:3+perPage:50',
      {
        price: { min: 1000, max: 3000, currency: 'us' },
        business: ['lease', 'sale'],
        types: ['local-comercial', 'casa'],
        page: 3,
      },
    ],
    [
      'q:""+construction:120...120+page:12+perPage:7',
      { construction: { min: 120, max: 120 }, page: 12, perPage: 7 },
    ],
  ])('reads %s', (text, expected) => {
    // The row's fields are spread last and replace the baseline. For "price:<=2000000,rd" the
    // parser cuts at the last comma, giving currency "rd" and a range with max 2000000 and min
    // null.
    expect(parseSearchQuery(text)).toEqual({ ...NOTHING, ...expected });
  });

  // The label only feeds the test title. "100..200" fails because splitting on three dots leaves a
  // single part, and a trailing plus because it leaves an empty term without a colon.
  it.each([
    ['no opening', '+page:0+perPage:50'],
    ['free text in q', 'q:"casa"+page:0+perPage:50'],
    ['no page', 'q:""+perPage:50'],
    ['no perPage', 'q:""+page:0'],
    ['keys out of order', 'q:""+business:"sale"+price:<=5,rd+page:0+perPage:50'],
    ['a repeated key', 'q:""+page:0+page:1+perPage:50'],
    ['an unknown key', 'q:""+rooms:3+page:0+perPage:50'],
    ['price without currency', 'q:""+price:<=100+page:0+perPage:50'],
    ['price in another currency', 'q:""+price:<=100,eu+page:0+perPage:50'],
    ['a malformed range', 'q:""+construction:100..200+page:0+perPage:50'],
    ['a negative bound', 'q:""+construction:>=-5+page:0+perPage:50'],
    ['an unquoted business', 'q:""+business:sale+page:0+perPage:50'],
    ['an unknown business', 'q:""+business:"rent"+page:0+perPage:50'],
    ['a type that is not a slug', 'q:""+type:"Casa Grande"+page:0+perPage:50'],
    ['a city that is not a number', 'q:""+city:abc+page:0+perPage:50'],
    ['an empty sector list entry', 'q:""+sector:1,,2+page:0+perPage:50'],
    ['a fractional page', 'q:""+page:1.5+perPage:50'],
    ['a zero page size', 'q:""+page:0+perPage:0'],
    ['an empty value', 'q:""+agent:+page:0+perPage:50'],
    ['a trailing plus', 'q:""+page:0+perPage:50+'],
    ['a space between terms', 'q:"" +page:0+perPage:50'],
  ])('refuses %s', (_label, text) => {
    // Checking the class matters: a TypeError escaping from the parser would fail the row.
    expect(() => parseSearchQuery(text)).toThrow(SearchExpressionError);
  });
});
