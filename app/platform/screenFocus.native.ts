// Phones move the screen reader's focus themselves when a screen changes; only the web
// build needs the help of screenFocus.web.ts.

/** Whatever held the focus when a screen was left; opaque to callers. */
export type FocusMark = unknown;

/** Follows the focus inside a shown screen; the returned stop gives the last focused control. */
export function watchFocus(_screenNode: string, _titleNode: string): () => FocusMark {
  return () => undefined;
}

/**
 * Gives a screen that becomes the shown one its focus back, or its title (its first
 * control when `untitled`); returns the way to stop trying.
 */
export function focusShownScreen(
  _screenNode: string,
  _titleNode: string,
  _previous: FocusMark,
  _untitled?: boolean,
): () => void {
  return () => undefined;
}

/**
 * Makes a modal screen a dialog named by its title (by `label` when it has no title bar),
 * keeping Tab inside it; Escape calls `onEscape`. Returns the way to stop.
 */
export function holdDialog(
  _screenNode: string,
  _titleNode: string,
  _onEscape: () => void,
  _label?: string,
): () => void {
  return () => undefined;
}

/**
 * An overlay drawn inside a screen (a sheet): a dialog named `label` that takes the focus,
 * keeps Tab inside and calls `onEscape` on Escape; the stop gives the focus back to what
 * opened it. A dialog shown over it answers its own keys meanwhile.
 */
export function holdOverlay(_node: string, _label: string, _onEscape: () => void): () => void {
  return () => undefined;
}

/**
 * A side panel over the page: while `open`, the dialog `holdOverlay` makes of it. Closed,
 * it is out of the keyboard's and screen readers' reach.
 */
export function holdPanel(
  _panelNode: string,
  _open: boolean,
  _label: string,
  _onEscape: () => void,
): () => void {
  return () => undefined;
}
