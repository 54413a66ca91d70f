// JSON records exchanged with the backend, keyed exactly as it sends them.
// They are kept whole as received and treated as read-only; fields the backend
// adds beyond these are carried along untouched.

import type { ImageKey } from './resources/images';

/** A JSON object, as every record is; a list is an object to JavaScript, but no record is one. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Every success body carries its payload in `data`. */
export type Envelope<T> = {
  data: T;
  [extra: string]: unknown;
};

/** The body of a failure answer; `code` is the HTTP status. */
export type ErrorBody = {
  errors?: { code?: number; [extra: string]: unknown };
  [extra: string]: unknown;
};

/** A small object of which only `name` is read. */
export type NamedRef = {
  name: string;
  [extra: string]: unknown;
};

export type PriceRecord = {
  value?: string | number | null;
  rawValue?: number | string | null;
  [extra: string]: unknown;
};

/** Size name → image URL; `small` and `big` are the ones read. */
export type PictureRecord = {
  small?: string | null;
  big?: string | null;
  [size: string]: string | null | undefined;
};

export type CoordinatesRecord = {
  latitude: number | null;
  longitude: number | null;
};

export type AddressRecord = {
  street?: string | null;
  reference?: string | null;
  sector?: NamedRef | null;
  city?: NamedRef | null;
  coordinates?: CoordinatesRecord | null;
  [extra: string]: unknown;
};

export type AgentRecord = {
  name: string;
  email?: string;
  picture?: string | null;
  mobile?: string | null;
  phone?: string | null;
  [extra: string]: unknown;
};

export type PropertyRecord = {
  id: number;
  title?: string;
  type: NamedRef;
  businessType: NamedRef;
  price?: PriceRecord | null;
  altPrice?: PriceRecord | null;
  bedrooms?: number | string | null;
  bathrooms?: number | string | null;
  sqmConstruction?: number | string | null;
  mainPicture?: PictureRecord | null;
  galleryPictures?: PictureRecord[];
  address: AddressRecord;
  description?: string | null;
  listAgents?: AgentRecord[];
  [extra: string]: unknown;
};

/** The signed-in user; an empty record before anyone signs in. */
export type UserRecord = {
  auth_token?: string;
  userId?: number | string;
  name?: string;
  email?: string;
  picture?: string | null;
  peopleId?: number;
  isOlvex?: boolean;
  [extra: string]: unknown;
};

export type SectorRecord = {
  id: number;
  name: string;
  [extra: string]: unknown;
};

export type CityRecord = {
  id: number;
  name: string;
  sectors?: SectorRecord[];
  [extra: string]: unknown;
};

export type ProvinceRecord = {
  cities: CityRecord[];
  [extra: string]: unknown;
};

/** A catalogue entry as the backend's `type` operation gives it. */
export type PropertyTypeRecord = {
  id: number;
  name: string;
  slug: string;
  [extra: string]: unknown;
};

/** A catalogue entry after preparation: `image` is added by the app. */
export type PropertyTypeOption = PropertyTypeRecord & {
  image: ImageKey | null;
};

export type SearchResponse = {
  pagination: {
    /** Decimal digits, counted from "0". */
    page: string;
    count: number;
    [extra: string]: unknown;
  };
  realEstates: PropertyRecord[] | null;
  [extra: string]: unknown;
};

export type SavedSearchRecord = {
  id: number | string;
  search_query: string;
  types: string;
  cities: string;
  sectors: string;
  [extra: string]: unknown;
};

export type LoginRequest = {
  username: string;
  password: string;
};

export type ChangePasswordRequest = {
  password: string;
  password_confirmation: string;
  old_password: string;
};

export type SaveSearchRequest = {
  email: string;
  name: string;
  query: string;
  notify: boolean;
};

/** Body of `refer`, the referral of a brokerage agent. */
export type StandardReferralBody = {
  contact_email?: string;
  contact_name?: string;
  contact_subject?: string;
  contact_message?: string;
  destinataries?: string[];
  realestates_ids?: string;
  referer?: number;
};

/** The client a bank agent refers to. */
export type ClientRecord = {
  name: string;
  lastname: string;
};

/** Body of `referOlvex`, the referral of a partner-bank agent. */
export type BankReferralBody = {
  realestates_ids?: string;
  phone?: string;
  client?: ClientRecord;
};
