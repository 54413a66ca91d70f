import type { GestureResponderHandlers } from 'react-native';

/** What a view needs to follow sideways mouse drags (browsers do not drag-scroll by themselves). */
export type SidewaysDrag = {
  /** The view's responder handlers; null where nothing is dragged by a mouse. */
  handlers: Partial<GestureResponderHandlers> | null;
  /** Whether the press now ending closed a drag, and so is no tap; asking forgets the drag. */
  endedDrag: () => boolean;
};

/**
 * Takes a drag over once it is clearly sideways, so a click stays a click; `onRelease`
 * gets how far it went (pixels, rightwards positive).
 */
export type UseSidewaysDrag = (onRelease: (dx: number) => void) => SidewaysDrag;
