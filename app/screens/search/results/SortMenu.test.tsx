/*
 * Renders the sort menu with recording mocks and checks what choosing, tapping elsewhere and
 * pressing keys set off, and in which sequence. The mocks write into one shared array, so the
 * order of calls across different props can be compared. Keys go through a mocked key module, and
 * sent events are read back from the analytics recorder, which is emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { clearRecordedAnalytics, recordedAnalytics } from '../../../platform/analytics';
import type { KeyHandler } from '../../../platform/keys';

import { SortMenu, type SortMenuProps } from './SortMenu';

// The browser's key listener, standing in for the page: keys go to whoever listens now.
const mockKeyHandlers = new Set<KeyHandler>();
// Jest lifts this call above the imports, so the factory may only use outside variables whose
// names begin with "mock", and it has to fetch React itself. The set is read when an effect runs,
// by which time it exists.
jest.mock('../../../platform/keys', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    // Without a dependency array the effect runs again after each render, so the set holds the
    // newest handler. The cleanup also runs on unmount, which the Escape test relies on.
    useWindowKeys: (handler: KeyHandler) =>
      useEffect(() => {
        mockKeyHandlers.add(handler);
        return () => {
          mockKeyHandlers.delete(handler);
        };
      }),
  };
});
const pressKey = (key: string) => act(() => mockKeyHandlers.forEach((handler) => handler(key)));

const OPTIONS = ['Precio', 'Código', 'Sector'];

function setup(props: Partial<SortMenuProps> = {}) {
  const order: string[] = [];
  const actions = OPTIONS.map(() => jest.fn((option: string) => order.push(`action ${option}`)));
  const onTouchBackground = jest.fn(() => order.push('close'));
  const callback = jest.fn(() => order.push('callback'));
  // The overrides are spread last and win over the defaults. A test that overrides a mock must
  // watch its own, not the one returned here.
  render(
    <SortMenu
      title="Ordenar por"
      options={OPTIONS}
      actions={actions}
      isActive
      top={120}
      onTouchBackground={onTouchBackground}
      callback={callback}
      {...props}
    />,
  );
  return { order, actions, onTouchBackground, callback };
}

const sortEvents = () => recordedAnalytics().filter((c) => c.op === 'track');

beforeEach(() => {
  clearRecordedAnalytics();
  // The fade-in runs on timers; fake ones keep it inside the test's own steps.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('SortMenu', () => {
  it('draws nothing while not active', () => {
    setup({ isActive: false });
    expect(screen.queryByText('Ordenar por')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Precio' })).toBeNull();
  });

  it('shows the title and the entries in order, 8 below the given line and 8 from the right', () => {
    setup();
    expect(screen.getByText('Ordenar por')).toBeOnTheScreen();
    // The background has no button role, so this query matches the entries alone, in drawing
    // order.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(OPTIONS);
    // 120 plus a gap of 8 gives 128. The right edge is the same gap plus the layout's inset, which
    // must therefore be 0 here.
    expect(screen.getByTestId('sort-menu')).toHaveStyle({ top: 128, right: 8 });
  });

  it('leaves the title out when it is not to be shown', () => {
    setup({ titleVisible: false });
    expect(screen.queryByText('Ordenar por')).toBeNull();
    expect(screen.getByRole('button', { name: 'Precio' })).toBeOnTheScreen();
  });

  it.each([
    ['the space around the box', () => fireEvent.press(screen.getByTestId('sort-menu-background'))],
    ['the title', () => fireEvent.press(screen.getByText('Ordenar por'))],
  ])('a tap on %s closes it without sorting', (_where, tap) => {
    // The title has no press handler, so the press climbs to the background, the same path a real
    // tap takes.
    const { order } = setup();
    tap();
    expect(order).toEqual(['close']);
    expect(sortEvents()).toEqual([]);
  });

  it.each(OPTIONS.map((option, index) => [option, index] as const))(
    'choosing "%s" sends the event, runs its action, closes, then runs the callback',
    (option, index) => {
      const { order, actions } = setup();
      fireEvent.press(screen.getByRole('button', { name: option }));
      expect(sortEvents()).toEqual([
        { op: 'track', event: 'Realizar sort', properties: { name: option } },
      ]);
      expect(actions[index]).toHaveBeenCalledWith(option);
      expect(order).toEqual([`action ${option}`, 'close', 'callback']);
    },
  );

  it('sends the event on every choice, the same entry again included', () => {
    // The parent owns isActive and the mock does not change it, so the menu stays up for the
    // second press.
    setup();
    fireEvent.press(screen.getByRole('button', { name: 'Precio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Precio' }));
    expect(sortEvents()).toHaveLength(2);
  });

  it('Escape closes it once; other keys and keys after it closed do nothing', () => {
    const { onTouchBackground } = setup();
    pressKey('Enter');
    expect(onTouchBackground).not.toHaveBeenCalled();
    pressKey('Escape');
    expect(onTouchBackground).toHaveBeenCalledTimes(1);

    // Going inactive unmounts the key listener, so the second Escape finds no handler and the
    // count stays at 1.
    screen.rerender(
      <SortMenu
        options={OPTIONS}
        actions={[]}
        isActive={false}
        top={0}
        onTouchBackground={onTouchBackground}
      />,
    );
    pressKey('Escape');
    expect(onTouchBackground).toHaveBeenCalledTimes(1);
  });

  it("ignores its own close request (a phone's back button)", () => {
    const { onTouchBackground } = setup();
    // The prop is called directly, as the platform would. If it closed the menu too, one Escape in
    // a browser could close it twice.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onTouchBackground).not.toHaveBeenCalled();
  });
});
