/*
 * Renders the drawer with a real store and a navigator that records its calls, while the backend
 * logout, the token store, the alert and the login start are mocks. A test acts as the agent
 * would, by pressing a row, and then reads the recorded navigator calls, the store state or the
 * mocks. The alert never appears: its buttons are taken from the mock's first call and their
 * handlers run by hand, so the mock must be cleared before a second alert is read. The store is
 * new in each render, but the outbox is shared by the whole module and is filled and emptied
 * around the tests that need it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../testing/items';
import { fakeNavigator } from '../../testing/navigator';
import { BackendClient } from '../backend/BackendClient';
import { TokenStore } from '../backend/tokenStore';
import type { OutboxRequest } from '../core/outbox';
import type { CityRecord, PropertyRecord, UserRecord } from '../core/records';
import { newItem } from '../logic/outbox';
import { startLogin } from '../navigation/navigation';
import { showAlert, type AlertButton } from '../platform/alert';
import {
  createAppStore,
  initialFilterState,
  initialSessionState,
  selectProperty,
  setCityTags,
  setCurrencyType,
  setCurrentUser,
  setLogIn,
  setSalesType,
  setTags,
  type AppStore,
} from '../state';
import { outbox } from '../state/outbox';

import { SideDrawer } from './SideDrawer';

// Jest lifts these calls above the imports, so the drawer and this test both receive the fakes
// although the imports are written first.
jest.mock('../backend/BackendClient', () => ({ BackendClient: { logout: jest.fn() } }));
jest.mock('../backend/tokenStore', () => ({ TokenStore: { clear: jest.fn() } }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ startLogin: jest.fn() }));

const logout = BackendClient.logout as jest.Mock;
const clearToken = TokenStore.clear as jest.Mock;
const alert = showAlert as jest.Mock;

/**
 * The e-mail also ties this agent to the pending sends below, whose owner is "email:" plus this
 * address. Change one without the other and the drawer counts none of them.
 */
const AGENT: UserRecord = {
  name: 'Laura Méndez',
  email: 'laura.mendez@velora.test',
  picture: 'https://img.example/laura.png',
  isOlvex: false,
};
const CITY: CityRecord = { id: 1, name: 'santo domingo', sectors: [] };
const LISTING: PropertyRecord = {
  id: 9,
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  address: {},
};

/**
 * The user is in the store before the drawer is drawn, so the first drawing already shows it.
 * Tests that change the user later do so through the returned store.
 */
function renderDrawer(user: UserRecord = AGENT) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  store.dispatch(setLogIn());
  const navigator = fakeNavigator('drawer');
  render(
    <Provider store={store}>
      <SideDrawer navigator={navigator} />
    </Provider>,
  );
  return { store, navigator };
}

/**
 * Labels come in drawing order, the scrolling rows before the footer, so a comparison with a list
 * checks the order too. It relies on the rows being the drawer's only buttons.
 */
const options = () =>
  screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * The query form gives null for a missing element instead of throwing, which lets a test assert
 * that the photo is absent.
 */
const photo = () => screen.queryByTestId('drawer-photo');
const placeholder = () => screen.queryByTestId('drawer-photo-placeholder');

/** Presses "Cerrar sesión" and gives back the alert's buttons by text. */
function openLogoutAlert(): { 'Sí': AlertButton; No: AlertButton } {
  fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
  // Exactly one recorded call is required, since the buttons are read from the first one. A test
  // that opens the alert twice has to clear the mock in between.
  expect(alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Cerrar sesión',
    'Estás a punto de cerrar sesión, ¿estás seguro de querer hacerlo?',
  ]);
  expect(buttons.map((b) => b.text)).toEqual(['Sí', 'No']);
  return { 'Sí': itemAt(buttons, 0), No: itemAt(buttons, 1) };
}

/** A store with a form in use, a selection and reference data, to see what logout keeps. */
function fillStore(store: AppStore) {
  // Without a form already in use, a check against the initial filter would pass even if nothing
  // had been reset.
  store.dispatch(setSalesType(['lease']));
  store.dispatch(setCurrencyType('US'));
  store.dispatch(setCityTags([CITY]));
  store.dispatch(setTags([CITY]));
  store.dispatch(selectProperty(LISTING));
}

