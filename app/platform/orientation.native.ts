/*
 * Starts the lock or unlock and returns without waiting for it.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { SetOrientation } from './orientation.types';

export const setOrientation: SetOrientation = (mode) => {
  const op =
    mode === 'portrait'
      ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
      : ScreenOrientation.unlockAsync();
  // Nobody awaits this promise, so a rejection would otherwise go unhandled.
  op.catch(() => undefined);
};
