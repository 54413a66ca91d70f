/*
 * Draws a search's listings as markers on a map, with an optional counter line above and overlays
 * for unplaced listings, a failed load and the chosen listing's card. The panel holds no listing
 * state itself: `map` supplies the markers, the chosen card and the handlers the map reports to,
 * while `view` supplies the paging facts. A marker press goes to `map.onMarkerPress`, the card
 * appears once `map.card` is set, and `map.closeCard` is handed to the card for its closing.
 */
import React from 'react';
import { Text, View, type View as ViewType } from 'react-native';

import { LoadFailed } from '../../../controls/LoadFailed';
import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { spacing } from '../../../core/resources/metrics';
import { themedStyles } from '../../../platform/palette';
import { ResultsMap } from '../../../platform/resultsMap';

import { MapListingCard } from './MapListingCard';
import { unplacedLine } from './mapRules';
import type { PagingState } from './resultsPaging';
import { ResultCounter, type ViewSwitch } from './ResultsStates';
import type { ResultsMapState } from './useResultsMap';

type ResultsMapPanelProps = {
  map: ResultsMapState;
  /**
   * The panel reads `headerHidden`, `countProperties` and `failed` from it, so the map itself
   * stays mounted whatever the paging state is.
   */
  view: PagingState;
  /**
   * Reachable only while `view.failed` and `counterShown` both hold, since the failure box is
   * drawn under that pair.
   */
  onRetry: () => void;
  onOpen: (property: PropertyRecord) => void;
  /** The counter line over the map (none beside the list, which has its own). */
  counterShown: boolean;
  /**
   * Handed on to the counter line, so it points at nothing while that line is hidden.
   */
  counterRef?: React.Ref<ViewType>;
  sortShown: boolean;
  onSort: () => void;
  viewSwitch?: ViewSwitch;
};

/** The search's listings on a map, under the counter line, with the card of the one pressed. */
export function ResultsMapPanel({
  map,
  view,
  onRetry,
  onOpen,
  counterShown,
  counterRef,
  sortShown,
  onSort,
  viewSwitch,
}: ResultsMapPanelProps) {
  const styles = useStyles();
  // Null means there is nothing to tell; any other value draws the box. That box lets touches
  // through, so the map beneath it can still be dragged.
  const unplaced = unplacedLine(map.unplaced);
  return (
    <View style={styles.panel} testID="results-map-panel">
      {counterShown && !view.headerHidden ? (
        <ResultCounter
          ref={counterRef}
          count={view.countProperties}
          sortShown={sortShown}
          onSort={onSort}
          viewSwitch={viewSwitch}
        />
      ) : null}
      <View style={styles.mapArea}>
        <ResultsMap
          markers={map.markers}
          fit={map.fit}
          onViewChange={map.onViewChange}
          onMarkerPress={map.onMarkerPress}
          onMarkerHover={map.onMarkerHover}
          label={appText('resultsMap')}
          zoomInLabel={appText('mapZoomIn')}
          zoomOutLabel={appText('mapZoomOut')}
        />
        {unplaced !== null ? (
          <View style={styles.unplaced} testID="map-unplaced" pointerEvents="none">
            <Text style={styles.unplacedText}>{unplaced}</Text>
          </View>
        ) : null}
        {/* Beside the list, the list tells of the failure itself. */}
        {view.failed && counterShown ? (
          <View style={styles.failure}>
            <LoadFailed message={appText('loadFailed')} onRetry={onRetry} />
          </View>
        ) : null}
        {map.card ? (
          <MapListingCard property={map.card} onOpen={onOpen} onClose={map.closeCard} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both overlays are placed absolutely inside `mapArea` and so take no height from the map. The
 * failure box sets left and right and stretches between them; the unplaced line sets only left and
 * is as wide as its text.
 */
const useStyles = themedStyles((c) => ({
  panel: { flex: 1, backgroundColor: c.CONCRETE },
  mapArea: { flex: 1 },
  unplaced: {
    position: 'absolute',
    top: spacing.xs,
    left: spacing.xs,
    backgroundColor: c.WHITE,
    borderRadius: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    zIndex: 1000,
  },
  unplacedText: { fontSize: 13, color: c.GREY_MINE_SHAFT },
  failure: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    top: spacing.xl,
    backgroundColor: c.WHITE,
    zIndex: 1000,
  },
}));
