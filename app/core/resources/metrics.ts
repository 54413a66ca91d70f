// The spacing scale: the gaps, paddings and margins screens and controls repeat.
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;

export type SpacingName = keyof typeof spacing;

/**
 * Windows at least this wide (a desktop browser, a tablet) draw the screens in a centred
 * column instead of stretching a phone's layout across them.
 */
export const WIDE_WINDOW = 700;

/** The column's width per kind of screen: a phone's for forms, a little more for reading. */
export const COLUMN_WIDTH = {
  form: 480,
  reading: 640,
} as const;

export type ColumnKind = keyof typeof COLUMN_WIDTH;

/** Windows at least this wide (a desk's) show the results' list beside their map. */
export const DESK_WINDOW = 1024;

/** The list's width beside the map: a share of the window, within these bounds. */
export const DESK_LIST_WIDTH = { min: 400, max: 480, share: 0.36 } as const;
