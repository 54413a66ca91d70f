import { createAction } from '@reduxjs/toolkit';

import type {
  CityRecord,
  PropertyRecord,
  PropertyTypeOption,
  SectorRecord,
  UserRecord,
} from '../core/records';

import type { GlobalState, LoadStatus, ReferencePart, SessionState } from './types';

// Action types are plain texts without a slice prefix: the reducers match on these exact strings.

// session
export const setCurrentUser = createAction<UserRecord>('SET_CURRENT_USER');
export const setLogIn = createAction('SET_LOGIN');
export const setLogOut = createAction('SET_LOGOUT');

// filter
export const setFilter = createAction<boolean>('SET_FILTER');
export const setCurrencyType = createAction<string>('SET_CURRENCY_TYPE');
export const setSalesType = createAction<string[]>('SET_SALES_TYPE');
/** Entries ≤ 0 become the open markers; see the filter reducer. */
export const setPriceRange = createAction<readonly [number, number]>('SET_PRICE_RANGE');
export const setSizeRange = createAction<readonly [number, number]>('SET_SIZE_RANGE');
export const setPropertyTypes = createAction<string[]>('SET_PROPERTY_TYPES');
export const setPropertyStatus = createAction<string | null>('SET_PROPERTY_STATUS');
export const setTagFilters = createAction<SectorRecord[]>('SET_TAG_FILTERS');
/** Also empties the chosen sectors: they belong to the previous city. */
export const setCityTags = createAction<CityRecord[]>('SET_CITY_TAG');
export const resetForm = createAction('RESET_FORM');

// global
export const setTags = createAction<CityRecord[]>('SET_TAGS');
export const setCities = createAction<unknown[]>('SET_CITIES');
export const setPropertyOptions = createAction<PropertyTypeOption[]>('SET_PROPERTY_OPTIONS');

// reference data's loads
export const setReferenceStatus = createAction<{ part: ReferencePart; status: LoadStatus }>(
  'SET_REFERENCE_STATUS',
);

// properties
/** Toggles the listing (matched by `id`) in the selection. */
export const selectProperty = createAction<PropertyRecord>('SET_SELECTED_PROPERTIES');
export const resetSelection = createAction('RESET_SELECTION');
export const setReferimentMessage = createAction<string>('SET_REFERIMENT_MESSAGE');
export const resetReferimentMessage = createAction('RESET_REFERIMENT_MESSAGE');

/** What the persistence read back: per slice, only the fields that were stored. */
export type RestorePayload = {
  session?: Partial<SessionState>;
  global?: Partial<GlobalState>;
};

/**
 * Internal to the store: dispatched once by the persistence when the stored slices have
 * been read back. Screens never dispatch it.
 */
export const restorePersisted = createAction<RestorePayload>('PERSIST/RESTORE');
