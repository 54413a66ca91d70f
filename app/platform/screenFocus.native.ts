// Phones move the screen reader's focus themselves when a screen changes; only the web
// build needs the help of screenFocus.web.ts.
import type {
  FocusShownScreen,
  HoldDialog,
  HoldOverlay,
  HoldPanel,
  WatchFocus,
} from './screenFocus.types';

export type { FocusMark } from './screenFocus.types';

const nothingToStop = () => undefined;

export const watchFocus: WatchFocus = () => nothingToStop;

export const focusShownScreen: FocusShownScreen = () => nothingToStop;

export const holdDialog: HoldDialog = () => nothingToStop;

export const holdOverlay: HoldOverlay = () => nothingToStop;

export const holdPanel: HoldPanel = () => nothingToStop;
