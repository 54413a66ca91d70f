// The results map's grouping of listings: one index over every placed listing, asked for
// what a view of the map shows. Both the browser's map and the phones' draw from it, so a
// view groups the same listings the same way everywhere.

import Supercluster, { type PointFeature } from 'supercluster';

export type PlacedPoint = { id: number; latitude: number; longitude: number };

/** Edges in degrees. */
export type MapBounds = { west: number; south: number; east: number; north: number };

/** A view of the map: its edges and its zoom level (0 is the whole world). */
export type MapView = MapBounds & { zoom: number };

export type MapItem =
  | {
      kind: 'cluster';
      key: string;
      clusterId: number;
      latitude: number;
      longitude: number;
      count: number;
    }
  | { kind: 'listing'; key: string; id: number; latitude: number; longitude: number };

/** Listings are grouped up to this zoom; past it each stands alone. */
export const CLUSTER_MAX_ZOOM = 16;
/** The closest the results map goes. */
export const MAP_MAX_ZOOM = 18;
/** Screen pixels around a group within which listings join it. */
const CLUSTER_RADIUS = 60;
/**
 * The index's tile side, that of the browser's and the phones' map tiles: its radius is then
 * in screen pixels (its default, 512, halves it, and the badges would overlap).
 */
const TILE_EXTENT = 256;

export type ClusterIndex = {
  /** The groups and single listings within the view. */
  itemsIn: (view: MapView) => MapItem[];
  /** The bounds of a group's listings; null for a group the index does not hold. */
  boundsOfCluster: (clusterId: number) => MapBounds | null;
  /** The ids of a group's listings. */
  idsOfCluster: (clusterId: number) => number[];
};

type Props = { id: number };

export function clusterIndex(points: readonly PlacedPoint[]): ClusterIndex {
  const index = new Supercluster<Props, Record<string, never>>({
    radius: CLUSTER_RADIUS,
    extent: TILE_EXTENT,
    maxZoom: CLUSTER_MAX_ZOOM,
  });
  index.load(
    points.map((p) => ({
      type: 'Feature' as const,
      properties: { id: p.id },
      geometry: { type: 'Point' as const, coordinates: [p.longitude, p.latitude] },
    })),
  );
  const byId = new Map(points.map((p) => [p.id, p]));
  const leaves = (clusterId: number): PointFeature<Props>[] => {
    try {
      return index.getLeaves(clusterId, Infinity);
    } catch {
      // The index throws for an id it never made (a stale press after new listings came in).
      return [];
    }
  };
  return {
    itemsIn: (view) => {
      if (points.length === 0) return [];
      const zoom = Math.max(0, Math.min(MAP_MAX_ZOOM, Math.round(view.zoom)));
      return index.getClusters(viewBox(view), zoom).map((feature): MapItem => {
        const [longitude, latitude] = feature.geometry.coordinates as [number, number];
        const props = feature.properties;
        if ('cluster' in props && props.cluster)
          return {
            kind: 'cluster',
            key: `c${props.cluster_id}`,
            clusterId: props.cluster_id,
            latitude,
            longitude,
            count: props.point_count,
          };
        const { id } = props as Props;
        const own = byId.get(id) ?? { latitude, longitude };
        return {
          kind: 'listing',
          key: `l${id}`,
          id,
          latitude: own.latitude,
          longitude: own.longitude,
        };
      });
    },
    // From the listings' own positions: the index keeps them projected, a little off.
    boundsOfCluster: (clusterId) =>
      boundsOf(leaves(clusterId).flatMap((leaf) => byId.get(leaf.properties.id) ?? [])),
    idsOfCluster: (clusterId) => leaves(clusterId).map((leaf) => leaf.properties.id),
  };
}

/**
 * The view's box as the index reads it. A view wider than the world asks for all of it;
 * one across the antimeridian keeps its west edge below its east one as the index wants.
 */
function viewBox({ west, south, east, north }: MapView): [number, number, number, number] {
  const s = Math.max(-90, south);
  const n = Math.min(90, north);
  if (east - west >= 360) return [-180, s, 180, n];
  const w = ((((west + 180) % 360) + 360) % 360) - 180;
  const e = ((((east + 180) % 360) + 360) % 360) - 180;
  return [w, s, e === -180 && east > west ? 180 : e, n];
}

/** The smallest box holding every point; null for none. */
export function boundsOf(points: readonly PlacedPoint[]): MapBounds | null {
  if (points.length === 0) return null;
  let west = Infinity;
  let south = Infinity;
  let east = -Infinity;
  let north = -Infinity;
  for (const { latitude, longitude } of points) {
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
  }
  return { west, south, east, north };
}

/** The zoom level of a phone map's region, from the degrees of longitude it spans. */
export function zoomOfSpan(longitudeDelta: number): number {
  if (!(longitudeDelta > 0)) return MAP_MAX_ZOOM;
  return Math.max(0, Math.min(MAP_MAX_ZOOM, Math.log2(360 / longitudeDelta)));
}
