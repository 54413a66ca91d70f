import { Alert } from 'react-native';

import type { ShowAlert } from './alert.types';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons ?? [{ text: 'OK' }], {
    cancelable: options?.cancelable ?? true,
    onDismiss: options?.onDismiss,
  });
};

/** Phones draw alerts natively; nothing to mount. */
export function AlertHost(): null {
  return null;
}
