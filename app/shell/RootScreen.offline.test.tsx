/*
 * Starts the root screen with a stored token and a server that gives no answer, and checks when
 * home may open all the same. Home needs both a device that reports itself offline and a known
 * agent in the session; otherwise the screen says it cannot connect. Connectivity is a mock whose
 * status each test sets before it renders.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { BackendClient, BackendError } from '../backend/BackendClient';
import { TokenStore } from '../backend/tokenStore';
import type { UserRecord } from '../core/records';
import { startHome } from '../navigation/navigation';
import { createAppStore, initialSessionState } from '../state';

import { RootScreen } from './RootScreen';

jest.mock('../navigation/navigation', () => ({ startHome: jest.fn(), startLogin: jest.fn() }));
jest.mock('../backend/tokenStore', () => ({ TokenStore: { load: jest.fn() } }));
jest.mock('../backend/BackendClient', () => {
  const actual = jest.requireActual('../backend/http');
  return { BackendClient: { me: jest.fn() }, BackendError: actual.BackendError };
});
/**
 * The factory below is hoisted over the imports, and jest lets it use an outer variable only when
 * the name starts with "mock". The status is read at call time, so a test can change it.
 */
const mockStatus = { now: 'offline' };
jest.mock('../platform/connectivity', () => ({
  connectivity: { status: () => mockStatus.now, subscribe: () => () => undefined },
}));

/**
 * Has a cause but no HTTP status, so the check takes it for a missing answer and not for a
 * refusal.
 */
const NO_ANSWER = new BackendError('me: no answer', { cause: new TypeError('Failed to fetch') });
const AGENT: UserRecord = { userId: 501, name: 'Laura' };

function renderRoot(currentUser: UserRecord) {
  const store = createAppStore({ session: { ...initialSessionState(), currentUser } });
  render(
    <Provider store={store}>
      <RootScreen />
    </Provider>,
  );
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  (TokenStore.load as jest.Mock).mockResolvedValue('tok');
  (BackendClient.me as jest.Mock).mockRejectedValue(NO_ANSWER);
});

describe('a start without network', () => {
  it('opens home for the agent last signed in, to read what was kept', async () => {
    mockStatus.now = 'offline';
    const store = renderRoot(AGENT);
    await waitFor(() => expect(startHome).toHaveBeenCalledTimes(1));
    // The agent is the one the store began with, since the server never answered; only the
    // signed-in flag comes from the check.
    expect(store.getState().session).toEqual({ currentUser: AGENT, isLoggedIn: true });
  });

  // Each row takes away one of the two conditions and keeps the other.
  it.each([
    ['the server is out of reach while the device is online', 'unreachable', AGENT],
    ['no agent is known on the device', 'offline', {}],
  ])('says it cannot connect when %s', async (_what, status, user) => {
    mockStatus.now = status;
    renderRoot(user);
    expect(await screen.findByText(/No se pudo conectar con el servidor/)).toBeOnTheScreen();
    expect(startHome).not.toHaveBeenCalled();
  });
});
