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
} from './actions';
export { rootReducer, createAppStore, type RootState, type AppStore, type AppDispatch } from './store';
export { useAppSelector, useAppDispatch } from './hooks';
export { startPersistence, type PersistenceHandle } from './persistence';
export { initialSessionState, type SessionState } from './session';
export { initialFilterState, type FilterState, type RangeEntry, type RangeValue } from './filter';
export { initialGlobalState, type GlobalState } from './global';
export { initialPropertiesState, type PropertiesState } from './properties';
