import { divIcon, type LatLngBoundsExpression } from 'leaflet';
import React, { useMemo } from 'react';
import { MapContainer, Marker } from 'react-leaflet';

import { settings } from '../core/config';
import { colors } from '../core/resources/colors';

import { FILL, LEAFLET_STYLES, TileServerLayer } from './leafletTiles.web';
import type { MapViewProps } from './map.types';
import { MapFallback, MapFrame } from './MapFallback';
import { useStyleSheet } from './styleSheetLink';

export type { MapPosition, MapViewProps } from './map.types';

// Leaflet's own marker is a picture it finds through its style sheet's path, which a
// bundle does not keep: a pin drawn in CSS needs no file.
const PIN = divIcon({
  className: 'location-pin',
  html: `<div style="width:22px;height:22px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${colors.RED_BUTTON};border:2px solid ${colors.WHITE};box-sizing:border-box"></div>`,
  iconSize: [22, 22],
  iconAnchor: [11, 22],
});

/**
 * The browser's map, drawn from the tile server of the settings and held still (no
 * dragging, zooming or keys of its own): it shows the place, and a click or Enter hands
 * it off. Without a tile server the label stands in.
 */
export function LocationMap(props: MapViewProps) {
  const { position, span, height, onPress, label, style } = props;
  const { latitude, longitude } = position;
  const bounds = useMemo<LatLngBoundsExpression>(
    () => [
      [latitude - span / 2, longitude - span / 2],
      [latitude + span / 2, longitude + span / 2],
    ],
    [latitude, longitude, span],
  );
  const styled = useStyleSheet(LEAFLET_STYLES);
  if (settings.MAP_TILE_URL === '') return <MapFallback {...props} />;
  return (
    <MapFrame height={height} onPress={onPress} label={label} style={style} testID="location-map">
      {styled ? <LeafletMap bounds={bounds} position={[latitude, longitude]} /> : null}
    </MapFrame>
  );
}

/** Leaflet's part, drawn once its style sheet applies (tiles and pin are placed by it). */
function LeafletMap({
  bounds,
  position,
}: {
  bounds: LatLngBoundsExpression;
  position: [number, number];
}) {
  return (
    <MapContainer
      bounds={bounds}
      style={FILL}
      dragging={false}
      touchZoom={false}
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
      zoomControl={false}
      attributionControl={false}
    >
      <TileServerLayer />
      <Marker position={position} icon={PIN} interactive={false} keyboard={false} />
    </MapContainer>
  );
}
