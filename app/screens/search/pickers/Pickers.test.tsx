/*
 * Renders both pickers against a real store and a fake navigator, and checks what the user sees,
 * what ends up in the filter slice and whether the modal was dismissed. The render helpers return
 * the navigator's recorded title-bar buttons and a press function, so close and done are driven by
 * id while rows and chips are pressed through their accessibility roles. Tests that must prove
 * nothing was stored spy on the store's dispatch before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import type { CityRecord, SectorRecord } from '../../../core/records';
import {
  createAppStore,
  initialFilterState,
  initialGlobalState,
  type LoadStatus,
} from '../../../state';

import { CityPicker } from './CityPicker';
import { SectorPicker } from './SectorPicker';

const sector = (id: number, name: string): SectorRecord => ({ id, name });
/**
 * Ids run 9, 3, 5, 7 on purpose: a confirmed list in ascending id then differs from both the
 * listed and the ticked order.
 */
const SECTORS = [
  sector(9, 'la catalina'),
  sector(3, 'gri gri'),
  sector(5, 'playa caletón'),
  sector(7, 'el morro'),
];
const RIO: CityRecord = { id: 11, name: 'río san juan', sectors: SECTORS };
/**
 * Shares the sector with id 3 with the city above, and its name also contains "río". That serves
 * the test of emptied sectors and the search tests.
 */
const ALTOS: CityRecord = { id: 12, name: 'altos del río', sectors: [sector(3, 'gri gri')] };
const BOCA: CityRecord = { id: 13, name: 'boca chica', sectors: [] };
const CITIES = [BOCA, RIO, ALTOS];

/**
 * Starts from the initial filter with just the given fields replaced, and with the three cities
 * already loaded.
 */
function storeWith(filter: Partial<ReturnType<typeof initialFilterState>> = {}) {
  return createAppStore({
    global: { ...initialGlobalState(), tags: CITIES },
    filter: { ...initialFilterState(), ...filter },
  });
}

/**
 * The default store is built anew for each call, so choices do not leak between tests.
 */
function renderCityPicker(store = storeWith()) {
  const navigator = fakeNavigator('picker');
  render(
    <Provider store={store}>
      <CityPicker navigator={navigator} />
    </Provider>,
  );
  return { navigator, buttons: navigator.buttons, press: navigator.press, store };
}

function renderSectorPicker(store: ReturnType<typeof storeWith>, tags: SectorRecord[] | undefined) {
  const navigator = fakeNavigator('picker');
  render(
    <Provider store={store}>
      <SectorPicker navigator={navigator} tags={tags} />
    </Provider>,
  );
  return { navigator, buttons: navigator.buttons, press: navigator.press, store };
}

/**
 * Matches the capitalized labels exactly and gives an empty list, not an error, when no row is
 * shown.
 */
const cityRows = () =>
  screen.queryAllByRole('radio', { name: /^(Boca Chica|Río San Juan|Altos Del Río)$/ });
const chip = (name: string) => screen.getByRole('checkbox', { name });

