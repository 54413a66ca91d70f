import { settings } from '../core/config';
import type { ImageKey } from '../core/resources/images';
import { texts } from '../core/resources/texts';

/** One characteristic of a listing, ready to draw. */
export type CharacteristicEntry = {
  icon: ImageKey;
  /** The listing's value as it came, or "N/A". */
  description: number | string;
  /** Whether the square-metre unit follows the value; absent means no. */
  showMeasure?: boolean;
};

/** Stands for any missing value; the title block and the rows compare with it. */
export const NOT_DEFINED: string = texts.NA;

/** The listing platform's picture for a listing without one. */
export const IMAGE_NOT_FOUND = `${settings.IMAGE_SERVER}/img/realstatenotfound.png`;

/** Bedrooms, bathrooms, built area: the template `getCharacteristics` fills in. */
export const CHARACTERISTICS: readonly [
  bedrooms: Readonly<CharacteristicEntry>,
  bathrooms: Readonly<CharacteristicEntry>,
  area: Readonly<CharacteristicEntry>,
] = Object.freeze([
  Object.freeze({ icon: 'icon.bedRoom', description: '' } as const),
  Object.freeze({ icon: 'icon.bathRoom', description: '' } as const),
  Object.freeze({ icon: 'propertyType.sandlot', description: '' } as const),
]);

/** Property-type ids the app offers (11, 12 and 13 are left out). */
export const ADMITEDTYPES: readonly number[] = Object.freeze([
  1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 14, 15, 16, 17,
]);

/** Picture of each property-type id; null for a type without one, no entry for 11. */
export const MAIN_PROPERTIES: Readonly<Partial<Record<number, ImageKey | null>>> = Object.freeze({
  1: 'propertyType.apartment',
  2: 'propertyType.house',
  3: 'propertyType.store',
  4: 'propertyType.ship',
  5: 'propertyType.estate',
  6: 'propertyType.sandlot',
  7: null,
  8: 'propertyType.building',
  9: null,
  10: null,
  12: null,
  13: null,
  14: null,
  15: 'propertyType.penthouse',
  16: null,
  17: null,
});

export const propertyConstants = Object.freeze({
  NOT_DEFINED,
  IMAGE_NOT_FOUND,
  CHARACTERISTICS,
  ADMITEDTYPES,
  MAIN_PROPERTIES,
});
