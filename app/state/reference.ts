/*
 * Tracks how each load of reference data stands: both parts start at 'idle', and an action
 * overwrites only the part it names.
 */
import { createReducer } from '@reduxjs/toolkit';

import { setReferenceStatus } from './actions';
import type { ReferenceState } from './types';

export function initialReferenceState(): ReferenceState {
  return { provinces: 'idle', types: 'idle' };
}

export const referenceReducer = createReducer(initialReferenceState, (builder) => {
  builder.addCase(setReferenceStatus, (state, { payload }) => {
    state[payload.part] = payload.status;
  });
});
