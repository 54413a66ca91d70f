import type {
  EntryKeyboard,
  KeyboardCoversWindow,
  KeyboardReportsHidden,
  LiftingScreensScroll,
} from './keyboard.types';

export const keyboardCoversWindow: KeyboardCoversWindow = () => false;

export const liftingScreensScroll: LiftingScreensScroll = true;

export const keyboardReportsHidden: KeyboardReportsHidden = false;

/**
 * A browser's e-mail entry drops a trailing blank from its value, so there a typed blank
 * could never end a value: an e-mail entry gets a plain text keyboard instead.
 */
export const entryKeyboard: EntryKeyboard = (asked) =>
  asked === 'email-address' ? 'default' : asked;
