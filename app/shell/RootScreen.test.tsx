/*
 * Runs the root screen's session check against a mocked token store and server, and watches which
 * root it opens. An accepted token leads home and a missing or refused one to login. A server that
 * is silent or failing leads to neither: the screen stays, says so and asks again. The navigation
 * calls are mocks, so the outcome is read from them and from the store.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { BackendClient, BackendError } from '../backend/BackendClient';
import { TokenStore } from '../backend/tokenStore';
import { startHome, startLogin } from '../navigation/navigation';
import { createAppStore } from '../state';

import { RootScreen, START_RETRY_MS } from './RootScreen';

jest.mock('../navigation/navigation', () => ({ startHome: jest.fn(), startLogin: jest.fn() }));
jest.mock('../backend/tokenStore', () => ({ TokenStore: { load: jest.fn() } }));
jest.mock('../backend/BackendClient', () => {
  const actual = jest.requireActual('../backend/http');
  return { BackendClient: { me: jest.fn() }, BackendError: actual.BackendError };
});

const load = TokenStore.load as jest.Mock;
const me = BackendClient.me as jest.Mock;

function renderRoot() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <RootScreen />
    </Provider>,
  );
  return store;
}

// Clearing drops the recorded calls but not the implementations, so each test arranges its own
// token and answer.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('RootScreen', () => {
  it('with an accepted token stores the user, signs in and opens home', async () => {
    load.mockResolvedValue('tok');
    me.mockResolvedValue({ data: { name: 'Laura', peopleId: 77 } });
    const store = renderRoot();
    await waitFor(() => expect(startHome).toHaveBeenCalledTimes(1));
    expect(store.getState().session).toEqual({
      currentUser: { name: 'Laura', peopleId: 77 },
      isLoggedIn: true,
    });
    expect(startLogin).not.toHaveBeenCalled();
  });

  // The flag tells whether the server should be asked at all: without a readable token the check
  // ends before the request. A 401 does reach the server, is thrown on as a refusal and ends at
  // login.
  it.each([
    ['nothing is stored', false, () => load.mockResolvedValue(null)],
    ['the stored token is empty', false, () => load.mockResolvedValue('')],
    ['the token cannot be read', false, () => load.mockRejectedValue(new Error('locked'))],
    [
      'me fails',
      true,
      () => {
        load.mockResolvedValue('tok');
        me.mockRejectedValue(new BackendError('me: answer 401', { status: 401 }));
      },
    ],
  ])('opens login when %s', async (_case, asksMe, arrange) => {
    arrange();
    const store = renderRoot();
    await waitFor(() => expect(startLogin).toHaveBeenCalledTimes(1));
    expect(startHome).not.toHaveBeenCalled();
    expect(me).toHaveBeenCalledTimes(asksMe ? 1 : 0);
    expect(store.getState().session.isLoggedIn).toBe(false);
  });

  it.each([
    ['no answer comes', new BackendError('me: no answer', { cause: new TypeError('offline') })],
    ['the server fails', new BackendError('me: answer 503', { status: 503 })],
  ])('when %s, keeps the session, says so and checks again', async (_case, error) => {
    load.mockResolvedValue('tok');
    // The queued failures are used up first: the calls at mount and after the wait fail, and the
    // third, made by the press, gets the user.
    me.mockRejectedValueOnce(error).mockRejectedValueOnce(error);
    me.mockResolvedValue({ data: { name: 'Laura' } });
    // Set before rendering, so that the retry's timeout is created on the fake clock.
    jest.useFakeTimers();
    renderRoot();
    // Lets the promises of the token and the answer settle; no timer has to move for the first
    // failure to show.
    await act(async () => undefined);
    expect(screen.getByText(/No se pudo conectar con el servidor/)).toBeOnTheScreen();
    expect(startLogin).not.toHaveBeenCalled();

    // By itself, a while later...
    await act(async () => jest.advanceTimersByTime(START_RETRY_MS));
    expect(me).toHaveBeenCalledTimes(2);
    // A retry first returns the screen to its spinner, so the text seen here belongs to the second
    // failure.
    expect(screen.getByText(/No se pudo conectar con el servidor/)).toBeOnTheScreen();
    // ...or at once, on a press.
    fireEvent.press(screen.getByRole('button', { name: 'REINTENTAR' }));
    await act(async () => undefined);
    // The clock has not moved since the second call, so the third can only come from the press.
    expect(me).toHaveBeenCalledTimes(3);
    expect(startHome).toHaveBeenCalledTimes(1);
    expect(startLogin).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
