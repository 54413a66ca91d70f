import {
  COLUMN_WIDTH,
  DESK_LIST_WIDTH,
  DESK_WINDOW,
  WIDE_WINDOW,
  type ColumnKind,
} from '../core/resources/metrics';

export type ColumnLayout = {
  /** The window is wide enough for a centred column. */
  wide: boolean;
  /** The content's width: the window's own on a narrow window. */
  width: number;
  /** The space left and right of the column (0 on a narrow window). */
  inset: number;
};

/** Where a screen's content goes in a window `windowWidth` wide. */
export function columnLayout(windowWidth: number, kind: ColumnKind): ColumnLayout {
  const window = Number.isFinite(windowWidth) && windowWidth > 0 ? windowWidth : 0;
  if (window < WIDE_WINDOW) return { wide: false, width: window, inset: 0 };
  const width = Math.min(window, COLUMN_WIDTH[kind]);
  return { wide: true, width, inset: Math.floor((window - width) / 2) };
}

/** The list's width beside the map on a desk's window; null on a narrower one, which keeps its layout. */
export function deskListWidth(windowWidth: number): number | null {
  if (!Number.isFinite(windowWidth) || windowWidth < DESK_WINDOW) return null;
  const { min, max, share } = DESK_LIST_WIDTH;
  return Math.round(Math.min(max, Math.max(min, windowWidth * share)));
}
