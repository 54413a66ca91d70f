// The results list's own states: the counter line, the spinners and the empty search.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SpinnerIndicator } from '../../controls/SpinnerIndicator';
import { colors } from '../../core/resources/colors';
import { image } from '../../core/resources/images';
import { spacing } from '../../core/resources/metrics';
import { texts } from '../../core/resources/texts';
import { LightImage } from '../../platform/lightImage';

const SORT_ICON = 24;
/** The counter line's height, fixed: the cards below it are placed without measuring. */
export const RESULT_COUNTER_HEIGHT = spacing.sm + SORT_ICON + spacing.sm;

/** How many listings match; the sort button beside it outside selection mode. */
export function ResultCounter({ count, sortShown }: { count: number; sortShown: boolean }) {
  return (
    <View style={styles.counter}>
      <Text style={styles.counterText}>{`${count} ${texts.propertiesFound}`}</Text>
      {/* The sort menu it opens is still to come. */}
      {sortShown ? <LightImage source={image('icon.sort')} style={styles.sortIcon} testID="results-sort" /> : null}
    </View>
  );
}

/** Covers the list until its first cards arrive. */
export function CoveringSpinner() {
  return (
    <View style={styles.cover} testID="results-spinner">
      <SpinnerIndicator size="large" color={colors.LIGHT_BLUE} />
    </View>
  );
}

/** Below the cards while the next page loads. */
export function FooterSpinner() {
  return (
    <View testID="results-footer-spinner" style={styles.footerSpinner}>
      <SpinnerIndicator size="small" color={colors.LIGHT_BLUE} />
    </View>
  );
}

/** Nothing matches the search. */
export function EmptyResults() {
  return (
    <View style={styles.empty} testID="results-empty-state">
      <View style={styles.emptyUpper}>
        <Image source={image('background.emptyResults')} style={styles.emptyImage} resizeMode="contain" />
        <Text style={styles.emptyTitle}>{texts.titleState}</Text>
        <Text style={styles.emptyDescription}>{texts.descriptionState}</Text>
      </View>
      <View style={styles.emptyLower} />
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: RESULT_COUNTER_HEIGHT,
    paddingHorizontal: spacing.md,
  },
  counterText: { fontSize: 14, color: colors.GREY },
  sortIcon: { width: SORT_ICON, height: SORT_ICON, tintColor: colors.GREY },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.CONCRETE },
  footerSpinner: { paddingVertical: spacing.md },
  empty: { flex: 1, backgroundColor: colors.WHITE },
  emptyUpper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  emptyLower: { flex: 1 },
  emptyImage: { width: 120, height: 120, marginBottom: spacing.md },
  emptyTitle: { fontSize: 20, fontWeight: '500', color: colors.DARK_GREY, marginBottom: spacing.xs, textAlign: 'center' },
  emptyDescription: { fontSize: 14, color: colors.GREY, textAlign: 'center' },
});
