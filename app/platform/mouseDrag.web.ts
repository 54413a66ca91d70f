/*
 * Tells a sideways mouse drag from a click by comparing each move with where the press began. The
 * press start and the drag mark live in refs, so following a drag causes no rendering.
 */
import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import type { UseSidewaysDrag } from './mouseDrag.types';

// Farther than this sideways, and more sideways than down, a move is a drag.
const SIDEWAYS = 8;

export const useSidewaysDrag: UseSidewaysDrag = (onRelease) => {
  const start = useRef<{ x: number; y: number } | null>(null);
  // The click that ends a drag is no tap.
  const dragged = useRef(false);
  return {
    handlers: {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        dragged.current = false;
        // Declining here only records the start and leaves the press to the content inside.
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const from = start.current;
        if (!from) return false;
        const dx = e.nativeEvent.pageX - from.x;
        // A move of 10 across and 4 down is a drag; 10 across and 12 down is not, nor is exactly 8
        // across.
        const sideways =
          Math.abs(dx) > SIDEWAYS && Math.abs(dx) > Math.abs(e.nativeEvent.pageY - from.y);
        if (sideways) dragged.current = true;
        return sideways;
      },
      onResponderRelease: (e: GestureResponderEvent) => {
        // With no recorded start the distance comes out as 0.
        const dx = e.nativeEvent.pageX - (start.current?.x ?? e.nativeEvent.pageX);
        start.current = null;
        onRelease(dx);
      },
    },
    endedDrag: () => {
      const ended = dragged.current;
      dragged.current = false;
      return ended;
    },
  };
};
