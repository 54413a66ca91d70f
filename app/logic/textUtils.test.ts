/*
 * Pins down the folding and casing of names with tables of examples, and uses random texts for two
 * rules that must hold whatever is typed: folding keeps the length, and the normalised form has a
 * fixed set of characters.
 */
import * as fc from 'fast-check';

import { capitalize, normalize, normalizeIgnoringSpaces } from './textUtils';

describe('normalizeIgnoringSpaces', () => {
  it.each([
    ['ÁÉÍÓÚ Ñ Ü', 'aeiou n u'],
    ['àáâãäå ç èéêë ìíîï ñ òóôõö ùúûü ýÿ', 'aaaaaa c eeee iiii n ooooo uuuu yy'],
    ['Los Alcarrizos', 'los alcarrizos'],
    ['ø æ ß', 'ø æ ß'],
    // A combining accent is a character of its own and stays.
    ['Rı\u0301o', 'rı\u0301o'],
    ['İstanbul', 'istanbul'],
  ])('%p gives %p', (text, folded) => {
    expect(normalizeIgnoringSpaces(text)).toBe(folded);
  });

  it('keeps the length of any text', () => {
    // Positions in the folded text cut the shown one, so the length must hold even for characters
    // that take two UTF-16 units.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(normalizeIgnoringSpaces(text)).toHaveLength(text.length);
      }),
    );
  });
});

describe('normalize', () => {
  // Letters without a fold are dropped, not spelled out: "Straße" leaves "strae".
  it.each([
    ['Altos del Río', 'altosdelrio'],
    ['ALTOSDELRIO', 'altosdelrio'],
    ['  -- ', ''],
    ["Villa-Mar (Zona) D'Juan.", 'villamarzonadjuan'],
    ['Øster Ærø Straße', 'sterrstrae'],
    ['Ri\u0301o', 'rio'],
    ['Sector_2 Nº5', 'sector_2n5'],
  ])('%p gives %p', (text, normalized) => {
    expect(normalize(text)).toBe(normalized);
  });

  it('leaves only a-z, digits and underscores', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(normalize(text)).toMatch(/^[a-z0-9_]*$/);
      }),
    );
  });
});

describe('capitalize', () => {
  // Only white space starts a new word, so "villa-mar" gets one capital and "(zona)" none.
  it.each([
    ['ALTOS DEL RÍO', 'Altos Del Río'],
    ['villa-mar', 'Villa-mar'],
    ['(zona) norte', '(zona) Norte'],
    ['ñaga  él\túnico\nnuevo', 'Ñaga  Él\tÚnico\nNuevo'],
    ['  santo domingo ', '  Santo Domingo '],
    ['', ''],
  ])('%p gives %p', (text, capitalized) => {
    expect(capitalize(text)).toBe(capitalized);
  });
});
