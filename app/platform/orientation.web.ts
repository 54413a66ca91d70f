// A browser locks the orientation itself, where it can at all (a full-screen page on a
// phone); the orientation package would bring Expo's whole native-module layer, and with
// it every react-native-web export, into the start of the page.
type Lockable = { lock?: (orientation: string) => Promise<void>; unlock?: () => void };

/** Locks to portrait, or lets the screen turn with the phone. Browsers may refuse: that is fine. */
export function setOrientation(mode: 'portrait' | 'auto'): void {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
  try {
    if (mode === 'portrait') orientation?.lock?.('portrait-primary')?.catch(() => undefined);
    else orientation?.unlock?.();
  } catch {
    // Refused outright (no full screen, or no such feature).
  }
}
