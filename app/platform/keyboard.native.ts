import { Platform } from 'react-native';

import type {
  EntryKeyboard,
  KeyboardCoversWindow,
  KeyboardReportsHidden,
  LiftingScreensScroll,
} from './keyboard.types';

// Asked at each use: iOS covers the window, Android resizes it.
export const keyboardCoversWindow: KeyboardCoversWindow = () => Platform.OS === 'ios';

// A phone's screens fit its window: a lifting screen moves only by its lift.
export const liftingScreensScroll: LiftingScreensScroll = false;

// Keyboard's keyboardDidHide.
export const keyboardReportsHidden: KeyboardReportsHidden = true;

export const entryKeyboard: EntryKeyboard = (asked) => asked;
