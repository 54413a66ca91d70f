import { createContext, useContext, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { ColumnKind } from '../core/resources/metrics';
import { columnLayout, deskListWidth, type ColumnLayout } from '../logic/columnLayout';

export type WideLayout = ColumnLayout & {
  /** Centres a block at the column's width; undefined on a narrow window, which draws as is. */
  columnStyle: ViewStyle | undefined;
  /** An absolute layer over the column alone (pop-ups, toasts); undefined on a narrow window. */
  overlayStyle: StyleProp<ViewStyle>;
};

/**
 * The width a screen drawn in part of the window has (a panel beside a desk's list); a
 * screen lays its column out in it as in a window that wide.
 */
export const PanelWidth = createContext<number | null>(null);

/** The window's layout for a screen of `kind`: the one place the wide-window rule is read. */
export function useWideLayout(kind: ColumnKind = 'form'): WideLayout {
  const window = useWindowDimensions();
  const width = useContext(PanelWidth) ?? window.width;
  return useMemo(() => {
    const layout = columnLayout(width, kind);
    if (!layout.wide) return { ...layout, columnStyle: undefined, overlayStyle: undefined };
    return {
      ...layout,
      columnStyle: { width: layout.width, alignSelf: 'center' },
      overlayStyle: [styles.layer, { left: layout.inset, width: layout.width }],
    };
  }, [width, kind]);
}

const styles = StyleSheet.create({
  // Taps outside what the layer draws reach the screen below. (A browser reads this only
  // from a created style, not from one made on the fly.)
  layer: { position: 'absolute', top: 0, bottom: 0, pointerEvents: 'box-none' },
});

/** The results list's width beside their map on a desk's window; null on a narrower one. */
export function useDeskListWidth(): number | null {
  return deskListWidth(useWindowDimensions().width);
}
