/*
 * Holds the user and the signed-in flag, which sign-in, logout and a restore from storage change.
 */
import { createReducer } from '@reduxjs/toolkit';

import { restorePersisted, setCurrentUser, setLogIn, setLogOut } from './actions';
import type { SessionState } from './types';

export function initialSessionState(): SessionState {
  return { currentUser: {}, isLoggedIn: false };
}

export const sessionReducer = createReducer(initialSessionState, (builder) => {
  builder
    .addCase(setCurrentUser, (state, { payload }) => {
      state.currentUser = payload;
    })
    .addCase(setLogIn, (state) => {
      state.isLoggedIn = true;
    })
    .addCase(setLogOut, () => initialSessionState())
    .addCase(restorePersisted, (state, { payload }) => {
      // A shallow merge: session fields missing from the payload keep the values they have by now.
      if (payload.session) Object.assign(state, payload.session);
    });
});
