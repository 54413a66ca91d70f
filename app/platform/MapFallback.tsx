import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../core/resources/colors';
import type { MapViewProps } from './map.types';

/** Where no map can be drawn (no key, no tile server): the label, still handing off on a tap. */
export function MapFallback({ height, onPress, label, style }: MapViewProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.box, { height }, style]}
      testID="map-fallback"
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.CONCRETE, padding: 16 },
  label: { color: colors.GREY, fontSize: 14, textAlign: 'center' },
});
