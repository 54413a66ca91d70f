import { settings } from '../core/config';
import type { NamedRef, PictureRecord, PriceRecord, PropertyRecord } from '../core/records';

import { plainDecimal } from './decimal';
import {
  CHARACTERISTICS,
  IMAGE_NOT_FOUND,
  NOT_DEFINED,
  type CharacteristicEntry,
} from './propertyConstants';

/** What an image component loads. */
export type ImageSource = { uri: string };

/** What a listing is shared with: the listings and the sharing agent's id. */
export type ShareInput = {
  properties: readonly Pick<PropertyRecord, 'id'>[];
  peopleId?: number | string | null;
};

/**
 * An agent's number as shown: the "&#45;" entities the backend leaves in are dropped,
 * and the first ten digits in a row are laid out as "(809) 555-1234".
 */
export function formatAgentPhoneNumber(phone: string | null | undefined): string {
  return (phone ?? '')
    .replace(/&#45;/g, '')
    .replace(/([0-9]{3})([0-9]{3})([0-9]{4})/, '($1) $2-$3');
}

function described(value: PropertyRecord['bedrooms']): number | string {
  return value === undefined || value === null || value === 0 || value === '' ? NOT_DEFINED : value;
}

/** Bedrooms, bathrooms and built area as new entries; missing values read "N/A". */
export function getCharacteristics(property: PropertyRecord): CharacteristicEntry[] {
  const [bedrooms, bathrooms, area] = CHARACTERISTICS;
  return [
    { ...bedrooms, description: described(property.bedrooms) },
    { ...bathrooms, description: described(property.bathrooms) },
    { ...area, description: described(property.sqmConstruction), showMeasure: true },
  ];
}

/** The picture's URL at that size, or the platform's not-found picture. */
export function getPicture(
  picture: PictureRecord | null | undefined,
  size: 'small' | 'big',
): ImageSource {
  const uri = picture?.[size];
  return { uri: uri === undefined || uri === null ? IMAGE_NOT_FOUND : uri };
}

/**
 * The price as the backend wrote it, up to its first ".": fractions are cut, not
 * rounded, and a formatted text keeps its own signs. A record without a value reads
 * "N/A" like a missing price.
 */
export function formatPrice(price: PriceRecord | null | undefined): string {
  const value: unknown = typeof price === 'object' ? price?.value : undefined;
  if (typeof value !== 'number' && typeof value !== 'string') return NOT_DEFINED;
  const text = typeof value === 'number' ? plainDecimal(value) : value;
  const point = text.indexOf('.');
  return point === -1 ? text : text.slice(0, point);
}

/** The type's name as a one-element list (the title block joins it with ","). */
export function formatType(type: NamedRef | null | undefined): string[] {
  return [type?.name ?? ''];
}

export function formatTitle<T>(title: T): T {
  return title;
}

/**
 * The text sent through other apps: the prefix, a line feed, then one numbered link
 * per listing on the public site, each followed by a blank line.
 */
export function referPropertiesMessage({ properties, peopleId }: ShareInput, prefix = ''): string {
  // Without an agent the link still opens the listing; "referer=undefined" would not.
  const referer = peopleId ?? '';
  let message = `${prefix}\n`;
  properties.forEach((property, index) => {
    message += `${index + 1} - ${settings.PUBLIC_SITE_BASE}/propiedad/${property.id}?referer=${referer}\n\n`;
  });
  return message;
}

export const propertyUtils = Object.freeze({
  formatAgentPhoneNumber,
  getCharacteristics,
  getPicture,
  formatPrice,
  formatType,
  formatTitle,
  referPropertiesMessage,
});
