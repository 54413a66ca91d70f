/*
 * Checks the home form's rules by calling them with plain values and comparing what they return,
 * without rendering a screen or dispatching to a store. Expected actions are built with the real
 * action creators, so the tests pin which action and payload come back rather than the action's
 * inner shape. Displayed texts are mostly written out literally, so a changed resource text fails
 * here too.
 */
import type { CityRecord, PropertyTypeOption, SectorRecord } from '../../../core/records';
import { setFilter, setPriceRange, setPropertyStatus, setSizeRange } from '../../../state/actions';
import { initialFilterState } from '../../../state/filter';

import {
  cityBoxText,
  initialFormState,
  pricePresets,
  rangeAnswerAction,
  rangeEntryFor,
  rangeRowTexts,
  searchEventProperties,
  sectorsBoxText,
  settleSelfFilter,
  SIZE_RANGE,
} from './homeForm';

describe('pricePresets', () => {
  // Only a list holding exactly 'lease' scales the prices: 400000 / 100 = 4000 and 40000000 / 100
  // = 400000. An empty list, 'sale' alone, or both values in either order keep the full amounts.
  it.each([
    ['RD', [], 400000, 40000000],
    ['RD', ['sale'], 400000, 40000000],
    ['RD', ['lease'], 4000, 400000],
    ['US', ['lease'], 100, 10000],
    ['RD', ['lease', 'sale'], 400000, 40000000],
    ['US', ['sale', 'lease'], 10000, 1000000],
  ])('%s with business %j runs from %d to %d', (currency, business, first, last) => {
    const presets = pricePresets(currency, business);
    // Both currency tables have 19 entries and scaling maps them one to one, so index 18 is the
    // last preset in every row.
    expect(presets).toHaveLength(19);
    expect(presets[0]).toBe(first);
    expect(presets[18]).toBe(last);
  });

  it('offers no presets for a currency it does not know', () => {
    // PRICE_RANGE has no such key, so the look-up falls back to an empty list instead of throwing.
    expect(pricePresets('EUR', ['sale'])).toStrictEqual([]);
  });
});

describe('initialFormState', () => {
  it('starts empty, in pesos, with lists of its own each time', () => {
    const empty = {
      codeValue: '',
      error: '',
      business: [],
      propertyTypes: [],
      currency: 0,
      selfFilter: [],
    };
    const first = initialFormState();
    expect(first).toStrictEqual(empty);
    // Freezing INITIAL_STATE is shallow and does not protect its inner arrays. If initialFormState
    // merely spread it, these pushes would reach the shared lists and the next call would no
    // longer be empty.
    first.business.push({ label: 'Venta', value: 'sale' });
    first.propertyTypes.push('casa');
    first.selfFilter.push({ label: 'x' });
    expect(initialFormState()).toStrictEqual(empty);
  });
});

describe('settleSelfFilter', () => {
  it('turns the slice flag off when the option is not ticked, still looking at active listings', () => {
    // The comparison covers order as well: the flag is cleared first, then the status is set.
    expect(settleSelfFilter(false, true)).toEqual([setFilter(false), setPropertyStatus('active')]);
  });

  // These are the remaining combinations. A ticked option with the slice flag off yields no
  // setFilter(true), so this step can lower the flag but not raise it.
  it.each([
    [true, true],
    [true, false],
    [false, false],
  ])('ticked %s, slice %s: only the active status', (ticked, slice) => {
    expect(settleSelfFilter(ticked, slice)).toEqual([setPropertyStatus('active')]);
  });
});

describe('rangeRowTexts', () => {
  it('shows the markers in the placeholder look while both sides are open', () => {
    expect(rangeRowTexts(['Mínimo', 'Máximo'])).toEqual({
      left: 'Mínimo',
      right: 'Máximo',
      hasPlaceholder: true,
    });
  });

  it('leaves the placeholder look as soon as one side is a number, with separators', () => {
    // Only numbers go through the separator formatting; a marker string is shown unchanged.
    expect(rangeRowTexts(['Mínimo', 36000000])).toEqual({
      left: 'Mínimo',
      right: '36,000,000',
      hasPlaceholder: false,
    });
    expect(rangeRowTexts([1500, 'Máximo'])).toEqual({
      left: '1,500',
      right: 'Máximo',
      hasPlaceholder: false,
    });
  });
});

