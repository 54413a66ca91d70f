/*
 * Checks the iOS side of push: a granted permission sends the device token to analytics, a refused
 * one sends nothing, and tokens delivered later go through either way. Permission answers are set
 * per test, and analytics is read once the promises have settled.
 */
import * as Notifications from 'expo-notifications';

import { clearRecordedAnalytics, recordedAnalytics } from './analytics';
import { initPushAfterSignIn, registerForPush } from './push';

jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'ios', data: 'token-1' })),
}));
const notifications = jest.mocked(Notifications);

/** Lets the permission and token answers come in. */
const answered = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears the recorded calls but keeps the mocked token answer, so the first listener call found
  // below belongs to the running test.
  jest.clearAllMocks();
  clearRecordedAnalytics();
});

describe('push on iOS', () => {
  it.each([
    ['granted', true, [{ op: 'addPushDeviceToken', token: 'token-1' }]],
    ['refused', false, []],
  ])('asks the agent; %s, the device token goes to analytics', async (_case, granted, sent) => {
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted } as never);
    registerForPush();
    // Registration returns before its promises settle; reading analytics now would find nothing.
    await answered();
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(recordedAnalytics()).toEqual(sent);
  });

  it('hands on every token the system delivers later, and nothing after sign-in', async () => {
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    registerForPush();
    await answered();
    // The captured listener lets the test play the system delivering a token.
    const deliver = notifications.addPushTokenListener.mock.calls[0]?.[0];
    deliver?.({ type: 'ios', data: 'token-2' });
    initPushAfterSignIn();
    expect(recordedAnalytics()).toEqual([{ op: 'addPushDeviceToken', token: 'token-2' }]);
  });
});
