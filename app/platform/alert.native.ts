/*
 * Shows alerts through React Native's own dialog.
 */
import { Alert } from 'react-native';

import { appText } from '../core/resources/appTexts';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Without a button list there is one OK button; the alert is cancelable unless the caller passes
  // false.
  Alert.alert(title, message, buttons ?? [{ text: appText('alertOk') }], {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
};

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost(): null {
  return null;
}
