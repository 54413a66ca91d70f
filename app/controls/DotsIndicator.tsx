/*
 * Draws a loading indicator whose dots brighten in turn. A single animated phase runs from 0 to 1
 * at an even pace and repeats, and each dot works out its opacity from that phase, so the dots
 * cannot drift apart. The row is announced as one busy progress bar.
 */
import React, { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { nativeDriver } from '../platform/animation';

export type DotsIndicatorProps = {
  count?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  /** Diameter of one dot. */
  size?: number;
  /** Length of one cycle over all the dots, in milliseconds. */
  duration?: number;
};

export const DOTS_DEFAULTS = { count: 3, color: colors.WHITE, size: 8, duration: 900 } as const;
const MIN_OPACITY = 0.3;

/** A row of dots that light up one after the other, on a loop. */
function DotsIndicatorBase({
  count = DOTS_DEFAULTS.count,
  color = DOTS_DEFAULTS.color,
  style,
  size = DOTS_DEFAULTS.size,
  duration = DOTS_DEFAULTS.duration,
}: DotsIndicatorProps) {
  // A fraction is cut down and zero or less gives one dot, so the divisions by `dots` below never
  // divide by zero.
  const dots = Math.max(1, Math.floor(count));
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A new `duration` stops the old loop through the cleanup, then starts again from the first
    // dot.
    phase.setValue(0);
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: Math.max(1, duration),
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [phase, duration]);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={appText('loading')}
      aria-busy
      style={[styles.row, style]}
    >
      {Array.from({ length: dots }, (_, index) => {
        // Each dot peaks in its own slice of the cycle.
        const peak = (index + 0.5) / dots;
        const half = 0.5 / dots;
        // With three dots the middle one has peak 0.5 and half 0.167, so it is lit from 0.333 to
        // 0.667. The clamps keep the range ascending within 0 to 1 when rounding pushes an edge
        // past an end.
        const opacity = phase.interpolate({
          inputRange: [0, Math.max(0, peak - half), peak, Math.min(1, peak + half), 1],
          outputRange: [MIN_OPACITY, MIN_OPACITY, 1, MIN_OPACITY, MIN_OPACITY],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: size,
              height: size,
              borderRadius: size / 2,
              marginHorizontal: size / 4,
              backgroundColor: color,
              opacity,
            }}
          />
        );
      })}
    </View>
  );
}

export const DotsIndicator = memo(DotsIndicatorBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
