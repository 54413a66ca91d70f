import { Platform, type TextStyle } from 'react-native';

/**
 * For a pressable that sits beside a text entry. On the web a press moves the focus to
 * what was pressed, which blurs the entry (and closes a phone browser's keyboard); held
 * back, the focus stays in the entry as it does on the phones.
 */
export const KEEP_FOCUS =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {};

/**
 * For entries that show their focus themselves (border or underline colour): no browser
 * focus ring. A zero-width solid outline, since the browser's "auto" ring ignores the width.
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};

/**
 * For checkboxes: the browser presses a button on Space, but a checkbox drawn by
 * react-native-web answers Enter only. Space toggles it here, without scrolling the page.
 */
export function spaceToggles(onToggle: () => void): { onKeyDown?: (event: KeyboardLike) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onToggle();
    },
  };
}

type KeyboardLike = { key: string; repeat?: boolean; preventDefault: () => void };
