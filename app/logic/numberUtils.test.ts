/*
 * Checks the display form of numbers and the test for acceptable input, which differ on purpose:
 * commas cleans up what it is given, while validation refuses anything but plain digits.
 */
import * as fc from 'fast-check';

import { commas, validation } from './numberUtils';

describe('commas', () => {
  it.each([
    ['', '0'],
    ['0', '0'],
    ['950', '950'],
    ['1000', '1,000'],
    ['400000', '400,000'],
    ['36000000', '36,000,000'],
    ['007', '7'],
    ['1,500', '1,500'],
    ['RD$ 2,500,000', '2,500,000'],
    ['-1234', '-1,234'],
    ['1234.5', '1,234.5'],
    ['1000000000000000000000', '1,000,000,000,000,000,000,000'],
  ])('%p gives %p', (text, shown) => {
    expect(commas(text)).toBe(shown);
  });

  it.each(['-', '.', '1.2.3', '5-3', 'abc'])(
    'shows "0" for %p, which reads as no number',
    (text) => {
      // "abc" loses every character and counts as "0"; the others survive the clean-up but convert
      // to NaN.
      expect(commas(text)).toBe('0');
    },
  );

  it('gives the shortest digits back once the commas are removed', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
        fc.nat({ max: 3 }),
        (n, zeros) => {
          // Zeros go after the sign: -1234 with two zeros is written "-001234" and must show as
          // "-1,234".
          const written = n < 0 ? `-${'0'.repeat(zeros)}${-n}` : `${'0'.repeat(zeros)}${n}`;
          const shown = commas(written);
          expect(shown.replace(/,/g, '')).toBe(String(n));
          expect(shown).toMatch(/^-?\d{1,3}(,\d{3})*$/);
        },
      ),
    );
  });
});

describe('validation', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['0', true],
    ['12345678901234', true],
    ['123456789012345', false],
    ['1,000', false],
    ['-5', false],
    [' 12', false],
    ['12a', false],
    ['1.5', false],
    ['١٢', false],
  ])('%p gives %p', (text, ok) => {
    // Fourteen digits pass and fifteen fail; non-ASCII digits are refused too.
    expect(validation(text)).toBe(ok);
  });
});
