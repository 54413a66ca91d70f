/*
 * Drives the home search screen through its visible controls and checks what reaches the outside:
 * screens pushed on a fake navigator, the filter slice of a real store, recorded analytics and
 * alerts. The backend look-up, the alert and the filter opener are mocks, so a test decides how
 * the look-up ends and reads the arguments handed to the other two. Some choices are kept by the
 * screen itself and others in the store, which is why several tests check both the controls and
 * the store after a search or a clearing. Mock state is reset before each test, and a test gets a
 * fresh store unless it passes its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator, type FakeNavigator } from '../../../../testing/navigator';
import { BackendClient } from '../../../backend/BackendClient';
import { BackendError } from '../../../backend/http';
import { SEARCH_ERROR_COLOR } from '../../../controls/SearchInput';
import type { CityRecord, PropertyRecord, PropertyTypeOption } from '../../../core/records';
import { names } from '../../../navigation/names';
import { openFilter, PRESETS } from '../../../navigation/navigation';
import type { RangeModalParams } from '../../../navigation/screenParams';
import { showAlert, type AlertButton, type AlertOptions } from '../../../platform/alert';
import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import {
  createAppStore,
  initialFilterState,
  initialGlobalState,
  resetForm,
  setCityTags,
  setFilter,
  setPropertyStatus,
  type AppStore,
} from '../../../state';

import { HomeScreen } from './HomeScreen';

// Jest lifts these mocks above the imports, so the screen is loaded with them already in place.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn() }));
// The mocked client has `detail` alone; a call to another client method from the code under test
// would throw instead of reaching a server.
jest.mock('../../../backend/BackendClient', () => ({ BackendClient: { detail: jest.fn() } }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// The rest of the module stays real, because the tests compare pushed screens with its `PRESETS`;
// `openFilter` alone is replaced.
jest.mock('../../../navigation/navigation', () => ({
  ...jest.requireActual('../../../navigation/navigation'),
  openFilter: jest.fn(),
}));

const detail = BackendClient.detail as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * The names are in upper and lower case on purpose of the checks below: the city must appear on
 * screen as "Santiago De Los Caballeros", while the sectors are handed on unchanged.
 */
const CITY: CityRecord = {
  id: 3,
  name: 'SANTIAGO DE LOS CABALLEROS',
  sectors: [
    { id: 31, name: 'los jardines' },
    { id: 32, name: 'cerros de gurabo' },
  ],
};

/**
 * Pass a store when the state has to be in place before the first render; it is also returned, so
 * that a test can read the slice afterwards.
 */
function renderHome(store: AppStore = createAppStore()) {
  const navigator = fakeNavigator();
  render(
    <Provider store={store}>
      <HomeScreen navigator={navigator} />
    </Provider>,
  );
  return { navigator, store };
}

/**
 * These look the element up again at each call. A stored element could still carry the props of an
 * earlier render.
 */
const searchButton = () => screen.getByRole('button', { name: 'BUSCAR PROPIEDADES' });
const codeField = () => screen.getByPlaceholderText('Introduce el código de la propiedad');

/** The border colour of the code field's box. */
function codeBorder(): string | undefined {
  // Walks from the input up through its parents and takes the first border colour found, so the
  // test does not depend on how many views wrap the input. With no border at all the result is
  // undefined, which also passes the checks that the field is not marked.
  let node: ReactTestInstance | null = codeField();
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { borderColor?: string } | undefined;
    if (style?.borderColor) return style.borderColor;
    node = node.parent;
  }
  return undefined;
}

/**
 * Other recorded operations are left out, so the tests can compare the whole list of tracked
 * events.
 */
function tracked() {
  return recordedAnalytics().filter((c) => c.op === 'track');
}

