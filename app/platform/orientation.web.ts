// A browser locks the orientation itself, where it can at all (a full-screen page on a
// phone); the orientation package would bring Expo's whole native-module layer, and with
// it every react-native-web export, into the start of the page.
import type { SetOrientation } from './orientation.types';

type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

export const setOrientation: SetOrientation = (mode) => {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
  try {
    if (mode === 'portrait') orientation?.lock?.('portrait-primary')?.catch(() => undefined);
    else orientation?.unlock?.();
  } catch {
    // Refused outright (no full screen, or no such feature).
  }
};
