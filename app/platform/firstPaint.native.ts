import { initialWindowMetrics } from 'react-native-safe-area-context';

import type {
  DropFirstPaint,
  KnownMetrics,
  StartsInTransition,
  WhenFirstScreenSettles,
} from './firstPaint.types';

// Phones show their splash screen until the first screen is drawn: no page picture to take away.
export const dropFirstPaint: DropFirstPaint = () => {};

export const startsInTransition: StartsInTransition = false;

// The phone's own, known at launch.
export const knownMetrics: KnownMetrics = () => initialWindowMetrics;

const SETTLE_MS = 1000;

// A moment after the first screen.
export const whenFirstScreenSettles: WhenFirstScreenSettles = (run) => {
  setTimeout(run, SETTLE_MS);
};