// The first three are reset, which drops both their calls and the answers a test gave them. The
// two prototype mocks are shared by all instances and are merely cleared, so whatever
// implementation they have stays in place.
beforeEach(() => {
  detail.mockReset();
  alert.mockReset();
  (openFilter as jest.Mock).mockReset();
  (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
  clearRecordedAnalytics();
});

/** Placeholders of the text inputs that were given the focus, in order. */
function focused(): (string | undefined)[] {
  // `mock.contexts` holds the `this` of each call. As `focus` is mocked on the prototype, that is
  // the input that was focused, and its placeholder tells the inputs apart.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.map(
    (c) => (c as { props?: { placeholder?: string } }).props?.placeholder,
  );
}

describe('search by code', () => {
  const property = { id: 10007, title: 'Casa en Naco' } as PropertyRecord;

  // The ticked box must leave no trace: the look-up gets the code alone, and so does the tracked
  // event. The code goes out as the string that was typed, although the listing's id is a number.
  it('looks the code up, ignoring the form, and pushes the detail', async () => {
    detail.mockResolvedValue({ data: property });
    const { navigator } = renderHome();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Alquiler' }));
    fireEvent.changeText(codeField(), '10007');
    fireEvent.press(searchButton());

    // Checked without waiting, so the look-up has to start within the press itself. The busy state
    // just below is also read before the mocked answer can be handled, which is why no `await` may
    // come between.
    expect(detail).toHaveBeenCalledWith({ id: '10007' });
    // Busy until the backend answers.
    expect(
      screen.queryByRole('button', { name: 'BUSCAR PROPIEDADES' })?.props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
    await waitFor(() => expect(navigator.pushed).toHaveLength(1));
    // The listing from the answer is passed on whole, so the detail screen receives the record
    // already fetched.
    expect(navigator.pushed[0]).toEqual({
      screen: names.propertyDetail,
      passProps: { property },
      navigatorButtons: {
        leftButtons: [{ id: 'backPress', icon: 'icon.arrowBack' }],
        rightButtons: [{ id: 'select', icon: 'icon.refer' }],
      },
      animationType: 'slide-horizontal',
    });
    expect(tracked()).toEqual([
      { op: 'track', event: 'Buscar Propiedades', properties: { Code: '10007' } },
    ]);
    // The button must come back after a success too, or returning from the detail would leave the
    // search blocked.
    expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The answers are functions so that the rejected promise is made when the look-up is called.
  // Made in the table, it would be rejected with nobody handling it. The second row resolves, but
  // without `data`, and must end just like a refusal.
  it.each([
    [
      'the backend refuses the code',
      () => Promise.reject(new BackendError('answer 404', { status: 404 })),
    ],
    ['the answer carries no listing', () => Promise.resolve({ status: 200 })],
  ])('when %s: alert, then a red field until the next keystroke', async (_case, answer) => {
    detail.mockImplementation(answer);
    // Keeps warnings logged along the failing path out of the test output; the spy is restored at
    // the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = renderHome();
    fireEvent.changeText(codeField(), '99');
    fireEvent.press(searchButton());

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The mock's arguments are untyped, so the cast names their order: title, message, buttons,
    // options.
    const [title, message, buttons, options] = alert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      AlertOptions,
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      '',
      'El codigo es invalido',
      ['OK'],
    ]);
    // The marking and the focus hang on the OK button, so the alert must not be dismissable in
    // another way.
    expect(options).toEqual({ cancelable: false });
    expect(navigator.pushed).toHaveLength(0);
    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false });
    // The order matters: while the alert is up the field looks normal, and it turns red when OK is
    // pressed.
    expect(codeBorder()).not.toBe(SEARCH_ERROR_COLOR);

    // The alert is a mock and draws no button, so its handler is called by hand. It changes the
    // screen's state and therefore runs inside `act`.
    act(() => itemAt(buttons, 0).onPress?.());
    expect(codeBorder()).toBe(SEARCH_ERROR_COLOR);
    expect(focused()).toEqual(['Introduce el código de la propiedad']);
    // The refused code stays in the field, so that it can be corrected instead of typed again.
    expect(codeField().props.value).toBe('99');

    fireEvent.changeText(codeField(), '991');
    expect(codeBorder()).not.toBe(SEARCH_ERROR_COLOR);
    warn.mockRestore();
  });

  // Neither case says anything about the code: one is a status of 500, the other an error without
  // a status. Both must get the retry message, and pressing OK must not turn the field red as it
  // does after a 404.
  it.each([
    ['the server fails', new BackendError('answer 500', { status: 500, body: { errors: {} } })],
    ['no answer comes', new BackendError('detail: no answer', { cause: new TypeError('offline') })],
  ])(
    'when %s: says the look-up could not be done, the code field not marked',
    async (_c, error) => {
      detail.mockRejectedValue(error);
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      renderHome();
      fireEvent.changeText(codeField(), '99');
      fireEvent.press(searchButton());

      await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
      const [, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
      expect(message).toBe('No se pudo buscar la propiedad. Inténtalo de nuevo.');
      // The optional call covers a button without a handler, which would be fine here: what counts
      // is that the field stays unmarked afterwards.
      act(() => itemAt(buttons, 0).onPress?.());
      expect(codeBorder()).not.toBe(SEARCH_ERROR_COLOR);
      expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false });
      warn.mockRestore();
    },
  );

  // A 403 is the one failure in these tests that raises no alert from the screen.
  it('when the session ended, only its own alert is up: the code is not called invalid', async () => {
    detail.mockRejectedValue(new BackendError('answer 403', { status: 403 }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderHome();
    fireEvent.changeText(codeField(), '99');
    fireEvent.press(searchButton());
    // With no alert to wait for, the end of the look-up is seen by the button. It is disabled by
    // the press, so this waits until the rejection has been handled; checking for the missing
    // alert earlier would prove nothing.
    await waitFor(() =>
      expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false }),
    );
    expect(alert).not.toHaveBeenCalled();
    expect(codeBorder()).not.toBe(SEARCH_ERROR_COLOR);
    warn.mockRestore();
  });

  // An empty code means no code search: the same button now pushes the results instead of calling
  // the look-up.
  it('emptying the code field brings the form search back', () => {
    const { navigator } = renderHome();
    fireEvent.changeText(codeField(), '10007');
    fireEvent.changeText(codeField(), '');
    fireEvent.press(searchButton());
    expect(detail).not.toHaveBeenCalled();
    expect(navigator.pushed.map((l) => l.screen)).toEqual([names.propertyResult]);
  });

  // Two controls belong to the field: its image button and the keyboard's submit. With no code
  // they must not fall through to the form search, unlike the large button, and must not be
  // tracked.
  it("the field's own search image does nothing while the code is empty", () => {
    const { navigator } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    fireEvent(codeField(), 'submitEditing');
    expect(detail).not.toHaveBeenCalled();
    expect(navigator.pushed).toHaveLength(0);
    expect(tracked()).toHaveLength(0);
  });
});

