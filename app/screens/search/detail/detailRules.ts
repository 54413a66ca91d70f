// What the property detail decides, kept apart from its drawing. Listings are outside
// input: every reader here copes with a field that is missing, null or of the wrong type.

import type { AddressRecord, PictureRecord, PropertyRecord } from '../../../core/records';
import { plainDecimal } from '../../../logic/decimal';
import { isLoadableAddress } from '../../../logic/loadableAddress';
import { formatAgentPhoneNumber, getPicture, type ImageSource } from '../../../logic/propertyUtils';
import { capitalize } from '../../../logic/textUtils';
import type { MapAddresses } from '../../../platform/mapHandOff.types';

/** Degrees of latitude and of longitude the detail's map shows around the listing. */
export const MAP_SPAN = 0.002;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- pictures ----

/**
 * The photos in display order: one page per gallery picture, or the main picture alone
 * when the gallery is absent or empty (a missing main picture still makes one page).
 */
export function photoPages(
  gallery: readonly (PictureRecord | null)[] | null | undefined,
  mainPicture: PictureRecord | null | undefined,
): (PictureRecord | null)[] {
  if (Array.isArray(gallery) && gallery.length > 0) {
    return gallery.map((picture) => (isPictureRecord(picture) ? picture : null));
  }
  return [isPictureRecord(mainPicture) ? mainPicture : null];
}

function isPictureRecord(value: unknown): value is PictureRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The listing's own pages (its gallery, else its main picture). */
export function pagesOf(property: PropertyRecord): (PictureRecord | null)[] {
  return photoPages(property.galleryPictures, property.mainPicture);
}

/**
 * The `big` image of a page, or null when its address is not a web address: a
 * "javascript:", "data:" or "file:" link from the backend is never loaded.
 */
export function bigImage(picture: PictureRecord | null | undefined): ImageSource | null {
  const { uri } = getPicture(picture, 'big');
  return isLoadableAddress(uri) ? { uri } : null;
}

/** An agent's photo, or null for the placeholder: absent, empty or not a web address. */
export function agentImage(picture: unknown): ImageSource | null {
  return isLoadableAddress(picture) ? { uri: picture } : null;
}

/** One flag per gallery picture, all false: nothing has failed yet. */
export function initialFlags(property: PropertyRecord): boolean[] {
  const gallery = property.galleryPictures;
  return Array.isArray(gallery) ? gallery.map(() => false) : [];
}

/** A page without a flag counts as not failed. */
export function isFailed(flags: readonly boolean[], page: number): boolean {
  return flags[page] === true;
}

/** The flags with `page` failed; flags only ever go from false to true. */
export function withFailure(flags: readonly boolean[], page: number): boolean[] {
  if (isFailed(flags, page) || page < 0 || !Number.isInteger(page)) return [...flags];
  const next = Array.from(
    { length: Math.max(flags.length, page + 1) },
    (_, i) => flags[i] === true,
  );
  next[page] = true;
  return next;
}

/** "2/3": the page shown, counted from 1, and the page count. */
export function positionText(page: number, count: number): string {
  return `${page + 1}/${count}`;
}

/** A requested page held inside the pages; anything unreadable is the first. */
export function clampPage(page: unknown, count: number): number {
  if (typeof page !== 'number' || !Number.isFinite(page) || count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(page)), count - 1);
}

// ---- location ----

export type Position = { latitude: number; longitude: number };

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/**
 * Where the map goes, or null for no location section: the public catalogue, no
 * coordinates, a null coordinate, or one that is no position on Earth.
 */
export function mapPosition(property: PropertyRecord, loginBypassed: boolean): Position | null {
  if (loginBypassed) return null;
  const coordinates: unknown = property.address?.coordinates;
  if (typeof coordinates !== 'object' || coordinates === null) return null;
  const { latitude, longitude } = coordinates as Record<string, unknown>;
  return isCoordinate(latitude, 90) && isCoordinate(longitude, 180)
    ? { latitude, longitude }
    : null;
}

/** "Calle Duarte #5, Naco": the street, ", " and the sector, each left out when unknown. */
export function addressLine(address: AddressRecord | null | undefined): string {
  return `${text(address?.street)}, ${text(address?.sector?.name)}`;
}

/** The directions after "Referencia:", or null when there are none. */
export function referenceOf(address: AddressRecord | null | undefined): string | null {
  const reference = text(address?.reference);
  return reference === '' ? null : reference;
}

/** "18.4861,-69.8577": the position as decimal numbers. */
export function positionQuery({ latitude, longitude }: Position): string {
  return `${plainDecimal(latitude)},${plainDecimal(longitude)}`;
}

/** "Casa en Venta, Calle Duarte #5": type, business and, when known, the street. */
export function mapLabel(property: PropertyRecord): string {
  const street = text(property.address?.street);
  const label = `${text(property.type?.name)} en ${text(property.businessType?.name)}`;
  return street === '' ? label : label + capitalize(`, ${street}`);
}

/**
 * A query value with every reserved character escaped, "(", ")", "!", "'" and "*"
 * included: a street with "&", "#" or ")" must not change the address it is put in.
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function mapAddresses(position: Position, label: string): MapAddresses {
  const where = encodeQueryValue(positionQuery(position));
  const what = encodeQueryValue(label);
  const labelled = `${where}(${what})`;
  return {
    android: `geo:0,0?q=${labelled}`,
    googleMaps: `comgooglemaps://?q=${labelled}`,
    googleMapsWeb: `https://www.google.com/maps?q=${labelled}`,
    appleMaps: `maps:0,0?q=${what}@${where}`,
    waze: `waze://?ll=${where}`,
    wazeWeb: `https://waze.com/ul?ll=${where}`,
  };
}

// ---- agents ----

/** A number as shown, or null when the agent has none. */
export function shownNumber(number: unknown): string | null {
  const value = text(number);
  return value === '' ? null : formatAgentPhoneNumber(value);
}

const PHONE_NUMBER = /^[0-9 +\-().]*[0-9][0-9 +\-().]*$/;

/**
 * "tel:" and the number without its "&#45;" entities, or null when what remains is not
 * a phone number (digits, blanks, "+", "-", "(", ")", "."): anything else from the
 * backend is not handed to the system.
 */
export function dialAddress(number: unknown): string | null {
  const digits = text(number).replace(/&#45;/g, '');
  return PHONE_NUMBER.test(digits) ? `tel:${digits}` : null;
}

// ---- selection ----

type Identified = { readonly id: unknown };

const holds = (selection: readonly Identified[], id: unknown) =>
  selection.some((entry) => entry.id === id);

/**
 * What the detail does to the selection. `toggle` asks for one `selectProperty` with the
 * listing; `added` remembers that the listing is in the selection by this screen's doing.
 * A listing the agent had already chosen is left alone from start to end.
 */
export type SelectionStep = { toggle: boolean; added: boolean };

/** On creation, and again before the refer form opens: add the listing unless it is there. */
export function selectionOnShow(
  selection: readonly Identified[],
  id: unknown,
  added: boolean,
): SelectionStep {
  return holds(selection, id) ? { toggle: false, added } : { toggle: true, added: true };
}

/**
 * When the screen ends: take the listing out only when this screen put it in and it is
 * still there. A referral sent meanwhile has emptied the selection; toggling then would
 * choose the listing again behind the agent's back.
 */
export function selectionOnEnd(
  selection: readonly Identified[],
  id: unknown,
  added: boolean,
): boolean {
  return added && holds(selection, id);
}
