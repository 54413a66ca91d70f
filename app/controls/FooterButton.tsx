/*
 * Draws a bar with one wide action, padded at the bottom edge by the safe area. The owner's
 * `state` alone decides how it looks and whether it acts; the button keeps no state of its own.
 */
import React, { memo } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../core/resources/colors';

import { Touchable } from './Touchable';

export type FooterButtonState = 'active' | 'inactive';

export type FooterButtonProps = {
  /**
   * Also the accessible name, so the button can still be found by it while the spinner replaces
   * the text.
   */
  label: string;
  /**
   * Defaults to active. The owner has to set it back after its work, since nothing here ends the
   * inactive state.
   */
  state?: FooterButtonState;
  onPress?: () => void;
  /** Style of the button itself. */
  style?: StyleProp<ViewStyle>;
  /** Style of the pressable area around it. */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The bottom bar with one full-width action. "inactive" serves both while busy and
 * while there is nothing to act on: a spinner instead of the label, presses ignored.
 */
function FooterButtonBase({
  label,
  state = 'active',
  onPress,
  style,
  containerStyle,
}: FooterButtonProps) {
  // The handler, the disabled and busy marks, the colours and the content all follow this one
  // flag, so they cannot disagree.
  const active = state === 'active';
  return (
    <SafeAreaView edges={['bottom']} style={styles.safeArea}>
      <View style={styles.bar}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-busy={!active}
          disabled={!active}
          onPress={active ? onPress : undefined}
          style={[styles.container, containerStyle]}
        >
          <View style={[styles.button, active ? styles.active : styles.inactive, style]}>
            {active ? (
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
            ) : (
              <ActivityIndicator color={colors.LIGHT_BLUE} />
            )}
          </View>
        </Touchable>
      </View>
    </SafeAreaView>
  );
}

export const FooterButton = memo(FooterButtonBase);

/**
 * The 72-high bar less 12 of padding at top and bottom leaves 48 for the button, which fills it
 * through `flex: 1` on both it and its container. The safe area's inset comes on top of the 72.
 */
const styles = StyleSheet.create({
  safeArea: {
    backgroundColor: colors.WHITE,
    boxShadow: `0px -2px 4px ${colors.BLACK_12}`,
  },
  bar: {
    height: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.WHITE,
  },
  container: { flex: 1 },
  button: {
    flex: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: colors.RED_BUTTON },
  inactive: { backgroundColor: colors.GREY_LIGHT, opacity: 0.54 },
  label: { color: colors.WHITE, fontWeight: 'bold', fontSize: 14 },
});