describe('search with the form', () => {
  // "Alquiler" is stored as `lease` and "Venta" as `sale`. The form search makes no look-up, so
  // the push, the stored filter and the event can be checked right after the press, with no
  // waiting.
  it('pushes the results with the back press overridden and reports the form', () => {
    const { navigator, store } = renderHome();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Alquiler' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Venta' }));
    fireEvent.press(searchButton());

    expect(detail).not.toHaveBeenCalled();
    expect(navigator.pushed).toEqual([
      {
        screen: names.propertyResult,
        overrideBackPress: true,
        animationType: 'slide-horizontal',
        navigatorStyle: { ...PRESETS.pushed },
      },
    ]);
    // Neither box sets the status; the search itself puts `active` into the slice.
    expect(store.getState().filter).toMatchObject({
      salesType: ['lease', 'sale'],
      propertyStatus: 'active',
    });
    // With no price chosen, the event carries the two marker words in place of numbers.
    const [event] = tracked();
    expect(event).toMatchObject({
      event: 'Buscar Propiedades',
      properties: {
        salesType: ['lease', 'sale'],
        princeRange: ['Mínimo', 'Máximo'],
        selfFilter: false,
      },
    });
    expect(searchButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The store says true while the form's own box is unticked, and the search goes by the box. The
  // event still has to report true, so it must be built from the value held before the search
  // overwrites it.
  it('after the own-listings shortcut, searches with the self filter off but reports it as it was', () => {
    const store = createAppStore();
    store.dispatch(setFilter(true));
    store.dispatch(setPropertyStatus(null));
    renderHome(store);
    fireEvent.press(searchButton());

    expect(store.getState().filter).toMatchObject({ selfFilter: false, propertyStatus: 'active' });
    expect(tracked()[0]).toMatchObject({ properties: { selfFilter: true } });
  });

  // The counterpart of the test above: the box is ticked on the screen, and that choice is what
  // the search writes to the slice.
  it('the ticked self-filter option searches the own listings', () => {
    const { store } = renderHome();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Solo mostrar mis propiedades' }));
    fireEvent.press(searchButton());
    expect(store.getState().filter).toMatchObject({ selfFilter: true, propertyStatus: 'active' });
  });
});

