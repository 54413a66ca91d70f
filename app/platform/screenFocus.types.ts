/** Whatever held the focus when a screen was left; opaque to callers. */
export type FocusMark = unknown;

/** Follows the focus inside a shown screen; the returned stop gives the last focused control. */
export type WatchFocus = (screenNode: string, titleNode: string) => () => FocusMark;

/**
 * Gives a screen that becomes the shown one its focus back, or its title (its first
 * control when `untitled`); returns the way to stop trying.
 */
export type FocusShownScreen = (
  screenNode: string,
  titleNode: string,
  previous: FocusMark,
  untitled?: boolean,
) => () => void;

/**
 * Makes a modal screen a dialog named by its title (by `label` when it has no title bar),
 * keeping Tab inside it; Escape calls `onEscape`. Returns the way to stop.
 */
export type HoldDialog = (
  screenNode: string,
  titleNode: string,
  onEscape: () => void,
  label?: string,
) => () => void;

/**
 * An overlay drawn inside a screen (a sheet): a dialog named `label` that takes the focus,
 * keeps Tab inside and calls `onEscape` on Escape; the stop gives the focus back to what
 * opened it. A dialog shown over it answers its own keys meanwhile.
 */
export type HoldOverlay = (node: string, label: string, onEscape: () => void) => () => void;

/**
 * A side panel over the page: while `open`, the dialog `holdOverlay` makes of it. Closed,
 * it is out of the keyboard's and screen readers' reach.
 */
export type HoldPanel = (
  panelNode: string,
  open: boolean,
  label: string,
  onEscape: () => void,
) => () => void;
