import type { StyleProp, ViewStyle } from 'react-native';

/** A box of the map, its edges in degrees. */
export type MapBox = { west: number; south: number; east: number; north: number };

/**
 * What the map shows: its box and zoom level (0 is the whole world). The phones' maps
 * know no zoom level, only the degrees they span: they leave it out.
 */
export type MapViewport = MapBox & { zoom?: number };

/** One thing drawn on the map: a group of listings with its count, or one listing. */
export type MapMarker = {
  key: string;
  kind: 'cluster' | 'listing';
  latitude: number;
  longitude: number;
  /** Read by screen readers: what the marker is and what a press does. */
  label: string;
  /** The number a group shows; empty for a listing. */
  count: string;
  /** A listing chosen in selection mode. */
  selected: boolean;
  /** A listing whose card the pointer or the focus is on. */
  highlighted: boolean;
};

/** A box to fit; a new `serial` fits again, the same one never does. */
export type MapFit = { box: MapBox; serial: number; maxZoom: number };

export type ResultsMapProps = {
  markers: readonly MapMarker[];
  fit: MapFit | null;
  /**
   * Each view the map comes to, and the first once it is drawn; `byUser` when the person
   * moved or zoomed it (not a fit, not the first view).
   */
  onViewChange: (view: MapViewport, byUser: boolean) => void;
  onMarkerPress: (key: string) => void;
  /** The pointer or the focus came onto a marker (`on`) or left it. */
  onMarkerHover: (key: string, on: boolean) => void;
  /** The map's name for screen readers. */
  label: string;
  zoomInLabel: string;
  zoomOutLabel: string;
  style?: StyleProp<ViewStyle>;
};
