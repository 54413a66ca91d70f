import { createReducer } from '@reduxjs/toolkit';

import type { CityRecord, PropertyTypeOption } from '../backend/records';
import { restorePersisted, setCities, setPropertyOptions, setTags } from './actions';

export type GlobalState = {
  /** Every city of every province, each with its sectors. */
  tags: CityRecord[];
  cities: unknown[];
  propertyOptions: PropertyTypeOption[];
};

export function initialGlobalState(): GlobalState {
  return { tags: [], cities: [], propertyOptions: [] };
}

export const globalReducer = createReducer(initialGlobalState, (builder) => {
  builder
    .addCase(setTags, (state, { payload }) => {
      state.tags = payload;
    })
    .addCase(setCities, (state, { payload }) => {
      state.cities = payload;
    })
    .addCase(setPropertyOptions, (state, { payload }) => {
      state.propertyOptions = payload;
    })
    .addCase(restorePersisted, (state, { payload }) => {
      if (payload.global) Object.assign(state, payload.global);
    });
});
