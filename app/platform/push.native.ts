/*
 * Passes push identifiers to analytics: configured ids on Android, device tokens on iOS.
 * Registration returns at once, and iOS tokens arrive later.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { settings } from '../core/config';
import { logger } from '../core/logger';

import { analytics } from './analytics';
import type { InitPushAfterSignIn, RegisterForPush } from './push.types';

/** Android registers by id, iOS by each device token delivered. */
export const registerForPush: RegisterForPush = () => {
  if (Platform.OS === 'android') {
    analytics.setPushRegistrationId(settings.PUSH_REGISTRATION_ID);
    return;
  }
  if (Platform.OS !== 'ios') return;
  // Listening starts before permission is asked, so a token delivered meanwhile, or after a
  // refusal, is still passed on.
  Notifications.addPushTokenListener((token) => analytics.addPushDeviceToken(String(token.data)));
  // A refusal yields undefined, which the next step skips; an error at either step is only logged.
  Notifications.requestPermissionsAsync()
    .then(({ granted }) => (granted ? Notifications.getDevicePushTokenAsync() : undefined))
    .then((token) => {
      if (token) analytics.addPushDeviceToken(String(token.data));
    })
    .catch((e: unknown) => logger.warn('push registration failed', e));
};

/** After sign-in, Android hands analytics the push sender id. */
export const initPushAfterSignIn: InitPushAfterSignIn = () => {
  // Elsewhere signing in does nothing here.
  if (Platform.OS === 'android') analytics.initPushHandling(settings.PUSH_SENDER_ID);
};
