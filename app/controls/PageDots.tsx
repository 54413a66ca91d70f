/*
 * Draws a row of count dots and picks out the one whose index equals current. It keeps no state,
 * so the mark moves only when the caller passes a new page.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';

export type PageDotsProps = {
  /**
   * With 0 the row is empty; a current outside 0 to count - 1 leaves all dots small.
   */
  count: number;
  /** The page shown, from 0. */
  current: number;
  style?: StyleProp<ViewStyle>;
};

/** One small white dot per page; the current page's slightly larger and fully white. */
function PageDotsBase({ count, current, style }: PageDotsProps) {
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID="page-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, index === current ? styles.current : null]}
        />
      ))}
    </View>
  );
}

export const PageDots = memo(PageDotsBase);

const DOT = 6;
/**
 * The current style is applied after the dot style and overrides it: 8 wide, radius 4, opaque,
 * against 6, 3 and 0.7.
 */
const CURRENT = 8;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: spacing.xxs / 2,
    backgroundColor: colors.WHITE,
    opacity: 0.7,
  },
  current: { width: CURRENT, height: CURRENT, borderRadius: CURRENT / 2, opacity: 1 },
});
