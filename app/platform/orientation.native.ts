import * as ScreenOrientation from 'expo-screen-orientation';

/** Locks to portrait, or lets the screen turn with the phone. Browsers may refuse: that is fine. */
export function setOrientation(mode: 'portrait' | 'auto'): void {
  const op =
    mode === 'portrait'
      ? ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP)
      : ScreenOrientation.unlockAsync();
  op.catch(() => undefined);
}
