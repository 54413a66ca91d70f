import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { settings } from '../core/config';
import { analytics } from './analytics';
import { logger } from '../core/logger';

/** Registers the phone for push through analytics: Android by id, iOS by each device token delivered. */
export function registerForPush(): void {
  if (Platform.OS === 'android') {
    analytics.setPushRegistrationId(settings.PUSH_REGISTRATION_ID);
    return;
  }
  if (Platform.OS !== 'ios') return;
  Notifications.addPushTokenListener((token) => analytics.addPushDeviceToken(String(token.data)));
  Notifications.requestPermissionsAsync()
    .then(({ granted }) => (granted ? Notifications.getDevicePushTokenAsync() : undefined))
    .then((token) => {
      if (token) analytics.addPushDeviceToken(String(token.data));
    })
    .catch((e: unknown) => logger.warn('push registration failed', e));
}

/** After sign-in, Android hands analytics the push sender id. */
export function initPushAfterSignIn(): void {
  if (Platform.OS === 'android') analytics.initPushHandling(settings.PUSH_SENDER_ID);
}
