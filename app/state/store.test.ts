/*
 * Checks the state rules through the real store and the combined root reducer rather than reducer
 * by reducer. Two starting points feed the cases: `initial()` gives untouched slices and
 * `busyState()` gives filled ones, and a case then applies an action and compares before with
 * after. Contents are compared with `toEqual`, while `toBe` is used where the very same object
 * must come back, since unchanged parts keeping their identity is one of the rules under test.
 */
import type { CityRecord, PropertyRecord } from '../core/records';

import {
  createAppStore,
  resetForm,
  resetReferimentMessage,
  resetSelection,
  rootReducer,
  selectProperty,
  setCities,
  setCityTags,
  setCurrencyType,
  setCurrentUser,
  setFilter,
  setLogIn,
  setLogOut,
  setPriceRange,
  setPropertyOptions,
  setPropertyStatus,
  setPropertyTypes,
  setReferimentMessage,
  setReferenceStatus,
  setSalesType,
  setSizeRange,
  setTagFilters,
  setTags,
  type RootState,
} from './index';

/**
 * The sector id is derived from the city id, so city 1 gets sector 10, the same id that
 * `busyState` picks as its sector filter.
 */
const city = (id: number, name = `City ${id}`): CityRecord => ({
  id,
  name,
  sectors: [{ id: id * 10, name: 'Centro' }],
});
const listing = (id: number, title = `Listing ${id}`): PropertyRecord => ({
  id,
  title,
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  address: {},
});

/**
 * With an undefined state each reducer falls back to its own initial state, and the action type is
 * one that no slice reacts to.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

/** A state where every slice holds something, so "untouched" is meaningful. */
function busyState(): RootState {
  // A new store on each call keeps the cases independent of one another.
  const store = createAppStore();
  store.dispatch(setCurrentUser({ name: 'Ana', userId: 7 }));
  store.dispatch(setLogIn());
  store.dispatch(setFilter(true));
  store.dispatch(setCurrencyType('US'));
  store.dispatch(setSalesType(['sale']));
  store.dispatch(setPriceRange([1000, 5000]));
  // The upper 0 is stored as the open marker, giving [100, 'Máximo'], which still differs from the
  // initial pair of two markers.
  store.dispatch(setSizeRange([100, 0]));
  store.dispatch(setPropertyTypes(['casa']));
  store.dispatch(setPropertyStatus('active'));
  // The city has to be set before its sectors: "SET_CITY_TAG" empties the chosen sectors, so the
  // other order would leave `activeTags` empty.
  store.dispatch(setCityTags([city(1)]));
  store.dispatch(setTagFilters([{ id: 10, name: 'Centro' }]));
  store.dispatch(setTags([city(1), city(2)]));
  store.dispatch(setCities([1, 2]));
  store.dispatch(setPropertyOptions([{ id: 1, name: 'Casa', slug: 'house', image: null }]));
  // Dispatched once only, because selecting is a toggle and a second dispatch for the same id
  // would take the listing out again.
  store.dispatch(selectProperty(listing(1)));
  store.dispatch(setReferimentMessage('Las propiedades han sido referidas.'));
  store.dispatch(setReferenceStatus({ part: 'provinces', status: 'loaded' }));
  store.dispatch(setReferenceStatus({ part: 'types', status: 'failed' }));
  return store.getState();
}

describe('store shape', () => {
  it('holds the four slices in order, then the loads of reference data, with their initial values', () => {
    const state = createAppStore().getState();
    // Key order is checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(state)).toEqual(['session', 'filter', 'global', 'properties', 'reference']);
    expect(state).toEqual({
      session: { currentUser: {}, isLoggedIn: false },
      filter: {
        selfFilter: false,
        currencyType: 'RD',
        salesType: [],
        priceRange: ['Mínimo', 'Máximo'],
        sizeRange: ['Mínimo', 'Máximo'],
        initialpriceRange: [10000, 1000000],
        initialsizeRange: [100, 5000],
        propertyTypes: [],
        propertyStatus: null,
        activeTags: [],
        cityTags: [],
      },
      global: { tags: [], cities: [], propertyOptions: [] },
      properties: { selectedProperties: [] },
      reference: { provinces: 'idle', types: 'idle' },
    });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of the notice
    // key needs its own check.
    expect('referMessage' in state.properties).toBe(false);
  });
});

