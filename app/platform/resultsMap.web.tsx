import { divIcon, marker as leafletMarker, type DivIcon, type Marker } from 'leaflet';
import React, { useEffect, useRef } from 'react';
import { MapContainer, ZoomControl, useMap } from 'react-leaflet';
import { StyleSheet, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import type { ColorSet } from '../core/resources/colors';
import {
  arrowDirection,
  neighbourInDirection,
  type ArrowDirection,
} from '../core/screenNeighbours';

import { FILL, LEAFLET_STYLES, TileServerLayer } from './leafletTiles.web';
import { usePalette } from './palette';
import type { MapMarker, MapViewport, ResultsMapProps } from './resultsMap.types';
import { useStyleSheet } from './styleSheetLink';

export type { MapBox, MapFit, MapMarker, MapViewport, ResultsMapProps } from './resultsMap.types';

/** The world before any listing is placed: the map needs a view to start from. */
const START: [number, number] = [18.7, -70.2];

/**
 * The results' map in the browser: Leaflet over the settings' tile server, with groups and
 * listings drawn from what it is given. It moves and zooms by pointer, wheel and keys; its
 * markers are tab stops, Enter presses them and the arrows go from one to the next.
 */
export function ResultsMap(props: ResultsMapProps) {
  const styled = useStyleSheet(LEAFLET_STYLES);
  return (
    <View style={[styles.frame, props.style]} testID="results-map">
      {styled ? <LeafletResultsMap {...props} /> : null}
    </View>
  );
}

function LeafletResultsMap(props: ResultsMapProps) {
  return (
    <MapContainer
      center={START}
      zoom={8}
      maxZoom={18}
      style={FILL}
      zoomControl={false}
      attributionControl={false}
    >
      <TileServerLayer />
      <ZoomControl
        position="topright"
        zoomInTitle={props.zoomInLabel}
        zoomOutTitle={props.zoomOutLabel}
      />
      <MapParts {...props} />
    </MapContainer>
  );
}

/** The map's own parts driven from the props: its name, the fitting, the view reports, the markers. */
function MapParts({
  markers,
  fit,
  onViewChange,
  onMarkerPress,
  onMarkerHover,
  label,
}: ResultsMapProps) {
  const map = useMap();
  const palette = usePalette().colors;
  const handlers = useRef({ onViewChange, onMarkerPress, onMarkerHover });
  useEffect(() => {
    handlers.current = { onViewChange, onMarkerPress, onMarkerHover };
  });

  // Leaflet makes the map a tab stop (its arrows pan it); it gets the screen's name.
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'region');
    container.setAttribute('aria-label', label);
    container.setAttribute('aria-roledescription', appText('resultsMapRole'));
  }, [map, label]);

  const fitting = useRef(false);
  useEffect(() => {
    let first = true;
    const report = () => {
      const bounds = map.getBounds();
      const view: MapViewport = {
        west: bounds.getWest(),
        south: bounds.getSouth(),
        east: bounds.getEast(),
        north: bounds.getNorth(),
        zoom: map.getZoom(),
      };
      handlers.current.onViewChange(view, !first && !fitting.current);
      first = false;
    };
    map.on('moveend', report);
    report();
    return () => {
      map.off('moveend', report);
    };
  }, [map]);

  const fitted = useRef<number | null>(null);
  useEffect(() => {
    if (!fit || fitted.current === fit.serial) return;
    fitted.current = fit.serial;
    const { west, south, east, north } = fit.box;
    // Unanimated, the fit reports its view before it returns.
    fitting.current = true;
    map.fitBounds(
      [
        [south, west],
        [north, east],
      ],
      { padding: [32, 32], maxZoom: fit.maxZoom, animate: false },
    );
    fitting.current = false;
  }, [map, fit]);

  const drawn = useRef(new Map<string, { marker: Marker; look: string; item: MapMarker }>());
  useEffect(() => {
    const current = drawn.current;
    const keep = new Set<string>();
    // The focus and pointer reports, on each element Leaflet makes for a marker.
    const wire = (element: HTMLElement, key: string) => {
      element.addEventListener('focus', () => handlers.current.onMarkerHover(key, true));
      // A marker taken off the map (its group opened) loses the focus as well: that is no
      // leaving of the person's, and must not clear a card highlighted since.
      element.addEventListener('blur', () => {
        if (element.isConnected) handlers.current.onMarkerHover(key, false);
      });
      // Leaflet makes the marker a button but leaves Enter to the browser, which has no press
      // for a div: Enter and Space press it here, as they do a button. The arrows go to the
      // nearest marker that way.
      element.addEventListener('keydown', (event) => {
        const direction = arrowDirection(event.key);
        if (direction && !event.altKey && !event.ctrlKey && !event.metaKey) {
          // The arrow is the marker's: the map pans by it only while the map itself has the
          // focus, and neither it nor the page moves under a marker, even at the edge.
          event.preventDefault();
          event.stopPropagation();
          const elements = [...current.values()].flatMap(({ marker }) => marker.getElement() ?? []);
          focusNeighbour(map.getContainer(), elements, element, direction);
          return;
        }
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        event.stopPropagation();
        handlers.current.onMarkerPress(key);
      });
    };
    for (const item of markers) {
      keep.add(item.key);
      const look = lookOf(item);
      const existing = current.get(item.key);
      if (existing) {
        existing.item = item;
        if (existing.look !== look) {
          // A new picture is a new element: the focus moves onto it if it was on the old one.
          const focused = existing.marker.getElement() === document.activeElement;
          existing.marker.setIcon(iconOf(item, palette));
          existing.look = look;
          const element = existing.marker.getElement();
          if (element) {
            wire(element, item.key);
            if (focused) element.focus();
          }
        }
        const element = existing.marker.getElement();
        if (element) describe(element, item, palette);
        existing.marker.setZIndexOffset(zOf(item));
        continue;
      }
      const marker = leafletMarker([item.latitude, item.longitude], {
        icon: iconOf(item, palette),
        keyboard: true,
        zIndexOffset: zOf(item),
      });
      const key = item.key;
      const entry = { marker, look, item };
      marker.on('click', () => handlers.current.onMarkerPress(key));
      marker.on('mouseover', () => handlers.current.onMarkerHover(key, true));
      marker.on('mouseout', () => handlers.current.onMarkerHover(key, false));
      marker.on('add', () => {
        const element = marker.getElement();
        if (!element) return;
        describe(element, entry.item, palette);
        wire(element, key);
      });
      marker.addTo(map);
      current.set(key, entry);
    }
    for (const [key, { marker }] of current) {
      if (keep.has(key)) continue;
      marker.remove();
      current.delete(key);
    }
  }, [map, markers, palette]);

  useEffect(() => {
    const current = drawn.current;
    return () => {
      for (const { marker } of current.values()) marker.remove();
      current.clear();
    };
  }, []);

  return null;
}

