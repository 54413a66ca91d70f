import { useWindowDimensions } from 'react-native';

import { spacing } from '../core/resources/metrics';

/**
 * Below this width no phone is drawn at its normal size: it is a page zoomed to 200 % or
 * more (a 412-wide phone gives 206) or a very narrow window. Parts set side by side there
 * are stacked instead, so that no label or figure has to be cut.
 */
export const COMPACT_WIDTH = 320;

export function isCompactWidth(width: number): boolean {
  return width < COMPACT_WIDTH;
}

/** Whether the window is narrower than any phone at its normal size. */
export function useCompactWindow(): boolean {
  return isCompactWidth(useWindowDimensions().width);
}

/** The side padding of a form of text fields: narrower in a compact window, for the labels. */
export function useFormSidePadding(): number {
  return useCompactWindow() ? spacing.md : spacing.xl;
}
