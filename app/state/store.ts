import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { filterReducer } from './filter';
import { globalReducer } from './global';
import { propertiesReducer } from './properties';
import { referenceReducer } from './reference';
import { sessionReducer } from './session';

/** The four slices, in this order, and how the reference data's loads stand (never stored). */
export const rootReducer = combineReducers({
  session: sessionReducer,
  filter: filterReducer,
  global: globalReducer,
  properties: propertiesReducer,
  reference: referenceReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Creates the application store; persistence is started separately (`startPersistence`). */
export function createAppStore(preloadedState?: Partial<RootState>) {
  // Slices left out of `preloadedState` start from their reducer's own initial state.
  return configureStore({ reducer: rootReducer, preloadedState });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
