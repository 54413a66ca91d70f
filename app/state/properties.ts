/*
 * Keeps the listing selection and the pending referral notice, editing Immer drafts so that a case
 * that changes nothing returns the same slice object.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  resetReferimentMessage,
  resetSelection,
  selectProperty,
  setReferimentMessage,
} from './actions';
import type { PropertiesState } from './types';

export function initialPropertiesState(): PropertiesState {
  return { selectedProperties: [] };
}

export const propertiesReducer = createReducer(initialPropertiesState, (builder) => {
  builder
    .addCase(selectProperty, (state, { payload }) => {
      const list = state.selectedProperties;
      const index = list.findIndex((entry) => entry.id === payload.id);
      // Only the id counts: toggling 2 in [1, 2, 3] leaves [1, 3].
      if (index >= 0) list.splice(index, 1);
      else list.push(payload);
    })
    .addCase(resetSelection, (state) => {
      // Assigning a new empty array would count as a change even when nothing was selected.
      if (state.selectedProperties.length > 0) state.selectedProperties = [];
    })
    .addCase(setReferimentMessage, (state, { payload }) => {
      state.referMessage = payload;
    })
    .addCase(resetReferimentMessage, (state) => {
      if ('referMessage' in state) delete state.referMessage;
    });
});
