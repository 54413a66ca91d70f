// The results list's own states: the counter line and the spinners.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SpinnerIndicator } from '../../../controls/SpinnerIndicator';
import { Touchable } from '../../../controls/Touchable';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { LightImage } from '../../../platform/lightImage';

const SORT_ICON = 24;
/** The counter line's height, fixed: the cards below it are placed without measuring. */
export const RESULT_COUNTER_HEIGHT = spacing.sm + SORT_ICON + spacing.sm;

/** The switch between the list and the map: its text and its spoken name. */
export type ViewSwitch = { text: string; name: string; onPress: () => void };

type ResultCounterProps = {
  count: number;
  viewSwitch?: ViewSwitch;
  sortShown: boolean;
  onSort: () => void;
  /** The line itself, which the sort menu drops from. */
  ref?: React.Ref<View>;
};

/** How many listings match; the sort button beside it outside selection mode. */
export function ResultCounter({ count, viewSwitch, sortShown, onSort, ref }: ResultCounterProps) {
  return (
    <View style={styles.counter} ref={ref} collapsable={false}>
      <Text style={styles.counterText}>{`${count} ${texts.propertiesFound}`}</Text>
      <View style={styles.counterEnd}>
        {viewSwitch ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={viewSwitch.name}
            onPress={viewSwitch.onPress}
            hitSlop={spacing.xs}
            testID="results-view-switch"
          >
            <Text style={styles.switchText}>{viewSwitch.text}</Text>
          </Touchable>
        ) : null}
        {sortShown ? (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={appText('barSort')}
            onPress={onSort}
            hitSlop={spacing.sm}
            testID="results-sort"
          >
            <LightImage source={image('icon.sort')} style={styles.sortIcon} />
          </Touchable>
        ) : null}
      </View>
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

const styles = StyleSheet.create({
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: RESULT_COUNTER_HEIGHT,
    paddingHorizontal: spacing.md,
  },
  counterText: { fontSize: 14, color: colors.GREY },
  counterEnd: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  switchText: { fontSize: 14, fontWeight: 'bold', color: colors.VELORA_BLUE },
  sortIcon: { width: SORT_ICON, height: SORT_ICON, tintColor: colors.GREY },
  cover: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.CONCRETE,
  },
  footerSpinner: { paddingVertical: spacing.md },
});