describe('range entry', () => {
  // Takes the modal opened last, so a test can open several in turn. The title sits beside the
  // passed props on the recorded modal and is merged in for easy checking.
  function openedRange(navigator: FakeNavigator): Required<RangeModalParams> & { title?: string } {
    const modal = itemAt(navigator.modals, -1);
    return { ...(modal.passProps as Required<RangeModalParams>), title: modal.title };
  }
  // The row is found by its content, since its label changes from the markers to figures once a
  // price is set. The first match is taken because the size row also shows "Mínimo" and "Máximo".
  const priceRow = () => itemAt(screen.getAllByRole('button', { name: /Mínimo|Máximo|\d/ }), 0);

  // The low presets belong to renting alone: "Alquiler" starts at 4000, but with "Venta" ticked
  // too, or with nothing ticked, the list starts at 400000. The currency matters as well, giving
  // 100 for renting in dollars.
  it.each([
    [[], 'RD', 400000],
    [['Alquiler'], 'RD', 4000],
    [['Alquiler', 'Venta'], 'RD', 400000],
    [['Alquiler'], 'US', 100],
  ])('business %j, currency %s: presets start at %d', (ticks, currency, first) => {
    const { navigator } = renderHome();
    for (const label of ticks) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    // The name ends in the current currency, so the pattern matches its fixed start. One press
    // moves from RD to US.
    if (currency === 'US') fireEvent.press(screen.getByRole('button', { name: /^RD\$ US\$: / }));
    fireEvent.press(priceRow());
    const params = openedRange(navigator);
    expect(params.title).toBe(`Precio - ${currency}$`);
    expect(params.leftList[0]).toBe(first);
    expect(params.leftList).toHaveLength(19);
  });

  // The entry hands back strings. "1500000" is stored as the number 1500000 and shown with
  // separators, while a marker is stored as it is.
  it('stores what the entry hands back, open sides as markers', () => {
    const { navigator, store } = renderHome();
    fireEvent.press(priceRow());
    act(() => openedRange(navigator).onValuesChange(['Mínimo', '1500000']));
    expect(store.getState().filter.priceRange).toEqual(['Mínimo', 1500000]);
    expect(screen.getByText('1,500,000')).toBeTruthy();

    const sizeRow = screen.getByRole('button', { name: 'Metros en construcción Mínimo Máximo' });
    fireEvent.press(sizeRow);
    const size = openedRange(navigator);
    expect(size.title).toBe('Metros en construcción m²');
    expect(size.leftList).toEqual([100, 300, 500, 700, 1000, 1500, 2000, 3000, 5000]);
    // An empty string and "0" both mean an open side, and each becomes the marker of its own side:
    // "Mínimo" on the left, "Máximo" on the right.
    act(() => size.onValuesChange(['', '0']));
    expect(store.getState().filter.sizeRange).toEqual(['Mínimo', 'Máximo']);
  });
});

