/*
 * Drives the mounted banner through the shared `connectivity` object under fake timers. The line
 * must wait out the whole delay, show inside its status region and leave without one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { connectivity } from '../platform/connectivity';

import { BANNER_DELAY_MS, ConnectivityBanner } from './ConnectivityBanner';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // `connectivity` outlives each test, so it is set back to answering here; `act` covers a banner
  // that is still mounted.
  act(() => connectivity.noteAnswer());
  jest.useRealTimers();
});

const line = () => screen.queryByText('Sin conexión');

describe('the connectivity banner', () => {
  it('comes once the server has stayed out of reach a moment, in its status region, and goes at once', () => {
    render(<ConnectivityBanner />);
    act(() => connectivity.noteNoAnswer());
    act(() => jest.advanceTimersByTime(BANNER_DELAY_MS - 1));
    expect(line()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toBeTruthy();
    expect(screen.getByTestId('connectivity-banner').props.role).toBe('status');
    act(() => connectivity.noteAnswer());
    expect(line()).toBeNull();
  });

  it('does not flash for a request that fails just before the next one answers', () => {
    render(<ConnectivityBanner />);
    act(() => connectivity.noteNoAnswer());
    // 300 ms pass before the answer cancels the pending timer, so another 2400 ms bring nothing
    // up.
    act(() => jest.advanceTimersByTime(BANNER_DELAY_MS / 2));
    act(() => connectivity.noteAnswer());
    act(() => jest.advanceTimersByTime(BANNER_DELAY_MS * 4));
    expect(line()).toBeNull();
  });
});
