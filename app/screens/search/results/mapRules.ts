// What the results map draws and what a press on it does, kept apart from the drawing.
// Listings are outside input: a position that is missing, null or no place on Earth
// leaves the listing off the map (it stays in the list, and is counted).

import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { boundsOf, type MapBounds, type PlacedPoint } from '../../../logic/mapClusters';

import type { PagingState } from './resultsPaging';

const isCoordinate = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** The listing's place, or null when it has none that a map can show. */
export function positionOf(property: PropertyRecord): PlacedPoint | null {
  const coordinates: unknown = property?.address?.coordinates;
  if (typeof coordinates !== 'object' || coordinates === null) return null;
  const { latitude, longitude } = coordinates as Record<string, unknown>;
  if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) return null;
  // (0, 0) is the sea off Africa: a record's default, not a listing's place.
  if (latitude === 0 && longitude === 0) return null;
  return { id: property.id, latitude, longitude };
}

export type PlacedListings = {
  points: PlacedPoint[];
  /** Listings without a place, counted on the map. */
  unplaced: number;
};

/** The listings' places, in the list's order, each listing once. */
export function placeListings(properties: readonly PropertyRecord[]): PlacedListings {
  const seen = new Set<number>();
  const points: PlacedPoint[] = [];
  let unplaced = 0;
  for (const property of properties) {
    if (seen.has(property.id)) continue;
    seen.add(property.id);
    const point = positionOf(property);
    if (point) points.push(point);
    else unplaced += 1;
  }
  return { points, unplaced };
}

/** "12 sin ubicación", or null when every listing has a place. */
export function unplacedLine(count: number): string | null {
  if (count <= 0) return null;
  return count === 1 ? appText('mapUnplacedOne') : appText('mapUnplaced', { count: String(count) });
}

/** Degrees a box keeps at least on each side, so one listing is not fitted at the closest zoom. */
const LEAST_SPAN = 0.01;

/** The box the map first fits: every placed listing, widened around a single place. */
export function firstFit(points: readonly PlacedPoint[]): MapBounds | null {
  return widened(boundsOf(points));
}

export function widened(bounds: MapBounds | null): MapBounds | null {
  if (!bounds) return null;
  const lat = Math.max(0, LEAST_SPAN - (bounds.north - bounds.south)) / 2;
  const lng = Math.max(0, LEAST_SPAN - (bounds.east - bounds.west)) / 2;
  return {
    west: bounds.west - lng,
    east: bounds.east + lng,
    south: bounds.south - lat,
    north: bounds.north + lat,
  };
}

export type MarkerPress = 'toggle' | 'card';

/**
 * A marker pressed in selection mode, or while listings are chosen, toggles its listing
 * as a card pressed would; otherwise it shows the listing's card. The public catalogue
 * has no selection.
 */
export function markerPress(
  selectionOn: boolean,
  chosen: number,
  loginBypassed: boolean,
): MarkerPress {
  if (loginBypassed) return 'card';
  return selectionOn || chosen > 0 ? 'toggle' : 'card';
}

/** The marker's spoken name: its code, what the card names, and whether it is chosen. */
export function markerName(code: number, name: string, selected: boolean): string {
  const values = { code: String(code), name };
  return selected ? appText('mapMarkerSelected', values) : appText('mapMarker', values);
}

export function clusterName(count: number): string {
  return appText('mapCluster', { count: String(count) });
}

/**
 * While the map is shown it asks for the next page as each one lands, so it comes to hold
 * the whole search; a failed page waits for the retry, and nothing is asked past the end.
 */
export function pagesOnMap(mapShown: boolean, paging: PagingState): boolean {
  return (
    mapShown && paging.canFetchMore && !paging.showEmptyState && !paging.loading && !paging.failed
  );
}
