import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { deskListWidth } from '../logic/columnLayout';

import { PanelWidth } from './useWideLayout';

type BesideListPanelProps = {
  /** A press on the list beside closes the panel, as a press outside any layer does. */
  onClose: () => void;
  children: ReactNode;
};

/**
 * A screen drawn over a desk's results map, their list left in sight beside it. A narrower
 * window, which shows no list beside a map, draws the screen over the whole window.
 */
export function BesideListPanel({ onClose, children }: BesideListPanelProps) {
  const { width } = useWindowDimensions();
  const listWidth = deskListWidth(width);
  if (listWidth === null) return children;
  return (
    <View style={styles.row}>
      <Pressable
        style={{ width: listWidth }}
        onPress={onClose}
        // The screen's own back button is the way for the keyboard and screen readers.
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="beside-list"
      />
      <PanelWidth.Provider value={width - listWidth}>
        <View style={styles.panel} testID="beside-list-panel">
          {children}
        </View>
      </PanelWidth.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  panel: { flex: 1 },
});
