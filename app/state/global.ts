/*
 * Holds the lists shared across the app; each setter replaces its list whole, while a restore
 * merges stored fields in.
 */
import { createReducer } from '@reduxjs/toolkit';

import { restorePersisted, setCities, setPropertyOptions, setTags } from './actions';
import type { GlobalState } from './types';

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
      // Fields absent from the payload keep their current value: a restore with just `tags` leaves
      // `cities` and `propertyOptions` alone.
      if (payload.global) Object.assign(state, payload.global);
    });
});
