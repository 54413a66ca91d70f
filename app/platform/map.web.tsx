import { divIcon, type LatLngBoundsExpression } from 'leaflet';
import leafletStyles from 'leaflet/dist/leaflet.css';
import React, { useMemo } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer } from 'react-leaflet';

import { settings } from '../core/config';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';

import type { MapViewProps } from './map.types';
import { MapFallback, MapFrame } from './MapFallback';
import { styleSheetHref, useStyleSheet } from './styleSheetLink';

export type { MapPosition, MapViewProps } from './map.types';

// Leaflet's own marker is a picture it finds through its style sheet's path, which a
// bundle does not keep: a pin drawn in CSS needs no file.
const PIN = divIcon({
  className: 'location-pin',
  html: `<div style="width:22px;height:22px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${colors.RED_BUTTON};border:2px solid ${colors.WHITE};box-sizing:border-box"></div>`,
  iconSize: [22, 22],
  iconAnchor: [11, 22],
});

// Leaflet's own style sheet, a file of the export (see metro.config.js) linked by the
// first map drawn.
const LEAFLET_STYLES = styleSheetHref(leafletStyles);

// Leaflet's own credit before the tile server's, with its title in Spanish (the library's
// is English).
const LIBRARY_CREDIT = `<a href="https://leafletjs.com" title="${appText('mapLibraryTitle')}">Leaflet</a>`;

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
  const attribution = settings.MAP_TILE_ATTRIBUTION;
  return (
    <MapFrame height={height} onPress={onPress} label={label} style={style} testID="location-map">
      {styled ? (
        <LeafletMap bounds={bounds} position={[latitude, longitude]} attribution={attribution} />
      ) : null}
    </MapFrame>
  );
}

/** Leaflet's part, drawn once its style sheet applies (tiles and pin are placed by it). */
function LeafletMap({
  bounds,
  position,
  attribution,
}: {
  bounds: LatLngBoundsExpression;
  position: [number, number];
  attribution: string;
}) {
  return (
    <MapContainer
      bounds={bounds}
      style={{ width: '100%', height: '100%' }}
      dragging={false}
      touchZoom={false}
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
      zoomControl={false}
      attributionControl={false}
    >
      {attribution !== '' ? <AttributionControl prefix={LIBRARY_CREDIT} /> : null}
      <TileLayer url={settings.MAP_TILE_URL} attribution={attribution || undefined} maxZoom={20} />
      <Marker position={position} icon={PIN} interactive={false} keyboard={false} />
    </MapContainer>
  );
}
