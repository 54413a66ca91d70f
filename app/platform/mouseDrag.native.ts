import type { SidewaysDrag, UseSidewaysDrag } from './mouseDrag.types';

// Phones page by swipe: their scroll views follow the finger themselves.
const NO_DRAG: SidewaysDrag = { handlers: null, endedDrag: () => false };

export const useSidewaysDrag: UseSidewaysDrag = () => NO_DRAG;
