// The phone's settings that ask for more contrast: Android's high-contrast text; on iOS
// "Increase Contrast" (darker system colours) or bold text. Read once they are first
// needed, then followed through their change events.
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

import type { RaisedContrast, SubscribeContrast } from './contrastSetting.types';

type Setting = { read: () => Promise<boolean>; event: AccessibilityChangeEventName };

function settingsOfThisPhone(): Setting[] {
  if (Platform.OS === 'android')
    return [
      {
        read: () => AccessibilityInfo.isHighTextContrastEnabled(),
        event: 'highTextContrastChanged',
      },
    ];
  if (Platform.OS === 'ios')
    return [
      {
        read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
        event: 'darkerSystemColorsChanged',
      },
      { read: () => AccessibilityInfo.isBoldTextEnabled(), event: 'boldTextChanged' },
    ];
  return [];
}

const values = new Map<AccessibilityChangeEventName, boolean>();
const listeners = new Set<() => void>();
let stopWatching: (() => void) | undefined;
let raised = false;

function update(event: AccessibilityChangeEventName, on: boolean) {
  values.set(event, on);
  const next = [...values.values()].some(Boolean);
  if (next === raised) return;
  raised = next;
  for (const listener of [...listeners]) listener();
}

function watch(): () => void {
  const subscriptions = settingsOfThisPhone().map(({ read, event }) => {
    // A setting the phone cannot report counts as off.
    read().then(
      (on) => update(event, on === true),
      () => update(event, false),
    );
    return AccessibilityInfo.addEventListener(event, (on: unknown) => update(event, on === true));
  });
  return () => subscriptions.forEach((s) => s.remove());
}

export const raisedContrast: RaisedContrast = () => raised;

export const subscribeContrast: SubscribeContrast = (listener) => {
  listeners.add(listener);
  stopWatching ??= watch();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    stopWatching?.();
    stopWatching = undefined;
  };
};
