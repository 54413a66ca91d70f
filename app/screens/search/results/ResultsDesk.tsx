import React, { useCallback, useRef } from 'react';
import { View, type ListRenderItem, type View as ViewType } from 'react-native';

import type { PropertyRecord } from '../../../core/records';
import { spacing } from '../../../core/resources/metrics';
import { useArrowFocus } from '../../../platform/arrowFocus';
import { themedStyles } from '../../../platform/palette';

import { LazyResultsMapPanel } from './LazyResultsMapPanel';
import { ResultsList, type ResultsListProps } from './ResultsList';
import type { ResultCards } from './useResultCards';
import type { ResultsMapState } from './useResultsMap';

type ResultsDeskProps = Pick<
  ResultsListProps,
  | 'listRef'
  | 'view'
  | 'listEvents'
  | 'onRetry'
  | 'noConnection'
  | 'counterRef'
  | 'sortShown'
  | 'onSort'
> & {
  listWidth: number;
  map: ResultsMapState;
  cards: ResultCards;
};

/**
 * A desk's window: the list beside the map. The card under the pointer or the focus and its
 * marker are highlighted together, whichever of the two it came onto (a group lights the
 * cards of all its listings); ↑ and ↓ move between the cards, Enter opens one.
 */
export function ResultsDesk({ listWidth, map, cards, ...list }: ResultsDeskProps) {
  const styles = useStyles();
  const listBox = useRef<ViewType>(null);
  useArrowFocus(listBox, 'property-card');
  const { highlighted, highlight, unhighlight } = map;
  const { renderItem } = cards;
  const deskItem = useCallback<ListRenderItem<PropertyRecord>>(
    (info) => {
      const id = info.item.id;
      const lit = highlighted.has(id);
      return (
        <View
          // Told apart by its id as well: the browser tests find the highlighted card by it.
          testID={lit ? 'desk-card-highlighted' : 'desk-card'}
          style={lit ? styles.highlighted : undefined}
          onPointerEnter={() => highlight([id])}
          onPointerLeave={() => unhighlight([id])}
          onFocus={() => highlight([id])}
          onBlur={() => unhighlight([id])}
        >
          {renderItem(info)}
        </View>
      );
    },
    [renderItem, highlighted, highlight, unhighlight, styles],
  );
  return (
    <View style={styles.desk} testID="results-desk">
      <View ref={listBox} style={[styles.list, { width: listWidth }]} testID="results-desk-list">
        <ResultsList {...cards} {...list} renderItem={deskItem} fullWidth />
      </View>
      <View style={styles.map}>
        <LazyResultsMapPanel
          map={map}
          view={list.view}
          onRetry={list.onRetry}
          onOpen={cards.showDetail}
          counterShown={false}
          sortShown={false}
          onSort={list.onSort}
        />
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  desk: { flex: 1, flexDirection: 'row' },
  list: { borderRightWidth: 1, borderRightColor: c.MERCURY },
  map: { flex: 1 },
  highlighted: {
    outlineWidth: 3,
    outlineStyle: 'solid',
    outlineColor: c.NAVBAR,
    outlineOffset: -3,
    borderRadius: spacing.xxs,
  },
}));
