// The state of each slice, apart from the reducers, so actions and slices can share
// them without importing each other.
import type {
  CityRecord,
  PropertyRecord,
  PropertyTypeOption,
  SectorRecord,
  UserRecord,
} from '../core/records';

export type SessionState = {
  currentUser: UserRecord;
  isLoggedIn: boolean;
};

/** A number, or the open marker of its side (`texts.minimum` / `texts.maximum`). */
export type RangeEntry = number | string;
export type RangeValue = [lower: RangeEntry, upper: RangeEntry];

export type FilterState = {
  selfFilter: boolean;
  currencyType: string;
  salesType: string[];
  priceRange: RangeValue;
  sizeRange: RangeValue;
  initialpriceRange: [number, number];
  initialsizeRange: [number, number];
  propertyTypes: string[];
  propertyStatus: string | null;
  activeTags: SectorRecord[];
  cityTags: CityRecord[];
};

export type GlobalState = {
  /** Every city of every province, each with its sectors. */
  tags: CityRecord[];
  cities: unknown[];
  propertyOptions: PropertyTypeOption[];
};

/** How a load of reference data stands; `retry` is asked by a screen and started by the shell. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed' | 'retry';

/** The reference data's loads: not kept on the device, a new start loads anew. */
export type ReferenceState = {
  provinces: LoadStatus;
  types: LoadStatus;
};

export type ReferencePart = keyof ReferenceState;

export type PropertiesState = {
  /** In selection order, at most one entry per listing `id`. */
  selectedProperties: PropertyRecord[];
  /** The notice left by a referral that went out; the key is absent when none is pending. */
  referMessage?: string;
};
