import type { TextStyle } from 'react-native';

/** Props for a pressable beside a text entry: pressed, it leaves the focus in the entry. */
export type KeepFocus = { onMouseDown?: (event: { preventDefault: () => void }) => void };

/** A style for entries that show their focus themselves (border or underline colour). */
export type NoFocusRing = TextStyle;

type KeyboardLike = { key: string; repeat?: boolean; preventDefault: () => void };

/** Props for a checkbox: Space toggles it, as Enter does. */
export type SpaceToggles = (onToggle: () => void) => {
  onKeyDown?: (event: KeyboardLike) => void;
};
