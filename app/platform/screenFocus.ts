// Phones move the screen reader's focus themselves when a screen changes; only the web
// build needs the help of screenFocus.web.ts.

/** Whatever held the focus when a screen was left; opaque to callers. */
export type FocusMark = unknown;

/** Follows the focus inside a shown screen; the returned stop gives the last focused control. */
export function watchFocus(_screenNode: string, _titleNode: string): () => FocusMark {
  return () => undefined;
}

/** Gives a screen that becomes the shown one its focus back, or its title; returns the way to stop trying. */
export function focusShownScreen(
  _screenNode: string,
  _titleNode: string,
  _previous: FocusMark,
): () => void {
  return () => undefined;
}

/**
 * Makes a modal screen a dialog named by its title, keeping Tab inside it; Escape calls
 * `onEscape`. Returns the way to stop.
 */
export function holdDialog(
  _screenNode: string,
  _titleNode: string,
  _onEscape: () => void,
): () => void {
  return () => undefined;
}
