/*
 * Checks which status follows from the device's word and the outcome of requests, and when
 * listeners hear of it. Each table row runs its steps on a fresh state that starts online and
 * compares the status at the end. The last test counts the calls to a listener instead.
 */
import { createConnectivityState } from './connectivityState';

describe('the connectivity state', () => {
  it.each<[string, (s: ReturnType<typeof createConnectivityState>) => void, string]>([
    ['starts as the device says', () => undefined, 'online'],
    ['is offline while the device says so', (s) => s.setDeviceOnline(false), 'offline'],
    ['is out of reach after a request without answer', (s) => s.noteNoAnswer(), 'unreachable'],
    ['is back after an answer', (s) => (s.noteNoAnswer(), s.noteAnswer()), 'online'],
    [
      'stays offline when a request fails while the device is offline',
      (s) => (s.setDeviceOnline(false), s.noteNoAnswer()),
      'offline',
    ],
    [
      'forgets a failed request once the device is back',
      (s) => (s.noteNoAnswer(), s.setDeviceOnline(false), s.setDeviceOnline(true)),
      'online',
    ],
  ])('%s', (_what, steps, status) => {
    const state = createConnectivityState(true);
    steps(state);
    expect(state.status()).toBe(status);
  });

  it('tells its listeners of changes only', () => {
    const state = createConnectivityState(true);
    const heard = jest.fn();
    const stop = state.subscribe(heard);
    state.noteAnswer();
    state.noteNoAnswer();
    state.noteNoAnswer();
    state.setDeviceOnline(false);
    stop();
    state.setDeviceOnline(true);
    // Two calls: online to unreachable, then unreachable to offline. The first answer and the
    // repeated failure change nothing, and the return online comes after stop.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
