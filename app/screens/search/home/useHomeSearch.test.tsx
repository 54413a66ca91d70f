/*
 * Exercises the search hook with a backend whose promises the test settles by hand, so that
 * presses and unmounting can be placed before or after an answer. Setup renders the hook inside a
 * real store and returns the fakes; each test presses search, settles the first pending look-up
 * and checks what reached the navigator, the analytics, the alert and the handlers. Settling
 * happens inside an async act, so the hook's promise callbacks have run before the checks.
 */
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import { BackendError } from '../../../backend/http';
import type { Envelope, PropertyRecord } from '../../../core/records';
import { names } from '../../../navigation/names';
import type { AlertButton } from '../../../platform/alert';
import { createAppStore } from '../../../state';

import { useHomeSearch, type HomeSearchDeps } from './useHomeSearch';

// Any import of the native analytics package during this test gets an empty constructor instead.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn() }));

const PROPERTY = { id: 10007, title: 'Casa en Naco' } as PropertyRecord;

/** A backend whose look-ups stay open until the test settles them. */
function setup(codeValue: string) {
  // Filled in call order by the fake detail, so index 0 is the first look-up started.
  const pending: {
    resolve: (answer: Envelope<PropertyRecord>) => void;
    reject: (error: Error) => void;
  }[] = [];
  const deps = {
    backend: {
      detail: jest.fn(
        () =>
          new Promise<Envelope<PropertyRecord>>(
            (resolve, reject) => void pending.push({ resolve, reject }),
          ),
      ),
    },
    analytics: { track: jest.fn() },
    showAlert: jest.fn(),
  } satisfies HomeSearchDeps;
  // Created once, outside the render callback, so the hook gets the same handlers on each render
  // and its memoised callbacks stay stable.
  const handlers = { onRefused: jest.fn(), onRefusalSeen: jest.fn() };
  const navigator = fakeNavigator();
  const store = createAppStore();
  const hook = renderHook(
    () => useHomeSearch(navigator, deps, { codeValue, optionTicked: false, ...handlers }),
    { wrapper: ({ children }) => <Provider store={store}>{children}</Provider> },
  );
  return { ...hook, deps, handlers, navigator, pending };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('useHomeSearch', () => {
  it('a second press while the look-up runs starts nothing; the button is busy until the answer', async () => {
    const { result, deps, navigator, pending } = setup('10007');
    act(() => result.current.onSearch());
    // The first press has already re-rendered the hook, so this calls the newest onSearch. It is
    // the searching ref that stops it, not the button state.
    act(() => result.current.onSearch());
    expect(deps.backend.detail).toHaveBeenCalledTimes(1);
    expect(result.current.buttonState).toBe('inactive');

    await act(async () => itemAt(pending, 0).resolve({ data: PROPERTY }));
    expect(result.current.buttonState).toBe('active');
    expect(navigator.pushed.map((l) => l.screen)).toEqual([names.propertyDetail]);
    act(() => result.current.onSearch());
    // A second look-up starts, which shows that settling released the ref as well as the button.
    expect(deps.backend.detail).toHaveBeenCalledTimes(2);
  });

  it('a listing found after the screen left is neither opened nor reported', async () => {
    const { result, deps, navigator, pending, unmount } = setup('10007');
    act(() => result.current.onSearch());
    unmount();
    await act(async () => itemAt(pending, 0).resolve({ data: PROPERTY }));
    expect(navigator.pushed).toEqual([]);
    expect(deps.analytics.track).not.toHaveBeenCalled();
    expect(deps.showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['the look-up fails after the screen left', false],
    ['the alert is closed after the screen left', true],
  ])('when %s, nothing reaches the gone screen', async (_case, alertFirst) => {
    const { result, deps, handlers, pending, unmount } = setup('99');
    act(() => result.current.onSearch());
    // In the first case the screen goes while the look-up is open, so the rejection must raise no
    // alert at all.
    if (!alertFirst) unmount();
    await act(async () =>
      itemAt(pending, 0).reject(new BackendError('answer 404', { status: 404 })),
    );
    if (alertFirst) {
      unmount();
      // The third argument of showAlert holds the buttons. Pressing the first one after unmounting
      // imitates an agent closing an alert that outlived its screen.
      const buttons = deps.showAlert.mock.calls[0][2] as AlertButton[];
      act(() => itemAt(buttons, 0).onPress?.());
      // The refusal was reported while the screen was still mounted; just the later onRefusalSeen
      // is held back.
      expect(handlers.onRefused).toHaveBeenCalledTimes(1);
    } else {
      expect(deps.showAlert).not.toHaveBeenCalled();
      expect(handlers.onRefused).not.toHaveBeenCalled();
    }
    expect(handlers.onRefusalSeen).not.toHaveBeenCalled();
  });
});
