// The results map's state: whether it is shown, the view it is at, the groups and listings
// that view shows, the card open on it and what a press on a marker does.

import { useCallback, useEffect, useMemo, useState } from 'react';

import { listingName } from '../../../controls/TitlePriceBlock';
import type { PropertyRecord } from '../../../core/records';
import { clusterIndex, MAP_MAX_ZOOM, zoomOfSpan } from '../../../logic/mapClusters';
import type { MapFit, MapMarker, MapViewport } from '../../../platform/resultsMap.types';

import {
  clusterName,
  firstFit,
  markerName,
  markerPress,
  pagesOnMap,
  placeListings,
} from './mapRules';
import type { PagingState } from './resultsPaging';

const NONE: readonly number[] = [];

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** The zoom a view is fitted to at most: a few streets around a single listing. */
const FIT_MAX_ZOOM = 16;

export type ResultsMapState = {
  shown: boolean;
  toggle: () => void;
  markers: MapMarker[];
  fit: MapFit | null;
  onViewChange: (view: MapViewport, byUser: boolean) => void;
  onMarkerPress: (key: string) => void;
  onMarkerHover: (key: string, on: boolean) => void;
  /** The listings without a place, counted on the map. */
  unplaced: number;
  /** The listing whose card is open, if any. */
  card: PropertyRecord | null;
  closeCard: () => void;
  /** The listings highlighted: a card's, or those of the marker or group under the pointer. */
  highlighted: ReadonlySet<number>;
  highlight: (ids: readonly number[]) => void;
  /** Clears the highlight if it is still these listings'. */
  unhighlight: (ids: readonly number[]) => void;
};

export type ResultsMapInput = {
  paging: PagingState;
  /** Asks for the next page. */
  fetchMore: () => void;
  selectedIds: ReadonlySet<number>;
  selectionOn: boolean;
  loginBypassed: boolean;
  /** A listing's marker pressed while listings are chosen. */
  toggle: (property: PropertyRecord) => void;
  /** The map is drawn whatever the switch says (beside the list on a desk). */
  alwaysShown?: boolean;
};

export function useResultsMap({
  paging,
  fetchMore,
  selectedIds,
  selectionOn,
  loginBypassed,
  toggle,
  alwaysShown = false,
}: ResultsMapInput): ResultsMapState {
  const [switched, setSwitched] = useState(false);
  const shown = switched || alwaysShown;

  const properties = paging.properties;
  const byId = useMemo(() => new Map(properties.map((p) => [p.id, p])), [properties]);
  const placed = useMemo(() => placeListings(properties), [properties]);
  const index = useMemo(() => clusterIndex(placed.points), [placed]);

  // The whole search comes in behind the map, a page after another.
  useEffect(() => {
    if (pagesOnMap(shown, paging)) fetchMore();
  }, [shown, paging, fetchMore]);

  const [view, setView] = useState<MapViewport | null>(null);
  // The map fits every listing as pages come in, until the person moves it or opens a group.
  const [moved, setMoved] = useState(false);
  const [clusterFit, setClusterFit] = useState<MapFit | null>(null);
  const autoFit = useMemo((): MapFit | null => {
    const box = moved ? null : firstFit(placed.points);
    return box ? { box, serial: placed.points.length, maxZoom: FIT_MAX_ZOOM } : null;
  }, [moved, placed]);
  const fit = clusterFit ?? autoFit;
  // A map shown again is drawn anew: it fits every listing again.
  const toggleShown = useCallback(() => {
    setSwitched((s) => !s);
    setMoved(false);
    setClusterFit(null);
  }, []);

  const onViewChange = useCallback((next: MapViewport, byUser: boolean) => {
    if (byUser) setMoved(true);
    setView({ ...next, zoom: next.zoom ?? zoomOfSpan(next.east - next.west) });
  }, []);

  const [cardId, setCardId] = useState<number | null>(null);
  const [lit, setLit] = useState<readonly number[]>(NONE);
  const highlighted = useMemo(() => new Set(lit), [lit]);

  const items = useMemo(
    () => (view ? index.itemsIn({ ...view, zoom: view.zoom ?? 0 }) : []),
    [index, view],
  );
  const markers = useMemo(
    () =>
      items.map((item): MapMarker => {
        if (item.kind === 'cluster')
          return {
            key: item.key,
            kind: 'cluster',
            latitude: item.latitude,
            longitude: item.longitude,
            label: clusterName(item.count),
            count: String(item.count),
            selected: false,
            highlighted:
              highlighted.size > 0 &&
              index.idsOfCluster(item.clusterId).some((id) => highlighted.has(id)),
          };
        const property = byId.get(item.id);
        const selected = selectedIds.has(item.id);
        return {
          key: item.key,
          kind: 'listing',
          latitude: item.latitude,
          longitude: item.longitude,
          label: markerName(item.id, property ? listingName(property) : '', selected),
          count: '',
          selected,
          highlighted: highlighted.has(item.id),
        };
      }),
    [items, byId, selectedIds, highlighted, index],
  );

  const onMarkerPress = useCallback(
    (key: string) => {
      const item = items.find((i) => i.key === key);
      if (!item) return;
      if (item.kind === 'cluster') {
        const box = index.boundsOfCluster(item.clusterId);
        if (!box) return;
        setMoved(true);
        // Below zero, apart from the fits of every listing (counted by listings).
        setClusterFit((last) => ({
          box,
          serial: Math.min(0, last?.serial ?? 0) - 1,
          maxZoom: MAP_MAX_ZOOM,
        }));
        return;
      }
      const property = byId.get(item.id);
      if (!property) return;
      if (markerPress(selectionOn, selectedIds.size, loginBypassed) === 'toggle') toggle(property);
      else setCardId(item.id);
    },
    [items, index, byId, selectionOn, selectedIds, loginBypassed, toggle],
  );

  // A leaving clears only its own highlight: the pointer may already be on another card or
  // marker, whose coming in was told first.
  const highlight = useCallback((ids: readonly number[]) => setLit(ids), []);
  const unhighlight = useCallback(
    (ids: readonly number[]) => setLit((now) => (sameIds(now, ids) ? NONE : now)),
    [],
  );
  const onMarkerHover = useCallback(
    (key: string, on: boolean) => {
      const item = items.find((i) => i.key === key);
      if (!item) return;
      const ids = item.kind === 'listing' ? [item.id] : index.idsOfCluster(item.clusterId);
      if (on) highlight(ids);
      else unhighlight(ids);
    },
    [items, index, highlight, unhighlight],
  );

  const closeCard = useCallback(() => setCardId(null), []);
  const card = cardId === null ? null : (byId.get(cardId) ?? null);

  return {
    shown,
    toggle: toggleShown,
    markers,
    fit,
    onViewChange,
    onMarkerPress,
    onMarkerHover,
    unplaced: placed.unplaced,
    card,
    closeCard,
    highlighted,
    highlight,
    unhighlight,
  };
}