beforeEach(() => {
  // mockReset drops implementations as well as recorded calls, so the successful answers are set
  // again here. A test then overrides only the step it wants to fail or hold.
  logout.mockReset().mockResolvedValue({ data: {} });
  clearToken.mockReset().mockResolvedValue(undefined);
  alert.mockReset();
  (startLogin as jest.Mock).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the header', () => {
  it('shows the photo, the name and the e-mail, and follows the user in the store', () => {
    const { store } = renderDrawer();
    expect(photo()?.props.source).toEqual({ uri: 'https://img.example/laura.png' });
    expect(placeholder()).toBeNull();
    expect(screen.getByText('Laura Méndez')).toBeTruthy();
    expect(screen.getByText('laura.mendez@velora.test')).toBeTruthy();

    // The dispatch comes from outside the component, so act is needed to apply the redraw before
    // the check. The void keeps the returned action from reaching act as a result.
    act(() => void store.dispatch(setCurrentUser({ ...AGENT, name: 'Laura M. Pérez' })));
    expect(screen.getByText('Laura M. Pérez')).toBeTruthy();
  });

  it("keeps the placeholder for the drawer's life once the photo failed, even for a new address", () => {
    const { store } = renderDrawer();
    // Calls the image's onError as a failed load would. The address dispatched afterwards is a
    // usable one, so only the remembered failure can keep the placeholder.
    fireEvent(photo()!, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(photo()).toBeNull();
    expect(placeholder()).not.toBeNull();

    act(
      () =>
        void store.dispatch(setCurrentUser({ ...AGENT, picture: 'https://img.example/other.png' })),
    );
    expect(photo()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  // The casts let wrong types past the compiler, to show that a malformed user still gets a drawer
  // with its four rows. The long name is 20,000 characters.
  it.each<[string, UserRecord]>([
    ['no picture', { name: 'Ana' }],
    [
      'odd fields everywhere',
      { name: 77 as never, email: { at: 'x' } as never, picture: 5 as never },
    ],
    ['a huge name and no e-mail', { name: 'Ana '.repeat(5000) }],
  ])('draws the placeholder for a user with %s', (_label, user) => {
    renderDrawer(user);
    expect(photo()).toBeNull();
    expect(placeholder()).not.toBeNull();
    expect(options()).toHaveLength(4);
  });
});

describe('the options', () => {
  // The last column counts separators, which is the number of rows in the options group. The
  // brokerage agent has four rows and one separator, so only "Mis propiedades" is in that group
  // and three rows are in the footer; the bank agent has footer rows alone.
  it.each<[string, UserRecord, string[], number]>([
    [
      'a brokerage agent',
      AGENT,
      ['Mis propiedades', 'Mis Busquedas', 'Cambiar contraseña', 'Cerrar sesión'],
      1,
    ],
    [
      'a bank agent',
      { ...AGENT, isOlvex: true },
      ['Mis Busquedas', 'Cambiar contraseña', 'Cerrar sesión'],
      0,
    ],
  ])(
    '%s sees its rows in order, with a separator after each of the options group',
    (_label, user, rows, lines) => {
      renderDrawer(user);
      expect(options()).toEqual(rows);
      expect(screen.queryAllByTestId('drawer-separator')).toHaveLength(lines);
    },
  );

  it.each([
    ['Mis Busquedas', 'velora.mySearches'],
    ['Cambiar contraseña', 'velora.changePassword'],
  ])('"%s" closes the drawer, then asks the home screen for %s', (option, link) => {
    const { navigator, store } = renderDrawer();
    const before = store.getState();
    fireEvent.press(screen.getByRole('button', { name: option }));
    // The recorded list is compared whole, so the order counts as well: the drawer is told to
    // close before the link is handled.
    expect(navigator.calls).toEqual([
      { op: 'toggleDrawer', arg: { side: 'left', animated: true, to: 'closed' } },
      { op: 'handleDeepLink', arg: { link } },
    ]);
    // Identity, not equality: the very same state object means that no reducer changed anything.
    expect(store.getState()).toBe(before);
  });

  it('"Mis propiedades" starts from a cleared form with only the own listings and status active', () => {
    const { navigator, store } = renderDrawer();
    fillStore(store);
    fireEvent.press(screen.getByRole('button', { name: 'Mis propiedades' }));
    // The whole filter is compared, so a value left over from the filled form fails the test as
    // surely as a missing own-listings flag.
    expect(store.getState().filter).toEqual({
      ...initialFilterState(),
      selfFilter: true,
      propertyStatus: 'active',
    });
    expect(navigator.calls).toEqual([
      { op: 'toggleDrawer', arg: { side: 'left', animated: true, to: 'closed' } },
      { op: 'handleDeepLink', arg: { link: 'velora.propertyResult' } },
    ]);
  });
});

describe('logging out', () => {
  it('"No" changes nothing: the form, the session and the token stay', () => {
    const { store } = renderDrawer();
    fillStore(store);
    const before = store.getState();
    openLogoutAlert().No.onPress?.();
    expect(store.getState()).toBe(before);
    expect(logout).not.toHaveBeenCalled();
    expect(clearToken).not.toHaveBeenCalled();
    expect(startLogin).not.toHaveBeenCalled();
  });

  it('"Sí" resets the form and the session, keeps the reference data and the selection, and opens the login', async () => {
    const { store } = renderDrawer();
    fillStore(store);
    // Kept by reference, so the toBe checks below prove that signing out leaves these two slices
    // untouched, not merely equal.
    const { global, properties } = store.getState();
    await act(async () => openLogoutAlert()['Sí'].onPress?.());

    expect(logout).toHaveBeenCalledWith();
    expect(clearToken).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks with one counter, so a lower number shows that the
    // backend logout was called before the token was removed.
    expect(itemAt(logout.mock.invocationCallOrder, 0)).toBeLessThan(
      itemAt(clearToken.mock.invocationCallOrder, 0),
    );
    expect(store.getState().session).toEqual(initialSessionState());
    expect(store.getState().filter).toEqual(initialFilterState());
    expect(store.getState().global).toBe(global);
    expect(store.getState().properties).toBe(properties);
    expect(startLogin).toHaveBeenCalledTimes(1);
  });

  it('a token that cannot be removed keeps the agent signed in, and a later "Sí" tries again', async () => {
    // Only the next call rejects. The second attempt falls back to the success set in beforeEach,
    // which is why it can end the session.
    clearToken.mockRejectedValueOnce(new Error('keychain locked'));
    const { store } = renderDrawer();
    await act(async () => openLogoutAlert()['Sí'].onPress?.());
    expect(store.getState().session).toEqual({ currentUser: AGENT, isLoggedIn: true });
    expect(startLogin).not.toHaveBeenCalled();

    alert.mockClear();
    await act(async () => openLogoutAlert()['Sí'].onPress?.());
    expect(store.getState().session).toEqual(initialSessionState());
    expect(startLogin).toHaveBeenCalledTimes(1);
  });

  it('a second "Sí" while the first is under way runs nothing twice', async () => {
    let removed!: () => void;
    // The promise stays open until removed() is called, and its executor runs at once, so removed
    // is set before use. Both buttons are pressed in one synchronous run, so the second press
    // meets a sign-out that cannot have finished.
    clearToken.mockReturnValue(new Promise<void>((resolve) => (removed = resolve)));
    renderDrawer();
    const first = openLogoutAlert()['Sí'];
    alert.mockClear();
    const second = openLogoutAlert()['Sí'];
    first.onPress?.();
    second.onPress?.();
    await act(async () => removed());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(startLogin).toHaveBeenCalledTimes(1);
  });
});

describe('with sends pending', () => {
  // REFERRAL is declared below, which works because this function is first called in beforeEach,
  // after the constant is set.
  const mine = (key: string) => newItem(REFERRAL, 'email:laura.mendez@velora.test', key, 1);
  const REFERRAL: OutboxRequest = { operation: 'refer', body: { destinataries: ['c@x.test'] } };
  beforeEach(() => {
    // Two items belong to the agent and one to another owner, so a count of 3 would show that the
    // owner is being ignored.
    outbox.change(() => [mine('a'), mine('b'), newItem(REFERRAL, 'id:99', 'theirs', 2)]);
  });
  // The outbox outlives a test, and items left in it would add a "Pendientes" row where none is
  // expected.
  afterEach(() => outbox.change(() => []));

  it('lists "Pendientes" with the agent’s own count, which opens the list', () => {
    const { navigator } = renderDrawer();
    expect(options()).toEqual([
      'Mis propiedades',
      'Pendientes (2)',
      'Mis Busquedas',
      'Cambiar contraseña',
      'Cerrar sesión',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Pendientes (2)' }));
    expect(navigator.calls).toEqual([
      { op: 'toggleDrawer', arg: { side: 'left', animated: true, to: 'closed' } },
      { op: 'handleDeepLink', arg: { link: 'velora.outbox' } },
    ]);
    // Drops "a" and leaves "b" and the other owner's item, so the agent's count falls from 2 to 1
    // in the drawer already drawn.
    act(() => outbox.change((items) => items.slice(1)));
    expect(screen.getByRole('button', { name: 'Pendientes (1)' })).toBeTruthy();
  });

  /** Presses "Cerrar sesión" and gives back the question and its buttons. */
  function askLogOut() {
    // Unlike openLogoutAlert, this checks neither wording nor call count. It reads the first
    // recorded alert, so without a mockClear a second use would return the old buttons.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' }));
    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    return { title, message, buttons };
  }

  it('signing out asks first, and discards only once the session has ended', async () => {
    const { store } = renderDrawer();
    const { title, message, buttons } = askLogOut();
    expect([title, message]).toEqual([
      'Cerrar sesión',
      'Tienes 2 envíos pendientes. Si cierras sesión se descartarán.',
    ]);
    expect(buttons.map((b) => b.text)).toEqual(['Descartar y cerrar sesión', 'Cancelar']);
    await act(async () => itemAt(buttons, 0).onPress?.());
    expect(store.getState().session).toEqual(initialSessionState());
    // The other owner's item survives: only the sends of the agent who signed out are discarded.
    expect(outbox.items().map((i) => i.key)).toEqual(['theirs']);
  });

  it('"Cancelar" keeps the session and every item; a sign-out that fails keeps them too', async () => {
    const { store } = renderDrawer();
    itemAt(askLogOut().buttons, 1).onPress?.();
    expect(store.getState().session.isLoggedIn).toBe(true);
    expect(outbox.items()).toHaveLength(3);

    alert.mockClear();
    // With the token still in place the session goes on, so the sends must not be lost: all three
    // items remain, as after "Cancelar".
    clearToken.mockRejectedValueOnce(new Error('keychain locked'));
    await act(async () => itemAt(askLogOut().buttons, 0).onPress?.());
    expect(store.getState().session.isLoggedIn).toBe(true);
    expect(outbox.items()).toHaveLength(3);
  });
});
