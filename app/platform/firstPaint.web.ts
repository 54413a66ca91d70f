import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type {
  DropFirstPaint,
  KnownMetrics,
  StartsInTransition,
  WhenFirstScreenSettles,
} from './firstPaint.types';

// The page draws the sign-in header itself before the app's code arrives (public/index.html);
// the first screen takes it away once its own picture is up, at the same place and size.
export const dropFirstPaint: DropFirstPaint = () => {
  if (typeof document === 'undefined') return;
  document.getElementById('first-paint')?.remove();
};

export const startsInTransition: StartsInTransition = true;

// No insets over the window.
export const knownMetrics: KnownMetrics = () => {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
};

const SETTLE_MS = 1000;
// A browser's page that nobody touches has had its first screen drawn for good by then.
const IDLE_SETTLE_MS = 3000;

// At the first key or pointer press, or once the page has been left idle a while,
// whichever comes first.
export const whenFirstScreenSettles: WhenFirstScreenSettles = (run) => {
  if (typeof window === 'undefined' || !window.addEventListener) {
    setTimeout(run, SETTLE_MS);
    return;
  }
  const events = ['pointerdown', 'keydown'] as const;
  const start = () => {
    events.forEach((e) => window.removeEventListener(e, start, true));
    run();
  };
  events.forEach((e) => window.addEventListener(e, start, true));
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(start, { timeout: SETTLE_MS });
    else start();
  }, IDLE_SETTLE_MS);
};
