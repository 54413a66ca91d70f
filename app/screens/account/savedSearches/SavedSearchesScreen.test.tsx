/*
 * Drives the saved-searches screen against a mocked backend call whose promises the tests settle
 * by hand, so the loading, loaded, failed and stale moments can each be checked in turn. A test
 * first calls answers() to install the pending promises, then renderScreen(), because rendering
 * already sends the request. It then settles an entry by its index inside act and looks at the
 * screen or the fake navigator. The rendered screen runs its real hook and row conversion; the
 * store is created anew for each render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import { BackendClient } from '../../../backend/BackendClient';
import { BackendError } from '../../../backend/http';
import type { UserRecord } from '../../../core/records';
import { createAppStore, setCurrentUser } from '../../../state';

import { SavedSearchesScreen } from './SavedSearchesScreen';

// Jest lifts this call above the imports, so the hook's default client is this same mock and needs
// no injection through the screen.
jest.mock('../../../backend/BackendClient', () => ({
  BackendClient: { getSaveSearch: jest.fn() },
}));

const getSaveSearch = BackendClient.getSaveSearch as jest.Mock;

const SEARCHES = [
  {
    id: 1,
    search_query: 'q:""+city:1+page:0+perPage:50+status:active',
    types: 'Casa',
    cities: 'Santo Domingo',
    sectors: 'Piantini',
  },
  {
    id: 2,
    search_query: 'q:""+city:5+page:0+perPage:50+status:active',
    types: 'Todos',
    cities: 'Higüey',
    sectors: 'Todos',
  },
] as const;

/** Each request answers when the test says so. */
function answers() {
  // Entries stand in request order: 0 is the first opening, 1 the retry or the second opening.
  const pending: { resolve: (body: unknown) => void; reject: (e: unknown) => void }[] = [];
  // A promise runs its executor at once, so the entry can be settled as soon as the request has
  // been made.
  getSaveSearch.mockImplementation(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  return pending;
}

function renderScreen(user: UserRecord = { name: 'Laura', email: 'laura.mendez@velora.test' }) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user));
  const navigator = fakeNavigator();
  const view = render(
    <Provider store={store}>
      <SavedSearchesScreen navigator={navigator} />
    </Provider>,
  );
  return { navigator, view };
}

const spinner = () => screen.queryByLabelText('Cargando');
/**
 * Counts whatever has the button role. That equals the rows in the loaded view, but in the failed
 * view the retry button would be counted too.
 */
const rows = () => screen.queryAllByRole('button');

