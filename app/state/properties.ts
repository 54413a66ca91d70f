import { createReducer } from '@reduxjs/toolkit';

import type { PropertyRecord } from '../backend/records';
import {
  resetReferimentMessage,
  resetSelection,
  selectProperty,
  setReferimentMessage,
} from './actions';

export type PropertiesState = {
  /** In selection order, at most one entry per listing `id`. */
  selectedProperties: PropertyRecord[];
  /** The notice left by a referral that went out; the key is absent when none is pending. */
  referMessage?: string;
};

export function initialPropertiesState(): PropertiesState {
  return { selectedProperties: [] };
}

export const propertiesReducer = createReducer(initialPropertiesState, (builder) => {
  builder
    .addCase(selectProperty, (state, { payload }) => {
      const list = state.selectedProperties;
      const index = list.findIndex((entry) => entry.id === payload.id);
      if (index >= 0) list.splice(index, 1);
      else list.push(payload);
    })
    .addCase(resetSelection, (state) => {
      if (state.selectedProperties.length > 0) state.selectedProperties = [];
    })
    .addCase(setReferimentMessage, (state, { payload }) => {
      state.referMessage = payload;
    })
    .addCase(resetReferimentMessage, (state) => {
      if ('referMessage' in state) delete state.referMessage;
    });
});
