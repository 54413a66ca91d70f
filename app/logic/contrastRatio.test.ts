/*
 * Ties the contrast formula to the palettes it judges. The first group pins `contrastRatio` to
 * known ratios; the second runs the listed pairs through it with both palettes, so a changed shade
 * or pair shows up as a ratio on the wrong side of 4.5.
 */
import {
  colors,
  highContrastColors,
  LOW_CONTRAST_PAIRS,
  raisedShadeOf,
  type ColorSet,
} from '../core/resources/colors';

import { contrastRatio, parseColor } from './contrastRatio';

/**
 * The WCAG AA minimum for text of normal size.
 */
const AA = 4.5;

describe('contrastRatio', () => {
  // For `#00000080` the alpha is 128/255, about 0.502, so black over white mixes to about 127 per
  // channel, and the ratio is 1.05 / 0.262, about 4.0.
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#777', '#FFF', 4.48],
    ['#767676', '#FFFFFF', 4.54],
    // Opacity is the last byte: half-black text over white is a mid grey.
    ['#00000080', '#FFFFFF', 4.0],
    ['rgba(0,0,0,0.54)', '#FFFFFF', 4.59],
    // A translucent background lies on white unless said.
    ['#007DC3', '#A4D7F41F', 4.23],
  ])('%s on %s is %d:1', (text, background, ratio) => {
    expect(contrastRatio(text, background)).toBeCloseTo(ratio, 1);
  });

  // With alpha 0 the background adds nothing, so the ratio is that of the text on the third
  // argument.
  it('reads a translucent background over what lies under it', () => {
    expect(contrastRatio('#FFFFFF', '#00000000', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#000000', '#00000000', '#FFFFFF')).toBeCloseTo(21, 5);
  });

  it.each(['', 'blue', '#12345', '#GGGGGG', 'rgb(1,2)', 'rgba(1,2,3,x)'])('refuses %j', (color) => {
    expect(parseColor(color)).toBeUndefined();
    expect(() => contrastRatio(color, '#FFFFFF')).toThrow('not a colour');
  });
});

function ratioOf(set: ColorSet, pair: (typeof LOW_CONTRAST_PAIRS)[number]): number {
  return contrastRatio(set[pair.text], set[pair.background], set[pair.under ?? 'WHITE']);
}

describe('the raised-contrast palette', () => {
  const named = LOW_CONTRAST_PAIRS.map(
    (pair) => [`${pair.text} on ${pair.background}`, pair] as const,
  );

  it.each(named)('%s passes 4.5:1', (_, pair) => {
    expect(ratioOf(highContrastColors, pair)).toBeGreaterThanOrEqual(AA);
  });

  it.each(named)('%s falls short by default, which is why it is listed', (_, pair) => {
    // Keeps the list honest: once a default shade is darkened enough, its pair has to leave the
    // list.
    expect(ratioOf(colors, pair)).toBeLessThan(AA);
  });

  it('darkens no colour that the listed pairs do not need', () => {
    const changed = (Object.keys(colors) as (keyof typeof colors)[]).filter(
      (name) => colors[name] !== highContrastColors[name],
    );
    // Colours named only as `under` do not count as used here.
    const used = new Set(LOW_CONTRAST_PAIRS.flatMap((p) => [p.text, p.background]));
    expect(changed.filter((name) => !used.has(name))).toEqual([]);
  });

  // The lower-case row shows that case is ignored. `GREY` is the same in both palettes and
  // `#123456` is in neither, so both come back unchanged.
  it.each([
    [colors.LIGHT_BLUE, highContrastColors.LIGHT_BLUE],
    [colors.LIGHT_GREY.toLowerCase(), highContrastColors.LIGHT_GREY],
    [colors.DUSTY_GREY, highContrastColors.DUSTY_GREY],
    [colors.GREY, colors.GREY],
    ['#123456', '#123456'],
  ])('a colour given by value, %s, is raised to %s', (value, raised) => {
    expect(raisedShadeOf(value)).toBe(raised);
  });
});
