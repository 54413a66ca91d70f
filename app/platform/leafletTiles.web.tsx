// What the browser's maps share: Leaflet's style sheet, the box Leaflet fills, and the
// settings' tile server with its credit.
import leafletStyles from 'leaflet/dist/leaflet.css';
import React from 'react';
import { AttributionControl, TileLayer } from 'react-leaflet';

import { settings } from '../core/config';
import { appText } from '../core/resources/appTexts';

import { styleSheetHref } from './styleSheetLink';

// Leaflet's own style sheet, a file of the export (see metro.config.js) linked by the
// first map drawn.
export const LEAFLET_STYLES = styleSheetHref(leafletStyles);

/** Leaflet's box takes a plain style: the whole of the map's frame. */
export const FILL = { width: '100%', height: '100%' } as const;

// Leaflet's own credit before the tile server's, with its title in Spanish (the library's
// is English).
const LIBRARY_CREDIT = `<a href="https://leafletjs.com" title="${appText('mapLibraryTitle')}">Leaflet</a>`;

/** The tile server's layer; credited, with Leaflet, where the settings name a credit. */
export function TileServerLayer() {
  const attribution = settings.MAP_TILE_ATTRIBUTION;
  return (
    <>
      {attribution !== '' ? <AttributionControl prefix={LIBRARY_CREDIT} /> : null}
      <TileLayer url={settings.MAP_TILE_URL} attribution={attribution || undefined} maxZoom={20} />
    </>
  );
}