describe('CityPicker', () => {
  // Both loading and a retry under way show the spinner. A finished load without cities shows the
  // list with its search field, not a failure.
  it.each<[LoadStatus, 'list' | 'spinner' | 'failure']>([
    ['loading', 'spinner'],
    ['retry', 'spinner'],
    ['failed', 'failure'],
    ['loaded', 'list'],
  ])('with no city at hand and their load %s, shows the %s', (status, shown) => {
    // No cities are preset, so the picker has to go by the load's status.
    const store = createAppStore({ reference: { provinces: status, types: 'loaded' } });
    renderCityPicker(store);
    // Each of the three checks is an equivalence, so a case also fails if a second state is shown
    // beside the expected one.
    expect(screen.queryByLabelText('Buscar ciudad') !== null).toBe(shown === 'list');
    expect(screen.queryByRole('progressbar') !== null).toBe(shown === 'spinner');
    expect(screen.queryByText('No se pudieron cargar las ciudades.') !== null).toBe(
      shown === 'failure',
    );
  });

  it('a failed load of the cities is asked for again from the picker', () => {
    const store = createAppStore({ reference: { provinces: 'failed', types: 'loaded' } });
    renderCityPicker(store);
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    // The button only moves the status to retry; no load is run or awaited here.
    expect(store.getState().reference.provinces).toBe('retry');
  });

  it('cities at hand are listed whatever their reload gave', () => {
    renderCityPicker(
      createAppStore({
        global: { ...initialGlobalState(), tags: CITIES },
        reference: { provinces: 'failed', types: 'loaded' },
      }),
    );
    expect(cityRows()).toHaveLength(3);
  });

  it('lists every city, then those matching the folded text, with the match marked', () => {
    renderCityPicker();
    expect(cityRows()).toHaveLength(3);
    // Typed without the accent, "rio" still finds both names with "río" and leaves out Boca Chica.
    // The rows keep the order of the stored cities.
    fireEvent.changeText(screen.getByLabelText('Buscar ciudad'), 'rio');
    expect(cityRows().map((r) => r.props.accessibilityLabel)).toEqual([
      'Río San Juan',
      'Altos Del Río',
    ]);
    // Each name is split into segments, so "Río" is a text of its own. The first one belongs to
    // Río San Juan, the first matching row.
    expect(screen.getAllByText('Río')[0]).toHaveStyle({
      textDecorationLine: 'underline',
      fontWeight: 'bold',
    });
    expect(screen.getByText(' San Juan')).not.toHaveStyle({ textDecorationLine: 'underline' });
  });

  // Blanks and punctuation alone leave nothing to search for, so they must not empty the list.
  it.each(['   ', '--.'])('shows the whole list for the search text %p', (text) => {
    renderCityPicker();
    fireEvent.changeText(screen.getByLabelText('Buscar ciudad'), text);
    expect(cityRows()).toHaveLength(3);
  });

  it("lists 'Altos Del Río' for 'altosdel' without marking any part", () => {
    renderCityPicker();
    // Matching ignores the spaces between words, but the typed text is no continuous part of the
    // displayed name, so the whole name stays in one unmarked piece.
    fireEvent.changeText(screen.getByLabelText('Buscar ciudad'), 'altosdel');
    expect(cityRows().map((r) => r.props.accessibilityLabel)).toEqual(['Altos Del Río']);
    expect(screen.getByText('Altos Del Río')).not.toHaveStyle({ textDecorationLine: 'underline' });
  });

  it('chooses a city, emptying the sectors even when they share names, and closes', () => {
    const { store, navigator } = renderCityPicker(
      storeWith({ cityTags: [RIO], activeTags: [itemAt(SECTORS, 1)] }),
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Altos Del Río' }));
    expect(store.getState().filter.cityTags).toEqual([ALTOS]);
    expect(store.getState().filter.activeTags).toEqual([]);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('marks the chosen row and drops the choice when it is pressed again', () => {
    const { store, navigator } = renderCityPicker(
      storeWith({ cityTags: [RIO], activeTags: [itemAt(SECTORS, 0)] }),
    );
    expect(screen.getByRole('radio', { name: 'Río San Juan' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Boca Chica' })).not.toBeChecked();
    // Pressing the chosen city acts as a deselection: city and sectors are both emptied and the
    // modal still closes.
    fireEvent.press(screen.getByRole('radio', { name: 'Río San Juan' }));
    expect(store.getState().filter.cityTags).toEqual([]);
    expect(store.getState().filter.activeTags).toEqual([]);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('close dismisses without dispatching', () => {
    const store = storeWith({ cityTags: [RIO] });
    // Installed before rendering, so that the picker's own calls are seen by the spy.
    const dispatch = jest.spyOn(store, 'dispatch');
    const { navigator, press } = renderCityPicker(store);
    press('close');
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('SectorPicker', () => {
  it('starts with the chosen sectors ticked and no done button until a chip is pressed', () => {
    const { buttons } = renderSectorPicker(
      storeWith({ cityTags: [RIO], activeTags: [itemAt(SECTORS, 2)] }),
      SECTORS,
    );
    expect(chip('Playa Caletón')).toBeChecked();
    expect(chip('La Catalina')).not.toBeChecked();
    // Only the latest title bar matters, hence the last recorded entry. The earlier choice is
    // ticked, yet done is absent because nothing has been changed.
    expect(buttons.at(-1)).toEqual({
      leftButtons: [{ id: 'close', icon: 'icon.close', label: 'Cerrar' }],
      rightButtons: [],
    });
    fireEvent.press(chip('La Catalina'));
    expect(chip('La Catalina')).toBeChecked();
    expect(buttons.at(-1)).toEqual({
      leftButtons: [{ id: 'close', icon: 'icon.remove', label: 'Cerrar' }],
      rightButtons: [{ id: 'done', icon: 'icon.doneAll', label: 'Listo' }],
    });
  });

  it('stores the ticked sectors in ascending id on done and closes', () => {
    const { store, navigator, press } = renderSectorPicker(storeWith({ cityTags: [RIO] }), SECTORS);
    fireEvent.press(chip('La Catalina'));
    fireEvent.press(chip('Gri Gri'));
    fireEvent.press(chip('Playa Caletón'));
    press('done');
    // Ticked as 9, 3, 5 and stored as 3, 5, 9.
    expect(store.getState().filter.activeTags.map((s) => s.id)).toEqual([3, 5, 9]);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('removes the done button when every sector is unticked; close keeps the earlier choice', () => {
    const earlier = [itemAt(SECTORS, 0)];
    const store = storeWith({ cityTags: [RIO], activeTags: earlier });
    const dispatch = jest.spyOn(store, 'dispatch');
    const { buttons, navigator, press } = renderSectorPicker(store, SECTORS);
    // This was the one ticked sector, so the press leaves the selection empty.
    fireEvent.press(chip('La Catalina'));
    expect(buttons.at(-1)?.rightButtons).toEqual([]);
    // Sent although the button is no longer shown: it must neither store the empty selection nor
    // close the modal. The single dismissal counted below comes from close.
    press('done');
    press('close');
    expect(dispatch).not.toHaveBeenCalled();
    // Compares identity, so replacing the stored list with an equal copy would fail too.
    expect(store.getState().filter.activeTags).toBe(earlier);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('narrows the chips by the typed text', () => {
    renderSectorPicker(storeWith({ cityTags: [RIO] }), SECTORS);
    // Mixed case and an unfinished second word still match "playa caletón".
    fireEvent.changeText(screen.getByLabelText('Buscar Sectores'), 'PLAYA cal');
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Playa Caletón',
    ]);
  });

  it('offers no chips for a city record without a sectors list', () => {
    // The tags prop itself is undefined: the picker must render its search field with no chips
    // instead of failing on a missing list.
    renderSectorPicker(storeWith({ cityTags: [{ id: 1, name: 'x' }] }), undefined);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByLabelText('Buscar Sectores')).toBeTruthy();
  });
});
