/*
 * Checks how place names are searched, marked and filtered. One shared list drives the search and
 * filter tests, while the marking tests pass their own names. `filter` remembers its last call in
 * module state, which outlives a single test, so its tests depend on the order of calls and
 * compare arrays by identity.
 */
import { itemAt } from '../../testing/items';

import { filter, searchTags, underlineSearch, type NamedEntry } from './tagSearch';

/**
 * The fourth entry's title hides its name, the fifth's empty title falls back to the name, and the
 * last three have nothing to search.
 */
const PLACES: (NamedEntry | null)[] = [
  { name: 'ALTOS DEL RÍO' },
  { name: 'Los Ríos' },
  { name: 'Piantini' },
  { title: 'Río San Juan', name: 'ignored' },
  { title: '', name: 'Villa-Río' },
  null,
  { name: '' },
  {},
];

// Keeps null entries and missing names visible, so toStrictEqual notices any that slip through.
const names = (list: readonly (NamedEntry | null)[]) =>
  list.map((entry) => (entry === null ? null : entry.title || entry.name));

describe('searchTags', () => {
  it.each(['', '   ', '  -- '])('returns the list itself for %p', (text) => {
    // `toBe` asks for the very same array, so the null and nameless entries are still in it; '  --
    // ' counts as empty because folding strips spaces and punctuation.
    expect(searchTags(PLACES, text)).toBe(PLACES);
  });

  // Both sides lose their spaces and punctuation: 'al tos' becomes 'altos', which is found in
  // 'altosdelrio'.
  it.each([
    ['rio', ['ALTOS DEL RÍO', 'Los Ríos', 'Río San Juan', 'Villa-Río']],
    ['RÍO', ['ALTOS DEL RÍO', 'Los Ríos', 'Río San Juan', 'Villa-Río']],
    ['al tos', ['ALTOS DEL RÍO']],
    ['altosdel', ['ALTOS DEL RÍO']],
    ['villario', ['Villa-Río']],
    ['ignored', []],
    ['xyz', []],
    // a common letter, and still no nameless entry
    ['s', ['ALTOS DEL RÍO', 'Los Ríos', 'Río San Juan']],
  ])('%p keeps %p, dropping empty entries', (text, expected) => {
    expect(names(searchTags(PLACES, text))).toStrictEqual(expected);
  });
});

type Marked = [text: string, matched: boolean];
/**
 * Drops the styles, which have their own tests below, so the table shows only where a name is cut.
 */
const marks = (name: string, search: string): Marked[] =>
  underlineSearch(name, search).map((s) => [s.text, s.matched]);

describe('underlineSearch', () => {
  // In 'Aaa' the search resumes at position 2 after the first match, so the last 'a' stays plain.
  // Spaces count here, unlike in `searchTags`, hence 'altosdel' marks nothing.
  it.each<[string, string, Marked[]]>([
    ['casa blanca', '', [['Casa Blanca', false]]],
    [
      'Casa Blanca',
      'a',
      [
        ['C', false],
        ['a', true],
        ['s', false],
        ['a', true],
        [' Bl', false],
        ['a', true],
        ['nc', false],
        ['a', true],
      ],
    ],
    [
      'Aaa',
      'aa',
      [
        ['Aa', true],
        ['a', false],
      ],
    ],
    [
      'ALTOS DEL RÍO',
      'altos d',
      [
        ['Altos D', true],
        ['el Río', false],
      ],
    ],
    ['ALTOS DEL RÍO', 'altosdel', [['Altos Del Río', false]]],
    [
      'los ríos',
      'rio',
      [
        ['Los ', false],
        ['Río', true],
        ['s', false],
      ],
    ],
    [
      'los ríos',
      'RÍO',
      [
        ['Los ', false],
        ['Río', true],
        ['s', false],
      ],
    ],
    ['Piantini', 'x', [['Piantini', false]]],
    // Capitals and folded letters before the match must not shift its position.
    [
      'ÁÉÍ ÓÚ ñandú',
      'du',
      [
        ['Áéí Óú Ñan', false],
        ['dú', true],
      ],
    ],
  ])('%p searched for %p', (name, search, expected) => {
    // In the last row the folded name is 'aei ou nandu' with 'du' at 10, and the same position
    // cuts the accented name after 'Ñan'.
    expect(marks(name, search)).toEqual(expected);
  });

  it('underlines and bolds matches by default and leaves the rest plain', () => {
    const marked = underlineSearch('Naco', 'na');
    expect(marked).toHaveLength(2);
    expect(itemAt(marked, 0).style).toEqual({
      textDecorationLine: 'underline',
      fontWeight: 'bold',
    });
    expect(itemAt(marked, 1).style).toEqual({});
  });

  it('uses the styles it is given', () => {
    const hit = { color: 'blue' };
    const other = { color: 'grey' };
    // The match ends the name, so the empty remainder adds no third segment.
    expect(underlineSearch('Naco', 'co', hit, other)).toEqual([
      { text: 'Na', matched: false, style: other },
      { text: 'co', matched: true, style: hit },
    ]);
  });
});

describe('filter', () => {
  it('returns the list itself for an empty text and searches otherwise', () => {
    expect(filter(PLACES, '')).toBe(PLACES);
    expect(names(filter(PLACES, 'piant'))).toStrictEqual(['Piantini']);
  });

  it('hands back the remembered result for the same list and text', () => {
    const first = filter(PLACES, 'rio');
    // A fresh search would build another array, so identity shows that the result was remembered.
    expect(filter(PLACES, 'rio')).toBe(first);
  });

  it('filters again when the list or the text changes', () => {
    const first = filter(PLACES, 'rio');
    const copy = [...PLACES];
    // The copy holds the same entries but is another array, and the list is compared by identity:
    // the result is equal, not the same.
    const other = filter(copy, 'rio');
    expect(other).not.toBe(first);
    expect(other).toEqual(first);
    // The list is the one last used, so only the changed text can cause this new search.
    expect(names(filter(copy, 'los'))).toStrictEqual(['Los Ríos']);
  });
});
