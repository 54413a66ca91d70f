import { Platform, type TextStyle } from 'react-native';

/**
 * For a pressable that sits beside a text entry. On the web a press moves the focus to
 * what was pressed, which blurs the entry (and closes a phone browser's keyboard); held
 * back, the focus stays in the entry as it does on the phones.
 */
export const KEEP_FOCUS =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } : {};

/**
 * For entries that show their focus themselves (border or underline colour): no browser
 * focus ring. A zero-width solid outline, since the browser's "auto" ring ignores the width.
 */
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};
