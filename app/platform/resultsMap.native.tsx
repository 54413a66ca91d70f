/*
 * Draws a native map, turns each marker it is given into a badge or a pin, and reports the visible
 * box whenever the region settles. Fits come in as props and are carried out by an effect through
 * the map's ref. The effect and the region callback share one flag, set before a fit moves the map
 * and cleared by the next report, which is how a report tells a fit from a person's gesture.
 * Presses go back to the caller with the marker's key.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MapView, { Marker, type Region } from 'react-native-maps';

import { themedStyles, usePalette } from './palette';
import type { MapMarker, ResultsMapProps } from './resultsMap.types';

export type { MapBox, MapFit, MapMarker, MapViewport, ResultsMapProps } from './resultsMap.types';

/**
 * The deltas are full spans, so this view runs from latitude 17.2 to 20.2 and longitude -71.7 to
 * -68.7.
 */
const START: Region = { latitude: 18.7, longitude: -70.2, latitudeDelta: 3, longitudeDelta: 3 };

/**
 * The results' map on phones (Google Maps on Android, Apple Maps on iOS), with the groups
 * and listings it is given drawn as its markers.
 */
export function ResultsMap({
  markers,
  fit,
  onViewChange,
  onMarkerPress,
  label,
  style,
}: ResultsMapProps) {
  const map = useRef<MapView>(null);
  // Serial of the last fit carried out, null before the first; a ref, so recording it draws
  // nothing again.
  const fitted = useRef<number | null>(null);
  // The region a fit or the first drawing comes to is not the person's doing.
  const fitting = useRef(true);
  useEffect(() => {
    if (!fit || fitted.current === fit.serial) return;
    fitted.current = fit.serial;
    // A box from 18 to 19 north is centred on 18.5 with a span of 1.2; a box around a single point
    // has no span and gets 0.002 degrees.
    const { west, south, east, north } = fit.box;
    fitting.current = true;
    // A little room around the box, so the outer markers are not on the edge.
    map.current?.animateToRegion(
      {
        latitude: (south + north) / 2,
        longitude: (west + east) / 2,
        latitudeDelta: Math.max(0.002, (north - south) * 1.2),
        longitudeDelta: Math.max(0.002, (east - west) * 1.2),
      },
      0,
    );
  }, [fit]);
  return (
    <MapView
      ref={map}
      accessibilityLabel={label}
      style={[styles.map, style]}
      initialRegion={START}
      rotateEnabled={false}
      pitchEnabled={false}
      toolbarEnabled={false}
      onRegionChangeComplete={(region: Region) => {
        // Read before the flag is cleared: the report that ends a fit gives false, the one after
        // it true.
        const byUser = !fitting.current;
        fitting.current = false;
        onViewChange(
          {
            west: region.longitude - region.longitudeDelta / 2,
            east: region.longitude + region.longitudeDelta / 2,
            south: region.latitude - region.latitudeDelta / 2,
            north: region.latitude + region.latitudeDelta / 2,
          },
          byUser,
        );
      }}
      testID="results-map"
    >
      {markers.map((item) => (
        <MapItemMarker key={item.key} item={item} onPress={onMarkerPress} />
      ))}
    </MapView>
  );
}

function MapItemMarker({ item, onPress }: { item: MapMarker; onPress: (key: string) => void }) {
  const palette = usePalette().colors;
  const marker = useMarkerStyles();
  const coordinate = { latitude: item.latitude, longitude: item.longitude };
  const press = () => onPress(item.key);
  // A group's badge is a custom view; with view tracking off, the map does not keep redrawing it
  // as a picture.
  if (item.kind === 'cluster')
    return (
      <Marker
        coordinate={coordinate}
        onPress={press}
        accessibilityLabel={item.label}
        tracksViewChanges={false}
        testID={`map-marker-${item.key}`}
      >
        <View style={marker.cluster}>
          <Text style={marker.count}>{item.count}</Text>
        </View>
      </Marker>
    );
  return (
    <Marker
      coordinate={coordinate}
      onPress={press}
      accessibilityLabel={item.label}
      pinColor={item.selected ? palette.LIGHT_BLUE : palette.RED_BUTTON}
      testID={`map-marker-${item.key}`}
    />
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

// A group's badge, in the palette in use.
const useMarkerStyles = themedStyles((c) => ({
  cluster: {
    minWidth: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: c.WHITE,
    backgroundColor: c.NAVBAR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  count: { fontWeight: 'bold', fontSize: 13, color: c.WHITE },
}));
