import React from 'react';
import { Platform } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { settings } from '../core/config';

import type { MapViewProps } from './map.types';
import { MapFallback } from './MapFallback';

export type { MapPosition, MapViewProps } from './map.types';

/**
 * The phone's map (Google Maps on Android, Apple Maps on iOS), held still: it shows
 * the place, and a tap hands it off. Android's map needs a key in the build; without
 * one the map would crash the app, so the label stands in.
 */
export function LocationMap(props: MapViewProps) {
  const { position, span, height, onPress, label, style } = props;
  if (Platform.OS === 'android' && settings.ANDROID_MAPS_KEY === '')
    return <MapFallback {...props} />;
  return (
    <MapView
      accessibilityLabel={label}
      style={[{ height }, style]}
      initialRegion={{ ...position, latitudeDelta: span, longitudeDelta: span }}
      scrollEnabled={false}
      zoomEnabled={false}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      onPress={onPress}
      testID="location-map"
    >
      <Marker coordinate={position} onPress={onPress} />
    </MapView>
  );
}
