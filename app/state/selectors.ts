/*
 * Reads slices from the root state by reference, so a result changes identity only when its
 * reducer replaced it.
 */
import type { RootState } from './store';

export const selectSession = (state: RootState) => state.session;
export const selectFilter = (state: RootState) => state.filter;
export const selectGlobal = (state: RootState) => state.global;
export const selectProperties = (state: RootState) => state.properties;
export const selectSelectedProperties = (state: RootState) => state.properties.selectedProperties;
