import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { colors, highContrastColors, raisedShadeOf, type ColorSet } from '../core/resources/colors';

import { raisedContrast, subscribeContrast } from './contrastSetting';

export type Palette = {
  /** The colours to draw with, by palette name. */
  colors: ColorSet;
  /** The system asks for more contrast. */
  raised: boolean;
  /** A colour given by value (kept in a screen's state), in this palette's shade. */
  shade: (color: string) => string;
};

const DEFAULT: Palette = { colors, raised: false, shade: (color) => color };
const RAISED: Palette = { colors: highContrastColors, raised: true, shade: raisedShadeOf };

function useRaisedContrast(): boolean {
  return useSyncExternalStore(subscribeContrast, raisedContrast, raisedContrast);
}

/** The palette in use: the default, or its darker shades when the system asks for more contrast. */
export function usePalette(): Palette {
  return useRaisedContrast() ? RAISED : DEFAULT;
}

/**
 * A style sheet drawn with the palette in use: `make` runs once per palette, at load, and
 * the returned hook gives the sheet of the moment.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (palette: ColorSet) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const plain = StyleSheet.create(make(colors));
  const raised = StyleSheet.create(make(highContrastColors));
  return function useThemedStyles() {
    return useRaisedContrast() ? raised : plain;
  };
}
