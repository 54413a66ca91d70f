/*
 * Checks the range rules with tables of bounds, without rendering the modal. A bound may be a
 * marker, a digit string or a number, so most tables mix the three forms. They cover reading and
 * showing a bound, shifting presets, accepting keystrokes, judging a pair, and flagging and
 * confirming it.
 */
import {
  boundAfterKeystroke,
  boundDisplay,
  boundNumber,
  canConfirm,
  errorsAfterChange,
  isPresetHighlighted,
  isValidRange,
  LEFT_SECTION,
  NO_ERRORS,
  presetOffset,
  RIGHT_SECTION,
  rightPresets,
  withBound,
  type RangeBound,
  type RangePair,
} from './rangeRules';

describe('boundNumber: what a bound means as a number, 0 meaning no limit', () => {
  // "Infinity" needs the finite check, since `Number` does parse it. The type checks matter for
  // `true` and `[150]`, which `Number` would turn into 1 and 150.
  it.each<[unknown, number]>([
    ['Mínimo', 0],
    ['Máximo', 0],
    ['', 0],
    [' ', 0],
    ['0', 0],
    ['00', 0],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    ['Infinity', 0],
    // neither number nor text, though Number() would read them
    [true, 0],
    [[150], 0],
    ['150', 150],
    ['000150', 150],
    [2000000, 2000000],
  ])('%p reads as %p', (bound, expected) => {
    expect(boundNumber(bound)).toBe(expected);
  });
});

describe('boundDisplay', () => {
  // Leading zeros disappear from the shown text, so '007' shows 7. The last case has fourteen
  // digits, the longest text the field accepts.
  it.each<[RangeBound, string]>([
    ['Mínimo', ''],
    ['Máximo', ''],
    ['0', ''],
    ['00', ''],
    ['', ''],
    [0, ''],
    [1000, '1,000'],
    ['1000', '1,000'],
    ['007', '7'],
    [36000000, '36,000,000'],
    ['99999999999999', '99,999,999,999,999'],
  ])('%p shows %p', (bound, shown) => {
    expect(boundDisplay(bound)).toBe(shown);
  });
});

describe('right presets', () => {
  // 150 / 100 rounds up to 2, giving 200, while 100 is already a multiple and stays. Even a bound
  // of 1 shifts the presets by a full 100.
  it.each<[RangeBound, number]>([
    ['Mínimo', 0],
    ['', 0],
    [0, 0],
    [150, 200],
    ['150', 200],
    [100, 100],
    [1000000, 1000000],
    ['1', 100],
  ])('a lower bound of %p offsets by %p', (lower, offset) => {
    expect(presetOffset(lower)).toBe(offset);
  });

  it('moves every left preset up by the offset, in order', () => {
    expect(rightPresets([100, 300, 500], 1000000)).toEqual([1000100, 1000300, 1000500]);
    expect(rightPresets([100, 300, 500], 'Mínimo')).toEqual([100, 300, 500]);
  });
});

describe('boundAfterKeystroke', () => {
  // '1,0005' is what the field holds after a 5 is typed behind the shown 1,000; dropping the
  // separator gives 10005. The last two rows mark the limit: fourteen digits are taken, and a
  // fifteenth leaves the bound as it was.
  it.each<[string, RangeBound, RangeBound]>([
    ['1,000', 'Mínimo', '1000'],
    ['1,0005', '1000', '10005'],
    ['', '5', ''],
    ['12a', '12', '12'],
    ['-5', 'Mínimo', 'Mínimo'],
    ['1'.repeat(14), '1'.repeat(13), '1'.repeat(14)],
    ['1'.repeat(15), '1'.repeat(14), '1'.repeat(14)],
  ])('field text %p over bound %p gives %p', (text, current, next) => {
    expect(boundAfterKeystroke(text, current)).toBe(next);
  });
});

describe('isValidRange', () => {
  // Equal bounds are valid. An upper bound of '', '0' or 0 means no limit, so 5000000 passes
  // against it, and an empty lower bound reads as 0 and passes against 10.
  it.each<[RangePair, boolean]>([
    [['Mínimo', 'Máximo'], true],
    [['Mínimo', 5], true],
    [[5000000, 'Máximo'], true],
    [[5000000, 2000000], false],
    [['5000000', '2000000'], false],
    [[2000000, 2000000], true],
    [[5000000, ''], true],
    [[5000000, '0'], true],
    [[5000000, 0], true],
    [['', 10], true],
  ])('%p is valid: %p', (pair, valid) => {
    expect(isValidRange(pair)).toBe(valid);
  });
});

describe('errorsAfterChange', () => {
  it('flags only the column just edited when the pair turns wrong', () => {
    expect(errorsAfterChange(NO_ERRORS, [5000000, 2000000], RIGHT_SECTION)).toEqual([false, true]);
    expect(errorsAfterChange(NO_ERRORS, [5000000, 2000000], LEFT_SECTION)).toEqual([true, false]);
  });

  // Starting from a flagged upper column, an edit to the lower one that leaves the pair wrong adds
  // its own flag. Lowering it to 100 satisfies 2000000 and clears both, so no stale flag can block
  // confirmation.
  it('keeps the other flag while the pair stays wrong and clears both once it is right', () => {
    const both = errorsAfterChange([false, true], [6000000, 2000000], LEFT_SECTION);
    expect(both).toEqual([true, true]);
    expect(errorsAfterChange(both, [6000000, ''], RIGHT_SECTION)).toEqual([false, false]);
    expect(errorsAfterChange(both, [100, 2000000], LEFT_SECTION)).toEqual([false, false]);
  });
});

describe('withBound', () => {
  it.each<[typeof LEFT_SECTION | typeof RIGHT_SECTION, RangePair]>([
    [LEFT_SECTION, ['300', 'Máximo']],
    [RIGHT_SECTION, ['Mínimo', '300']],
  ])('section %i takes the new bound and keeps the other side', (section, pair) => {
    expect(withBound(['Mínimo', 'Máximo'], section, '300')).toStrictEqual(pair);
  });
});

describe('canConfirm', () => {
  // The two refusals are separate: 5 to 10 is a valid pair stopped by its flag, while 50 to 10 has
  // no flag and is stopped by the comparison.
  it('refuses while a flag is set or the pair is wrong, even unflagged', () => {
    expect(canConfirm(['Mínimo', 'Máximo'], NO_ERRORS)).toBe(true);
    expect(canConfirm([5, 10], [true, false])).toBe(false);
    expect(canConfirm([50, 10], NO_ERRORS)).toBe(false);
  });
});

describe('isPresetHighlighted', () => {
  // '0400000' is the same number as the preset but a different text, so it is not highlighted.
  it('compares the preset with the bound as texts', () => {
    expect(isPresetHighlighted(400000, '400000')).toBe(true);
    expect(isPresetHighlighted(400000, 400000)).toBe(true);
    expect(isPresetHighlighted(400000, '0400000')).toBe(false);
    expect(isPresetHighlighted(400000, 'Mínimo')).toBe(false);
  });
});