describe('city, sectors and clearing', () => {
  // The same press is made twice, before and after a city is in the store. The first must do
  // nothing, as there are no sectors to offer yet.
  it('the sectors box opens the picker only once a city is chosen', () => {
    const { store } = renderHome();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir sectores' }));
    expect(openFilter).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Seleccionar ciudad' }));
    // The city picker gets its title but no list, whereas the sector picker further down is given
    // the sectors of the chosen city.
    expect(openFilter).toHaveBeenLastCalledWith(names.cityFilter, undefined, 'Ciudad');

    // Stands in for choosing a city in the picker, which is mocked away. The change comes from
    // outside the screen, so `act` is needed for the new name to be drawn.
    act(() => {
      store.dispatch(setCityTags([CITY]));
    });
    expect(screen.getByText('Santiago De Los Caballeros')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Añadir sectores' }));
    expect(openFilter).toHaveBeenLastCalledWith(
      names.sectorFilter,
      CITY.sectors,
      'Santiago De Los Caballeros',
    );
  });

  it('a type tile selects its slug; clearing unselects it but keeps the full grid open', () => {
    const option = (id: number, name: string): PropertyTypeOption => ({
      id,
      name,
      slug: name.toLowerCase(),
      image: null,
    });
    // Six types are enough to overflow the short grid: "Oficina", the fifth, is hidden until the
    // grid is opened.
    const catalogue = ['Casa', 'Apartamento', 'Solar', 'Local', 'Oficina', 'Finca'].map((n, i) =>
      option(i + 1, n),
    );
    const { store } = renderHome(
      createAppStore({ global: { ...initialGlobalState(), propertyOptions: catalogue } }),
    );
    expect(screen.queryByRole('checkbox', { name: 'Oficina' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'VER MÁS PROPIEDADES' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Oficina' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Casa' }));
    // The slugs follow the order of the presses, not of the catalogue: "oficina" was pressed first
    // although "Casa" is listed before it.
    expect(store.getState().filter.propertyTypes).toEqual(['oficina', 'casa']);
    expect(
      screen.getByRole('checkbox', { name: 'Oficina' }).props.accessibilityState,
    ).toMatchObject({ checked: true });

    fireEvent.press(screen.getByRole('button', { name: 'LIMPIAR  CAMPOS' }));
    expect(store.getState().filter.propertyTypes).toEqual([]);
    expect(
      screen.getByRole('checkbox', { name: 'Oficina' }).props.accessibilityState,
    ).toMatchObject({ checked: false });
    // The button still offers to show fewer, so whether the grid is open is not treated as a form
    // choice.
    expect(screen.getByRole('button', { name: 'VER MENOS PROPIEDADES' })).toBeTruthy();
  });

  // Resetting the slice is not enough, as some choices live in the screen. Box, currency and code
  // are changed first, so that a choice left behind would show up in the checks.
  it("the drawer's own-listings shortcut leaves the form showing the cleared choices it searches with", () => {
    const { navigator, store } = renderHome();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Venta' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Solo mostrar mis propiedades' }));
    fireEvent.press(screen.getByRole('button', { name: /^RD\$ US\$: / }));
    fireEvent.changeText(codeField(), '123');
    // What the drawer does: the slice reset, then the link to the results.
    act(() => {
      store.dispatch(resetForm());
      navigator.emit({ type: 'DeepLink', link: names.propertyResult });
    });

    for (const label of ['Venta', 'Solo mostrar mis propiedades']) {
      expect(screen.getByRole('checkbox', { name: label }).props.accessibilityState).toMatchObject({
        checked: false,
      });
    }
    // The press above had switched to US dollars, so RD$ here proves that the currency went back.
    expect(screen.getByRole('button', { name: 'RD$ US$: RD$' })).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
  });

  it('the clear button resets the slice and every local choice', () => {
    const store = createAppStore();
    store.dispatch(setCityTags([CITY]));
    renderHome(store);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Venta' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Solo mostrar mis propiedades' }));
    fireEvent.press(screen.getByRole('button', { name: /^RD\$ US\$: / }));
    fireEvent.changeText(codeField(), '123');

    fireEvent.press(screen.getByRole('button', { name: 'LIMPIAR  CAMPOS' }));

    // Compares the whole slice with a fresh one, so a field added later and missed by the reset
    // makes this fail.
    expect(store.getState().filter).toEqual(initialFilterState());
    for (const label of ['Venta', 'Alquiler', 'Solo mostrar mis propiedades']) {
      expect(screen.getByRole('checkbox', { name: label }).props.accessibilityState).toMatchObject({
        checked: false,
      });
    }
    expect(screen.getByRole('button', { name: 'RD$ US$: RD$' })).toBeOnTheScreen();
    expect(codeField().props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Seleccionar ciudad' })).toBeTruthy();
    // Follows from the city being cleared: without one the sectors box is disabled again.
    expect(
      screen.getByRole('button', { name: 'Añadir sectores' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
  });
});

