import { COLUMN_WIDTH, WIDE_WINDOW } from '../core/resources/metrics';

import { columnLayout } from './columnLayout';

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
