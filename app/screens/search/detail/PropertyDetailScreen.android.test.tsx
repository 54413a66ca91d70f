// The detail's location as Android runs it: its map (or the address, without a maps key)
// and the hand-off to the phone's map application, through React Native's Linking.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Linking } from 'react-native';
import { Provider } from 'react-redux';

import { fakeNavigator } from '../../../../testing/navigator';
import { settings } from '../../../core/config';
import type { PropertyRecord } from '../../../core/records';
import { createAppStore, initialSessionState } from '../../../state';

import { PropertyDetailScreen } from './PropertyDetailScreen';

// Google's map is a native view: a stand-in keeps what the map was given.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: View, Marker: () => null };
});

const LISTING: PropertyRecord = {
  id: 1001,
  title: 'Casa en venta',
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  price: { value: 'RD$ 8,500,000.00', rawValue: 8500000 },
  address: {
    street: 'calle el conde #5 & meriño',
    sector: { name: 'zona colonial' },
    city: { name: 'santo domingo' },
    coordinates: { latitude: 18.47, longitude: -69.89 },
  },
};

const LABEL = 'Casa en Venta, Calle El Conde #5 & Meriño';
const GEO =
  'geo:0,0?q=18.47%2C-69.89(Casa%20en%20Venta%2C%20Calle%20El%20Conde%20%235%20%26%20Meri%C3%B1o)';

function renderDetail() {
  const store = createAppStore({
    session: {
      ...initialSessionState(),
      currentUser: { name: 'Ana', email: 'ana@velora.test', peopleId: 77 },
      isLoggedIn: true,
    },
  });
  render(
    <Provider store={store}>
      <PropertyDetailScreen navigator={fakeNavigator('detail')} property={LISTING} />
    </Provider>,
  );
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

it.each([
  ['without a maps key, the address stands in for the map', '', 'map-fallback'],
  ['with a maps key, Google’s map', 'a-key', 'location-map'],
])(
  '%s, and a tap hands the place to the map application as a geo: address',
  async (_case, key, shown) => {
    jest.replaceProperty(settings, 'ANDROID_MAPS_KEY', key);
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    renderDetail();
    const map = screen.getByTestId(shown);
    expect(map.props.accessibilityLabel).toBe(LABEL);
    await act(async () => fireEvent.press(map));
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([[GEO]]);
    // Android asks no chooser and no question of the phone: its own chooser answers geo:.
    expect(sheet).not.toHaveBeenCalled();
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  },
);
