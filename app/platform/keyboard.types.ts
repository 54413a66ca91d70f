import type { KeyboardTypeOptions } from 'react-native';

/**
 * Whether the on-screen keyboard is drawn over the window, which keeps its height (iOS): a
 * screen then moves the field being edited above it itself. Android makes the window
 * shorter instead, and a browser scrolls the field into view.
 */
export type KeyboardCoversWindow = () => boolean;

/**
 * Whether a screen that lifts its fields above the keyboard also scrolls by hand: a
 * browser's window may be shorter than the screen (a small window, a zoomed page).
 */
export type LiftingScreensScroll = boolean;

/**
 * Whether the system says when its on-screen keyboard has closed. A browser does not, so
 * whatever would wait for that is done at once there.
 */
export type KeyboardReportsHidden = boolean;

/** The keyboard an entry gets for the kind it asks for. */
export type EntryKeyboard = (asked: KeyboardTypeOptions) => KeyboardTypeOptions;