describe('action creators', () => {
  const user = { name: 'Ana' };
  // The tuples are cast to one loose signature because the creators take different payloads, then
  // turned into objects so that the test title can refer to `$type`.
  const rows = (
    [
      [setCurrentUser, 'SET_CURRENT_USER', user],
      [setLogIn, 'SET_LOGIN', undefined],
      [setLogOut, 'SET_LOGOUT', undefined],
      [setFilter, 'SET_FILTER', true],
      [setCurrencyType, 'SET_CURRENCY_TYPE', 'US'],
      [setSalesType, 'SET_SALES_TYPE', ['sale', 'lease']],
      [setPriceRange, 'SET_PRICE_RANGE', [1, 2]],
      [setSizeRange, 'SET_SIZE_RANGE', [1, 2]],
      [setPropertyTypes, 'SET_PROPERTY_TYPES', ['house']],
      [setPropertyStatus, 'SET_PROPERTY_STATUS', null],
      [setTagFilters, 'SET_TAG_FILTERS', [{ id: 1, name: 'Centro' }]],
      [setCityTags, 'SET_CITY_TAG', [city(1)]],
      [resetForm, 'RESET_FORM', undefined],
      [setTags, 'SET_TAGS', [city(1)]],
      [setCities, 'SET_CITIES', [1]],
      [setPropertyOptions, 'SET_PROPERTY_OPTIONS', []],
      [selectProperty, 'SET_SELECTED_PROPERTIES', listing(1)],
      [resetSelection, 'RESET_SELECTION', undefined],
      [setReferimentMessage, 'SET_REFERIMENT_MESSAGE', 'hecho'],
      [resetReferimentMessage, 'RESET_REFERIMENT_MESSAGE', undefined],
    ] as [(payload?: unknown) => { type: string }, string, unknown][]
  ).map(([creator, type, payload]) => ({ creator, type, payload }));

  it.each(rows)(
    '$type is made by its creator, carrying the payload',
    ({ creator, type, payload }) => {
      // For the creators without a payload both sides hold undefined here, which `toEqual` accepts
      // whether or not the key exists.
      expect(creator(payload)).toEqual({ type, payload });
      // The string form of a creator is its action type, so the two must agree.
      expect(creator.toString()).toBe(type);
    },
  );
});

// Each bound is judged alone: a number above zero is kept, while zero, a negative number or NaN
// becomes the open marker of its side. So [-5, 200000] turns into ['Mínimo', 200000]. The pair is
// not put in order either: [900000, 100000] is stored as given.
describe('range marker rule', () => {
  it.each([
    [
      [0, 0],
      ['Mínimo', 'Máximo'],
    ],
    [
      [-5, 200000],
      ['Mínimo', 200000],
    ],
    [
      [500000, 0],
      [500000, 'Máximo'],
    ],
    [
      [900000, 100000],
      [900000, 100000],
    ],
    [
      [NaN, NaN],
      ['Mínimo', 'Máximo'],
    ],
  ] as [[number, number], unknown[]][])('%p is stored as %p in both ranges', (pair, stored) => {
    const afterPrice = rootReducer(initial(), setPriceRange(pair));
    expect(afterPrice.filter.priceRange).toEqual(stored);
    const afterSize = rootReducer(initial(), setSizeRange(pair));
    expect(afterSize.filter.sizeRange).toEqual(stored);
    // Both ranges follow the same rule, so this makes sure that the size action did not write to
    // the price field.
    expect(afterSize.filter.priceRange).toEqual(['Mínimo', 'Máximo']);
  });
});

