export {
  setCurrentUser,
  setLogIn,
  setLogOut,
  setFilter,
  setCurrencyType,
  setSalesType,
  setPriceRange,
  setSizeRange,
  setPropertyTypes,
  setPropertyStatus,
  setTagFilters,
  setCityTags,
  resetForm,
  setTags,
  setCities,
  setPropertyOptions,
  selectProperty,
  resetSelection,
  setReferimentMessage,
  resetReferimentMessage,
  setReferenceStatus,
} from './actions';
export {
  rootReducer,
  createAppStore,
  type RootState,
  type AppStore,
  type AppDispatch,
} from './store';
export { useAppSelector, useAppDispatch } from './hooks';
export { startPersistence, type PersistenceHandle } from './persistence';
export { initialSessionState } from './session';
export { initialFilterState } from './filter';
export { initialGlobalState } from './global';
export { initialPropertiesState } from './properties';
export { initialReferenceState } from './reference';
export type {
  SessionState,
  FilterState,
  RangeEntry,
  RangeValue,
  GlobalState,
  PropertiesState,
  LoadStatus,
  ReferencePart,
  ReferenceState,
} from './types';
