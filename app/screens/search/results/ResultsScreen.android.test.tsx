// The results as Android runs them: its back button (React Native's own Android handler),
// its share module, below the app's adapters, and its map, which needs a maps key.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, DeviceEventEmitter, FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { fakeNavigator } from '../../../../testing/navigator';
import { settings } from '../../../core/config';
import { names } from '../../../navigation/names';
import {
  createAppStore,
  initialFilterState,
  initialPropertiesState,
  initialSessionState,
} from '../../../state';

import { ResultsScreen } from './ResultsScreen';

jest.mock('../../../backend/BackendClient', () => {
  const { listing } = jest.requireActual<typeof import('../../../../testing/listings')>(
    '../../../../testing/listings',
  );
  return {
    BackendClient: {
      search: jest.fn(() =>
        Promise.resolve({
          status: 200,
          ok: true,
          body: JSON.stringify({
            data: { pagination: { page: '0', count: 3 }, realEstates: [1, 2, 3].map(listing) },
          }),
        }),
      ),
    },
    destroyUnAuthorizedSession: jest.fn(() => Promise.resolve()),
  };
});
// The phone's share module; Android's sheet reports every share as done.
jest.mock('react-native/Libraries/Share/NativeShareModule', () => ({
  __esModule: true,
  default: { share: jest.fn(() => Promise.resolve({ action: 'sharedAction' })) },
}));
const shareModule = (
  jest.requireMock('react-native/Libraries/Share/NativeShareModule') as {
    default: { share: jest.Mock };
  }
).default;

const AGENT = { name: 'Ana', email: 'ana@velora.example', peopleId: 77 };

async function renderResults() {
  const store = createAppStore({
    session: { ...initialSessionState(), currentUser: AGENT, isLoggedIn: true },
    filter: { ...initialFilterState(), propertyStatus: 'active' },
    properties: initialPropertiesState(),
  });
  const navigator = fakeNavigator('results');
  render(
    <Provider store={store}>
      <ResultsScreen navigator={navigator} />
    </Provider>,
  );
  // The first page's answer.
  await act(async () => undefined);
  return { store, navigator };
}

async function withTwoChosen() {
  const { store, navigator } = await renderResults();
  navigator.press(names.events.select);
  for (const id of [1, 2]) fireEvent.press(screen.getByLabelText(new RegExp(`, ${id}$`)));
  fireEvent.press(screen.getByRole('button', { name: 'REFERIR PROPIEDADES' }));
  // The sheet slides in.
  act(() => jest.runOnlyPendingTimers());
  expect(sheet()).toBeOnTheScreen();
  const chosen = () => store.getState().properties.selectedProperties.map((p) => p.id);
  return { navigator, chosen };
}

const sheet = () => screen.queryByTestId('share-options');

/** A press of the back button, as Android sends it; true when the app kept it. */
function pressBack(): boolean {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  const kept = exit.mock.calls.length === 0;
  exit.mockRestore();
  return kept;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map switch on Android', () => {
  it.each([
    // Google's map would crash the app without a key: the list is all there is.
    ['without a maps key, the list alone', '', 0],
    ['with a maps key, the switch to the map', 'a-key', 1],
  ])('%s', async (_case, key, switches) => {
    jest.replaceProperty(settings, 'ANDROID_MAPS_KEY', key);
    await renderResults();
    expect(screen.queryAllByRole('button', { name: 'Ver los resultados en el mapa' })).toHaveLength(
      switches,
    );
    expect(screen.getByTestId('results-list')).toBeOnTheScreen();
    for (const id of [1, 2, 3]) expect(screen.getByLabelText(new RegExp(`, ${id}$`))).toBeTruthy();
  });
});

describe('the share options on Android', () => {
  it('the back button closes them and goes no further; closed, it is the system’s again', async () => {
    const { chosen } = await withTwoChosen();
    expect(pressBack()).toBe(true);
    expect(sheet()).toBeNull();
    expect(chosen()).toEqual([1, 2]);
    expect(pressBack()).toBe(false);
  });

  it('the back button is left to the screen shown over the results', async () => {
    const { navigator } = await withTwoChosen();
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
    expect(pressBack()).toBe(false);
    expect(sheet()).toBeOnTheScreen();
  });

  it('"Otros" hands the listings to Android’s share sheet, titled, and ends the referral', async () => {
    const { chosen, navigator } = await withTwoChosen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Otros' })));
    expect(shareModule.share).toHaveBeenCalledTimes(1);
    const [content, dialogTitle] = shareModule.share.mock.calls[0] as [
      { title: string; message: string },
      string,
    ];
    expect(content.title).toBe('REFERIR PROPIEDADES');
    expect(dialogTitle).toBe(content.title);
    expect(content.message).toMatch(/\/propiedad\/1\?referer=77[\s\S]*\/propiedad\/2\?referer=77/);
    expect(sheet()).toBeNull();
    expect(chosen()).toEqual([]);
    expect(navigator.title()).toBe('Resultados');
  });
});

it('the list takes the cards scrolled out of view off the window', async () => {
  await withTwoChosen();
  expect(screen.UNSAFE_getByType(FlatList).props.removeClippedSubviews).toBe(true);
});
