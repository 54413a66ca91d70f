import type { KeepFocus, NoFocusRing, SpaceToggles } from './webFocus.types';

/**
 * A press moves the focus to what was pressed, which blurs the entry (and closes a phone
 * browser's keyboard); held back, the focus stays in the entry as it does on the phones.
 */
export const KEEP_FOCUS: KeepFocus = {
  onMouseDown: (event) => event.preventDefault(),
};

/** A zero-width solid outline, since the browser's "auto" ring ignores the width. */
export const NO_FOCUS_RING: NoFocusRing = { outlineStyle: 'solid', outlineWidth: 0 };

/**
 * The browser presses a button on Space, but a checkbox drawn by react-native-web answers
 * Enter only. Space toggles it here, without scrolling the page.
 */
export const spaceToggles: SpaceToggles = (onToggle) => ({
  onKeyDown: (event) => {
    if (event.key !== ' ' || event.repeat) return;
    event.preventDefault();
    onToggle();
  },
});
