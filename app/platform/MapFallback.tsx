import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';

import type { MapViewProps } from './map.types';

type FrameProps = Pick<MapViewProps, 'height' | 'onPress' | 'label' | 'style'> & {
  testID: string;
  children: ReactNode;
};

/** The map's place on the screen: one button, whatever is drawn in it, that hands the position off. */
export function MapFrame({ height, onPress, label, style, testID, children }: FrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.frame, { height }, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** Where no map can be drawn (no key, no tile server): the label, still handing off on a tap. */
export function MapFallback(props: MapViewProps) {
  return (
    <MapFrame {...props} style={[styles.fallback, props.style]} testID="map-fallback">
      <Text style={styles.label}>{props.label}</Text>
    </MapFrame>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.CONCRETE },
  fallback: { alignItems: 'center', justifyContent: 'center', padding: spacing.md },
  label: { color: colors.GREY, fontSize: 14, textAlign: 'center' },
});