describe('title bar and navigator events', () => {
  // The calls expected on mounting, in this order. Comparing the full list also catches an
  // additional call.
  const TITLE_BAR = [
    { op: 'setTitle', arg: { title: '' } },
    {
      op: 'setButtons',
      arg: { leftButtons: [{ id: 'drawer', icon: 'icon.menu', label: 'Menú' }], rightButtons: [] },
    },
  ];
  // What the screen sends both when it is about to appear and when the menu button is pressed.
  const NORMALIZED = [
    { op: 'setDrawerEnabled', arg: { side: 'left', enabled: true } },
    { op: 'setStyle', arg: { navBarCustomView: 'velora.home.navBar' } },
  ];

  // Setting the length to 0 empties the recorded list in place, so each comparison covers just the
  // step before it.
  it('sets up the title bar, enables the drawer on appearing and disables it on leaving', () => {
    const { navigator } = renderHome();
    expect(navigator.calls).toEqual(TITLE_BAR);
    navigator.calls.length = 0;
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' }));
    expect(navigator.calls).toEqual(NORMALIZED);
    navigator.calls.length = 0;
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
    expect(navigator.calls).toEqual([
      { op: 'setDrawerEnabled', arg: { side: 'left', enabled: false } },
    ]);
  });

  // The drawer is disabled on leaving the screen, so the enabling call has to come before the one
  // that opens it; the list fixes that order.
  it('the menu button enables the drawer, then opens it', () => {
    const { navigator } = renderHome();
    navigator.calls.length = 0;
    act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'drawer' }));
    expect(navigator.calls).toEqual([
      ...NORMALIZED,
      { op: 'toggleDrawer', arg: { side: 'left', animated: true, to: 'open' } },
    ]);
  });

  it("the drawer's links push their screen without parameters, as pushed screens look; other links are ignored", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = renderHome();
    const links = [names.mySearches, names.changePassword, names.propertyResult];
    // Three links are accepted and three are not: an unknown name, and the gallery and login,
    // which are real screens but not among the drawer's targets. The pushed list must hold the
    // accepted ones alone, in the order sent.
    for (const link of [...links, 'velora.nowhere', names.gallery, names.login]) {
      act(() => navigator.emit({ type: 'DeepLink', link }));
    }
    expect(navigator.pushed).toEqual(
      links.map((screen) => ({
        screen,
        animationType: 'slide-horizontal',
        navigatorStyle: PRESETS.pushed,
      })),
    );
    warn.mockRestore();
  });
});

describe('the property types', () => {
  // The state is set up as if the load had already failed. Pressing the button is expected to set
  // the status to `retry`; the test ends there, without loading anything.
  it('a failed load with no type at hand says so where the tiles go, and asks again', () => {
    const { store } = renderHome(
      createAppStore({ reference: { provinces: 'loaded', types: 'failed' } }),
    );
    expect(screen.getByText('No se pudieron cargar los tipos de propiedad.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    expect(store.getState().reference.types).toBe('retry');
  });

  // The same failed status as above, but with one type in the store. The list decides: while there
  // are tiles to show, the message stays away.
  it('types at hand are shown without a word of a failed reload', () => {
    renderHome(
      createAppStore({
        global: {
          tags: [],
          cities: [],
          propertyOptions: [{ id: 1, name: 'Casa', slug: 'house', image: 'propertyType.house' }],
        },
        reference: { provinces: 'loaded', types: 'failed' },
      }),
    );
    expect(screen.queryByText('No se pudieron cargar los tipos de propiedad.')).toBeNull();
  });
});