describe('the range entry of a row', () => {
  // Uses 'US' with 'lease' alone, so ignoring either the currency or the business would give a
  // different preset list. The casts keep the pairs as tuples, which TypeScript would otherwise
  // widen to arrays.
  const filter = {
    priceRange: [1000000, 'Máximo'] as [number, string],
    sizeRange: ['Mínimo', 500] as [string, number],
    currencyType: 'US',
    salesType: ['lease'],
  };

  it('opens the price row with its bounds, the presets of its currency and business, and its title', () => {
    expect(rangeEntryFor('price', filter)).toStrictEqual({
      range: [1000000, 'Máximo'],
      leftList: pricePresets('US', ['lease']),
      title: 'Precio - US$',
    });
  });

  it('opens the size row with its bounds, the size presets and its title', () => {
    // Currency and business play no part in the size row, although the same filter is passed.
    expect(rangeEntryFor('size', filter)).toStrictEqual({
      range: ['Mínimo', 500],
      leftList: SIZE_RANGE,
      title: 'Metros en construcción m²',
    });
  });

  // Bounds are converted one by one: '25000' becomes 25000, while 'Mínimo' and 'abc' become 0. The
  // answer ['abc'] has no second element, so that bound is undefined and also becomes 0.
  it.each<['price' | 'size', unknown[], ReturnType<typeof rangeAnswerAction>]>([
    ['price', [1000, '25000'], setPriceRange([1000, 25000])],
    ['size', ['Mínimo', 300], setSizeRange([0, 300])],
    // unreadable or missing bounds mean no limit
    ['price', ['abc'], setPriceRange([0, 0])],
  ])('stores the %s answer %j as numbers', (kind, answer, action) => {
    expect(rangeAnswerAction(kind, answer)).toStrictEqual(action);
  });
});

describe('tag box texts', () => {
  it.each([
    [[], 'Seleccionar ciudad'],
    [[{ id: 1, name: 'santo domingo', sectors: [] }], 'Santo Domingo'],
  ])('the city box for %j reads %p', (cities, text) => {
    expect(cityBoxText(cities)).toBe(text);
  });

  // Each name is capitalised word by word, and the tags keep their order when joined.
  it.each([
    [[], 'Añadir sectores'],
    [[{ id: 4, name: 'naco' }], 'Naco'],
    [
      [
        { id: 4, name: 'naco' },
        { id: 5, name: 'los prados' },
      ],
      'Naco, Los Prados',
    ],
  ])('the sectors box for %j reads %p', (sectors, text) => {
    expect(sectorsBoxText(sectors)).toBe(text);
  });
});

describe('searchEventProperties', () => {
  it('reports every value under its event key, the records whole', () => {
    const sector: SectorRecord = { id: 4, name: 'naco' };
    const city: CityRecord = { id: 1, name: 'santo domingo', sectors: [sector] };
    const option: PropertyTypeOption = {
      id: 2,
      name: 'Casa',
      slug: 'casa',
      image: 'propertyType.house',
    };
    // Spreading the initial state keeps this a complete FilterState, while the overrides make the
    // reported values recognisable.
    const filter = {
      ...initialFilterState(),
      selfFilter: true,
      currencyType: 'US',
      priceRange: ['Mínimo', 500000] as [string, number],
      sizeRange: [100, 'Máximo'] as [number, string],
      propertyTypes: ['casa'],
      activeTags: [sector],
      salesType: ['lease'],
      cityTags: [city],
    };
    // The active tags are expected twice, under tagFilters and sectorTags, and the ranges keep
    // their marker strings instead of turning into 0. The property options come from the second
    // argument, not from the filter.
    expect(searchEventProperties(filter, [option])).toEqual({
      selfFilter: true,
      currencyType: 'US',
      princeRange: ['Mínimo', 500000],
      sizeRange: [100, 'Máximo'],
      propertyTypes: ['casa'],
      tagFilters: [{ id: 4, name: 'naco' }],
      propertyOptions: [{ id: 2, name: 'Casa', slug: 'casa', image: 'propertyType.house' }],
      salesType: ['lease'],
      cityTags: [{ id: 1, name: 'santo domingo', sectors: [{ id: 4, name: 'naco' }] }],
      sectorTags: [{ id: 4, name: 'naco' }],
    });
  });
});