describe('selection toggle', () => {
  // Replays one toggle per id from the initial state, so the ids should be distinct: a repeated
  // one would deselect its listing.
  const withSelection = (...ids: number[]) =>
    ids.reduce((state, id) => rootReducer(state, selectProperty(listing(id))), initial());

  it('appends in order and a second toggle restores the former list', () => {
    const before = withSelection(1, 2, 3);
    expect(before.properties.selectedProperties.map((p) => p.id)).toEqual([1, 2, 3]);
    const added = rootReducer(before, selectProperty(listing(4)));
    expect(added.properties.selectedProperties.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // Starts again from `before`, not from `added`; this works because the reducer returns a new
    // state and leaves the old one unchanged.
    const removedMiddle = rootReducer(before, selectProperty(listing(2)));
    expect(removedMiddle.properties.selectedProperties.map((p) => p.id)).toEqual([1, 3]);
    const back = rootReducer(removedMiddle, selectProperty(listing(2)));
    // A listing that is selected again goes to the end instead of its former place, so 1, 2, 3
    // becomes 1, 3 and then 1, 3, 2.
    expect(back.properties.selectedProperties.map((p) => p.id)).toEqual([1, 3, 2]);
    const twice = rootReducer(added, selectProperty(listing(4)));
    expect(twice.properties.selectedProperties).toEqual(before.properties.selectedProperties);
  });

  it('matches by id alone: another record with the same id removes the entry', () => {
    const before = withSelection(1, 2);
    // Only the title differs from the selected record, so a comparison of whole records would
    // append a second entry with id 1 instead of removing the first.
    const after = rootReducer(before, selectProperty(listing(1, 'a different title')));
    expect(after.properties.selectedProperties.map((p) => p.id)).toEqual([2]);
  });

  it('"RESET_SELECTION" empties the list and keeps the notice', () => {
    const after = rootReducer(busyState(), resetSelection());
    expect(after.properties).toEqual({
      selectedProperties: [],
      referMessage: 'Las propiedades han sido referidas.',
    });
  });
});

describe('filter actions', () => {
  it('"SET_CITY_TAG" empties the chosen sectors, even for the city already chosen', () => {
    const before = busyState();
    expect(before.filter.activeTags).toHaveLength(1);
    // Passes the very array already in the state, so the sectors must be emptied even though the
    // city value itself does not change.
    const after = rootReducer(before, setCityTags(before.filter.cityTags));
    expect(after.filter.cityTags).toBe(before.filter.cityTags);
    expect(after.filter.activeTags).toEqual([]);
  });
});

describe('what an action leaves alone', () => {
  type SliceName = keyof RootState;
  // The cast allows fields to be looked up by a name known only at run time.
  const fields = (state: RootState, slice: SliceName) => state[slice] as Record<string, unknown>;

  // Also shows that each action sets its field: the busy state is built with them.
  it('the busy state differs from the initial one in every field an action sets', () => {
    const busy = busyState();
    const start = initial();
    // These two bounds hold the same values in the busy state as at the start, since none of the
    // actions dispatched there changes them.
    const fixed = ['initialpriceRange', 'initialsizeRange'];
    for (const slice of Object.keys(start) as SliceName[]) {
      // Walks the fields of the initial state, so the notice, whose key is absent there, is not
      // covered by this loop.
      for (const [field, value] of Object.entries(fields(start, slice))) {
        // Slice and field names are put into both arrays so that a failure shows which field was
        // left at its initial value.
        if (!fixed.includes(field))
          expect([slice, field, fields(busy, slice)[field]]).not.toEqual([slice, field, value]);
      }
    }
  });

  // Each row gives a title, the slice concerned, the expected new values of the changed fields,
  // and the action. Selecting a city lists two fields because it also empties the sectors.
  it.each<[string, SliceName, Record<string, unknown>, { type: string }]>([
    [
      '"SET_CURRENT_USER"',
      'session',
      { currentUser: { name: 'Luis' } },
      setCurrentUser({ name: 'Luis' }),
    ],
    ['"SET_FILTER"', 'filter', { selfFilter: false }, setFilter(false)],
    ['"SET_PRICE_RANGE"', 'filter', { priceRange: ['Mínimo', 900] }, setPriceRange([0, 900])],
    ['"SET_CITY_TAG"', 'filter', { cityTags: [city(2)], activeTags: [] }, setCityTags([city(2)])],
    ['"SET_TAGS"', 'global', { tags: [city(3)] }, setTags([city(3)])],
    [
      '"SET_SELECTED_PROPERTIES"',
      'properties',
      { selectedProperties: [listing(1), listing(2)] },
      selectProperty(listing(2)),
    ],
  ])(
    '%s changes only its fields of %s; every other field and slice keeps its identity',
    (_, slice, changed, action) => {
      const before = busyState();
      const after = rootReducer(before, action);
      for (const other of Object.keys(before) as SliceName[]) {
        // Identity matters beyond speed: persistence compares slices by reference to decide what
        // to write back, so a needless copy would cause a needless write.
        if (other !== slice) expect(after[other]).toBe(before[other]);
      }
      for (const [field, value] of Object.entries(fields(before, slice))) {
        // A changed field is compared by content because it may be a new object, whereas an
        // untouched field must be the same reference as before.
        if (field in changed) expect(fields(after, slice)[field]).toEqual(changed[field]);
        else expect(fields(after, slice)[field]).toBe(value);
      }
    },
  );

  // Covers "RESET_FORM" bringing back currency "RD" and both open ranges, and
  // "SET_LOGOUT" keeping the reference data for the next user.
  it.each<[string, SliceName, { type: string }]>([
    ['"RESET_FORM"', 'filter', resetForm()],
    ['"SET_LOGOUT"', 'session', setLogOut()],
  ])('%s gives a fresh initial %s and touches no other slice', (_, slice, action) => {
    const before = busyState();
    const after = rootReducer(before, action);
    expect(after[slice]).toEqual(initial()[slice]);
    // Guards against an empty proof: if the busy slice already equalled the initial one, the check
    // above would pass without any reset.
    expect(after[slice]).not.toEqual(before[slice]);
    for (const other of Object.keys(before) as SliceName[]) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });
});

describe('identity', () => {
  it('an unknown action leaves every slice as it was', () => {
    const before = busyState();
    const after = rootReducer(before, { type: 'SOMETHING_ELSE', payload: 1 });
    // The combined reducer returns the former root object when no slice changed, so the whole
    // state can be compared by reference.
    expect(after).toBe(before);
  });

  it('"RESET_REFERIMENT_MESSAGE" with nothing pending returns the same slice', () => {
    const before = initial();
    const after = rootReducer(before, resetReferimentMessage());
    expect(after.properties).toBe(before.properties);
    // There is no notice to remove, so neither the slice nor the root may be replaced by an equal
    // copy.
    expect(after).toBe(before);
  });

  it('"RESET_REFERIMENT_MESSAGE" removes a pending notice key entirely', () => {
    const after = rootReducer(busyState(), resetReferimentMessage());
    // Tested with `in` because setting the field to undefined would leave the key in place, and
    // the state type says that the key is absent when nothing is pending.
    expect('referMessage' in after.properties).toBe(false);
    // The one listing selected in the busy state must survive the removal of the notice.
    expect(after.properties.selectedProperties).toHaveLength(1);
  });
});
