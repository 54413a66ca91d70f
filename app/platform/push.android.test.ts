/*
 * Checks the Android side of push: registration and sign-in each hand one configured id to
 * analytics, and the notifications library is left alone. The recorded analytics calls are the
 * evidence.
 */
import * as Notifications from 'expo-notifications';

import { settings } from '../core/config';

import { clearRecordedAnalytics, recordedAnalytics } from './analytics';
import { initPushAfterSignIn, registerForPush } from './push';

// Bare mocks suffice, as registering must call none of the first two.
jest.mock('expo-notifications', () => ({
  addPushTokenListener: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

beforeEach(() => {
  clearRecordedAnalytics();
  // Known ids stand in for the build's settings; restoreAllMocks puts the real ones back.
  jest.replaceProperty(settings, 'PUSH_REGISTRATION_ID', 'registration-1');
  jest.replaceProperty(settings, 'PUSH_SENDER_ID', 'sender-1');
});
afterEach(() => jest.restoreAllMocks());

describe('push on Android', () => {
  it('registers by the build’s registration id, asking the agent nothing', () => {
    registerForPush();
    expect(recordedAnalytics()).toEqual([{ op: 'setPushRegistrationId', id: 'registration-1' }]);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.addPushTokenListener).not.toHaveBeenCalled();
  });

  it('hands analytics the sender id once an agent has signed in', () => {
    initPushAfterSignIn();
    expect(recordedAnalytics()).toEqual([{ op: 'initPushHandling', senderId: 'sender-1' }]);
  });
});
