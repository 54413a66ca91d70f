import { createReducer } from '@reduxjs/toolkit';

import { texts } from '../core/resources/texts';

import {
  resetForm,
  setCityTags,
  setCurrencyType,
  setFilter,
  setPriceRange,
  setPropertyStatus,
  setPropertyTypes,
  setSalesType,
  setSizeRange,
  setTagFilters,
} from './actions';
import type { FilterState, RangeValue } from './types';

export function initialFilterState(): FilterState {
  return {
    selfFilter: false,
    currencyType: texts.rd,
    salesType: [],
    priceRange: [texts.minimum, texts.maximum],
    sizeRange: [texts.minimum, texts.maximum],
    initialpriceRange: [10000, 1000000],
    initialsizeRange: [100, 5000],
    propertyTypes: [],
    propertyStatus: null,
    activeTags: [],
    cityTags: [],
  };
}

/**
 * A side that is not a positive number is open and holds its marker text. No ordering
 * check: the range entry refuses a lower bound above the upper one before dispatching.
 * (NaN counts as open too, so it can never reach the search expression.)
 */
export function rangeWithMarkers([lower, upper]: readonly [number, number]): RangeValue {
  return [lower > 0 ? lower : texts.minimum, upper > 0 ? upper : texts.maximum];
}

export const filterReducer = createReducer(initialFilterState, (builder) => {
  builder
    .addCase(setFilter, (state, { payload }) => {
      state.selfFilter = payload;
    })
    .addCase(setCurrencyType, (state, { payload }) => {
      state.currencyType = payload;
    })
    .addCase(setSalesType, (state, { payload }) => {
      state.salesType = payload;
    })
    .addCase(setPriceRange, (state, { payload }) => {
      state.priceRange = rangeWithMarkers(payload);
    })
    .addCase(setSizeRange, (state, { payload }) => {
      state.sizeRange = rangeWithMarkers(payload);
    })
    .addCase(setPropertyTypes, (state, { payload }) => {
      state.propertyTypes = payload;
    })
    .addCase(setPropertyStatus, (state, { payload }) => {
      state.propertyStatus = payload;
    })
    .addCase(setTagFilters, (state, { payload }) => {
      state.activeTags = payload;
    })
    .addCase(setCityTags, (state, { payload }) => {
      state.cityTags = payload;
      state.activeTags = [];
    })
    .addCase(resetForm, () => initialFilterState());
});