beforeEach(() => {
  // Reset drops the implementation along with the recorded calls. A test that renders without
  // calling answers() would get undefined from the mock, and the hook's then would throw.
  getSaveSearch.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it("asks once for the user's searches, spins meanwhile, then lists them with their labels in order", async () => {
  const pending = answers();
  renderScreen();
  expect(getSaveSearch.mock.calls).toEqual([[{ email: 'laura.mendez@velora.test' }]]);
  expect(spinner()).not.toBeNull();

  // The async act lets the promise callbacks and the state update they cause finish before the
  // next line looks at the screen.
  await act(async () => itemAt(pending, 0).resolve({ data: SEARCHES }));
  expect(spinner()).toBeNull();
  expect(rows()).toHaveLength(2);
  // Matches come back in tree order, so one comparison checks the order of the rows and of the
  // label and value lines inside them.
  const texts = screen.getAllByText(/.+/).map((t) => t.props.children as string);
  expect(texts).toEqual([
    'Tipos:',
    'Casa',
    'Cuidades:',
    'Santo Domingo',
    'Sectores:',
    'Piantini',
    'Tipos:',
    'Todos',
    'Cuidades:',
    'Higüey',
    'Sectores:',
    'Todos',
  ]);
  expect(getSaveSearch).toHaveBeenCalledTimes(1);
});

it('runs the tapped search in the results list; a row without an expression does nothing', async () => {
  const pending = answers();
  const { navigator } = renderScreen();
  // The second entry has no search_query, so its row gets an undefined searchQuery and is
  // disabled.
  await act(async () =>
    itemAt(pending, 0).resolve({ data: [SEARCHES[1], { id: 3, types: 'Casa' }] }),
  );
  // The inert row goes first, while push has not been called yet; otherwise the good row's push
  // would hide a wrong one.
  fireEvent.press(itemAt(rows(), 1));
  expect(navigator.push).not.toHaveBeenCalled();
  fireEvent.press(itemAt(rows(), 0));
  expect(navigator.pushed).toEqual([
    { screen: 'velora.propertyResult', passProps: { searchQuery: SEARCHES[1].search_query } },
  ]);
});

it('shows an empty grey page with one short line for no searches', async () => {
  const pending = answers();
  renderScreen();
  await act(async () => itemAt(pending, 0).resolve({ data: [] }));
  expect(rows()).toHaveLength(0);
  expect(screen.getByText('Aún no hay búsquedas guardadas.')).toBeTruthy();
  expect(screen.queryByText('Tipos:')).toBeNull();
});

// The two cases reach the failed view by different routes: a rejection through the hook's error
// callback, and a fulfilled answer whose data is a record, for which savedSearchRows returns
// undefined.
it.each<[string, (p: { resolve: (b: unknown) => void; reject: (e: unknown) => void }) => void]>([
  [
    'no answer',
    (p) =>
      p.reject(new BackendError('getSaveSearch: no answer', { cause: new TypeError('offline') })),
  ],
  ['an answer without a list', (p) => p.resolve({ data: { searches: [] } })],
])('%s: says so instead of spinning for good, and a retry asks again', async (_label, fail) => {
  const pending = answers();
  renderScreen();
  await act(async () => fail(itemAt(pending, 0)));
  expect(spinner()).toBeNull();
  expect(screen.getByText('No se pudieron cargar las búsquedas.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
  // The retry sets the loading view before the second request is answered, so the spinner replaces
  // the message immediately.
  expect(spinner()).not.toBeNull();
  expect(getSaveSearch).toHaveBeenCalledTimes(2);
  await act(async () => itemAt(pending, 1).resolve({ data: SEARCHES }));
  expect(screen.queryByText('No se pudieron cargar las búsquedas.')).toBeNull();
  expect(screen.getAllByText('Tipos:')).toHaveLength(2);
});

it('fetches again on every opening, and an answer after the screen has gone changes nothing', async () => {
  const pending = answers();
  const first = renderScreen();
  first.view.unmount();
  renderScreen();
  expect(getSaveSearch).toHaveBeenCalledTimes(2);
  // Unmounting marked request 0 as stale, so its rows are dropped. The second screen waits for its
  // own request, hence the spinner stays.
  await act(async () => itemAt(pending, 0).resolve({ data: SEARCHES }));
  expect(spinner()).not.toBeNull();
  await act(async () => itemAt(pending, 1).resolve({ data: [] }));
  expect(screen.getByText('Aún no hay búsquedas guardadas.')).toBeTruthy();
});

// The screen turns a missing or non-text e-mail into an empty string, so 42 is sent as '' and the
// refusal ends in the ordinary failed view.
it.each<[string, UserRecord]>([
  ['no e-mail', { name: 'Laura' }],
  ['an e-mail that is no text', { name: 'Laura', email: 42 as unknown as string }],
])('a user with %s still gets a screen, not a crash', async (_label, user) => {
  const pending = answers();
  renderScreen(user);
  expect(getSaveSearch).toHaveBeenCalledWith({ email: '' });
  await act(async () =>
    itemAt(pending, 0).reject(
      new BackendError('refused', { status: 400, body: { errors: { code: 400 } } }),
    ),
  );
  expect(screen.getByText('No se pudieron cargar las búsquedas.')).toBeTruthy();
});
