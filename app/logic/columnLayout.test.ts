import { COLUMN_WIDTH, WIDE_WINDOW } from '../core/resources/metrics';

import { columnLayout, deskListWidth } from './columnLayout';

describe('columnLayout', () => {
  it.each([
    // A phone's window keeps its whole width, whatever the kind of screen.
    [412, 'form', { wide: false, width: 412, inset: 0 }],
    [412, 'reading', { wide: false, width: 412, inset: 0 }],
    [WIDE_WINDOW - 1, 'reading', { wide: false, width: WIDE_WINDOW - 1, inset: 0 }],
    // From the breakpoint on, a centred column of the kind's width.
    [WIDE_WINDOW, 'form', { wide: true, width: COLUMN_WIDTH.form, inset: 110 }],
    [1280, 'form', { wide: true, width: COLUMN_WIDTH.form, inset: 400 }],
    [1280, 'reading', { wide: true, width: COLUMN_WIDTH.reading, inset: 320 }],
    // An odd leftover goes to the right: the column starts on a whole pixel.
    [1281, 'form', { wide: true, width: COLUMN_WIDTH.form, inset: 400 }],
  ] as const)('a window %i wide, a %s screen: %j', (windowWidth, kind, expected) => {
    expect(columnLayout(windowWidth, kind)).toEqual(expected);
  });

  it.each([0, -5, Number.NaN])('a window of no usable width (%d) draws nothing wide', (w) => {
    expect(columnLayout(w, 'form')).toEqual({ wide: false, width: 0, inset: 0 });
  });
});

describe('deskListWidth', () => {
  it.each([
    // Narrower than a desk's: the list has no map beside it.
    [412, null],
    [1023, null],
    [Number.NaN, null],
    // The list takes its share of the window, never below 400 px nor above 480.
    [1024, 400],
    [1280, 461],
    [1440, 480],
    [2560, 480],
  ])('a window %d wide: %p', (windowWidth, expected) => {
    expect(deskListWidth(windowWidth)).toBe(expected);
  });
});