/** Moves the focus from a marker to the nearest in the arrow's direction on the screen. */
function focusNeighbour(
  container: HTMLElement,
  elements: readonly HTMLElement[],
  from: HTMLElement,
  direction: ArrowDirection,
) {
  const area = container.getBoundingClientRect();
  // Where each marker is seen: the middle of its picture, a pin's above its point.
  const points = elements.map((element) => {
    const box = element.getBoundingClientRect();
    return { x: box.left + box.width / 2 - area.left, y: box.top + box.height / 2 - area.top };
  });
  const next = neighbourInDirection(points, elements.indexOf(from), direction, area);
  // Scrolled into view, a marker at the edge would scroll the map's box, which Leaflet never
  // expects: its view and its pointer would part.
  if (next !== null) elements[next]?.focus({ preventScroll: true });
}

/** The marker's name and state, on the element Leaflet makes its button. */
function describe(element: HTMLElement, item: MapMarker, palette: ColorSet) {
  element.setAttribute('aria-label', item.label);
  element.setAttribute('data-key', item.key);
  element.setAttribute('data-kind', item.kind);
  element.toggleAttribute('data-selected', item.selected);
  element.toggleAttribute('data-highlighted', item.highlighted);
  // Drawn around the element, not in its picture: a new picture would replace the element
  // under the pointer, and the press on it would be lost.
  element.style.outline = item.highlighted ? `3px solid ${palette.NAVBAR}` : '';
  element.style.outlineOffset = item.highlighted ? '2px' : '';
  element.style.borderRadius = item.highlighted ? '50%' : '';
}

/** Groups above listings, the highlighted listing above all. */
function zOf(item: MapMarker): number {
  if (item.highlighted) return 1000;
  return item.kind === 'cluster' ? 500 : 0;
}

function lookOf(item: MapMarker): string {
  return `${item.kind}|${item.count}|${item.selected ? 1 : 0}`;
}

const icons = new Map<string, DivIcon>();

/** The marker's picture, drawn in CSS: a round badge for a group, a pin for a listing. */
function iconOf(item: MapMarker, palette: ColorSet): DivIcon {
  const cacheKey = `${lookOf(item)}|${palette.LIGHT_BLUE}`;
  const known = icons.get(cacheKey);
  if (known) return known;
  let icon: DivIcon;
  if (item.kind === 'cluster') {
    const size = 30 + Math.min(3, item.count.length) * 6;
    icon = divIcon({
      className: 'velora-cluster',
      html: `<div aria-hidden="true" style="width:${size}px;height:${size}px;border-radius:50%;background:${palette.NAVBAR};color:${palette.WHITE};border:3px solid ${palette.WHITE};box-shadow:0 0 0 2px ${palette.NAVBAR};display:flex;align-items:center;justify-content:center;font:bold 13px sans-serif;box-sizing:border-box">${item.count}</div>`,
      iconSize: [size, size],
      iconAnchor: [size / 2, size / 2],
    });
  } else {
    const size = 24;
    const fill = item.selected ? palette.LIGHT_BLUE : palette.RED_BUTTON;
    const ring = palette.WHITE;
    const tick = item.selected
      ? `<div style="transform:rotate(45deg);color:${palette.WHITE};font:bold ${size / 2}px sans-serif;line-height:${size - 4}px;text-align:center">✓</div>`
      : '';
    icon = divIcon({
      className: 'velora-pin',
      html: `<div aria-hidden="true" style="width:${size}px;height:${size}px;border-radius:50% 50% 50% 0;transform:rotate(-45deg);background:${fill};border:2px solid ${ring};box-sizing:border-box">${tick}</div>`,
      iconSize: [size, size],
      iconAnchor: [size / 2, size],
    });
  }
  icons.set(cacheKey, icon);
  return icon;
}

const styles = StyleSheet.create({ frame: { flex: 1, overflow: 'hidden' } });
