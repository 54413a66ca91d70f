// The named palette. Eight-digit hex values carry their opacity last (#RRGGBBAA).
export const colors = {
  RED_BUTTON: '#DC1C2E',
  WHITE: '#FFFFFF',
  ALBASTER: '#FAFAFA',
  CONCRETE: '#F3F3F3',
  GREY_LIGHT: '#C4C6C8FF',
  LIGHT_GREY: '#949CA1FF',
  GREY: '#626366FF',
  DARK_GREY: '#404041FF',
  GREY_MINE_SHAFT: '#333333',
  TRANSPARENT_BLUE: '#A4D7F41F',
  PALID_BLUE: '#A4D7F4FF',
  LIGHT_BLUE: '#007DC3',
  VELORA_BLUE: '#004E9B',
  NAVBAR: '#1A3668',
  BLACK: '#000000',
  INACTIVE_TITLE: '#0000008A',
  BLACK_54: 'rgba(0,0,0,0.54)',
  BLACK_25: 'rgba(0,0,0,0.25)',
  BLACK_HEX_30: '#00000030',
  BLACK_HEX_A3: '#000000A3',
  BLACK_06: 'rgba(0,0,0,0.06)',
  BLACK_HEX_12: '#00000012',
  TRANSPARENT_BLACK: '#00000014',
  TRANSPARENT_DIVDER: '#0000000F',
  TRANSPARENT: '#00000000',
  // Colours that a single screen or control uses.
  ERROR_RED: '#D50000',
  MERCURY: '#E8E8E8FF',
  SILVER: '#AAAAAA',
  BLACK_12: 'rgba(0,0,0,0.12)',
  STATUS_BAR_BLUE: '#134980',
  DUSTY_GREY: '#9B9B9B',
  BLACK_HEX_62: '#00000062',
} as const;

export type ColorName = keyof typeof colors;

export type ColorSet = { readonly [name in ColorName]: string };

/**
 * The palette for a system that asks for more contrast: the same names, with darker shades
 * where the default's text falls short of 4.5:1 (`LOW_CONTRAST_PAIRS`).
 */
export const highContrastColors: ColorSet = {
  ...colors,
  LIGHT_BLUE: '#006BA8',
  LIGHT_GREY: '#656B6FFF',
  GREY_LIGHT: '#717375FF',
  DUSTY_GREY: '#6B6B6B',
};

export type ColorPair = {
  text: ColorName;
  background: ColorName;
  /** What a translucent background lies on. */
  under?: ColorName;
};

/** Text on background pairs the app draws whose default contrast is under 4.5:1 (README). */
export const LOW_CONTRAST_PAIRS: readonly ColorPair[] = [
  { text: 'WHITE', background: 'LIGHT_BLUE' },
  { text: 'LIGHT_BLUE', background: 'TRANSPARENT_BLUE', under: 'WHITE' },
  { text: 'LIGHT_BLUE', background: 'WHITE' },
  { text: 'LIGHT_GREY', background: 'ALBASTER' },
  { text: 'LIGHT_GREY', background: 'WHITE' },
  { text: 'DUSTY_GREY', background: 'ALBASTER' },
  { text: 'GREY_LIGHT', background: 'WHITE' },
];

const RAISED_BY_VALUE = new Map(
  (Object.keys(colors) as ColorName[])
    .filter((name) => colors[name] !== highContrastColors[name])
    .map((name) => [colors[name].toUpperCase(), highContrastColors[name]]),
);

/**
 * The raised-contrast shade of a colour given by value (a field's underline kept in a
 * screen's state): the darker shade of the palette entry it is, or the colour itself.
 */
export function raisedShadeOf(color: string): string {
  return RAISED_BY_VALUE.get(color.toUpperCase()) ?? color;
}
