import React from 'react';
import { FlatList, StyleSheet, type View } from 'react-native';

import { LoadFailed } from '../../../controls/LoadFailed';
import { useWideLayout } from '../../../controls/useWideLayout';
import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { detachesHiddenRows } from '../../../platform/lists';

import type { PagingState } from './resultsPaging';
import { CoveringSpinner, FooterSpinner, ResultCounter, type ViewSwitch } from './ResultsStates';
import type { ResultCards } from './useResultCards';
import type { PagingListEvents } from './useResultsPaging';

const keyOf = (property: PropertyRecord) => String(property.id);

export type ResultsListProps = ResultCards & {
  listRef: React.Ref<FlatList<PropertyRecord>>;
  view: PagingState;
  listEvents: PagingListEvents;
  /** Asks again for the page that failed. */
  onRetry: () => void;
  /** The counter line, which the sort menu drops from. */
  counterRef: React.Ref<View>;
  /** The sort button shows beside the counter (not in selection mode). */
  sortShown: boolean;
  onSort: () => void;
  /** The last request found no way to the server and no kept copy: the failure says so. */
  noConnection?: boolean;
  /** The switch to the map, in the counter line. */
  viewSwitch?: ViewSwitch;
  /** The cards take the list's whole width (beside the map), not the reading column. */
  fullWidth?: boolean;
};

/**
 * The cards under their counter line: the spinner covering the list until the first page
 * is in, the footer spinner while the next one loads, or the failure with its retry.
 */
export function ResultsList({
  listRef,
  view,
  listEvents,
  onRetry,
  counterRef,
  sortShown,
  onSort,
  viewSwitch,
  fullWidth = false,
  renderItem,
  getItemLayout,
  noConnection,
}: ResultsListProps) {
  const empty = view.properties.length === 0;
  // The cards keep to a column; the list itself spans the window, so it scrolls anywhere.
  const { columnStyle } = useWideLayout('reading');
  const failure = view.failed ? (
    <LoadFailed
      message={appText('loadFailed')}
      detail={noConnection && view.page === 0 ? appText('offlineSearch') : undefined}
      onRetry={onRetry}
    />
  ) : null;
  const footerSpinner = view.loading && view.canFetchMore ? <FooterSpinner /> : null;
  return (
    <FlatList
      ref={listRef}
      testID="results-list"
      style={styles.list}
      contentContainerStyle={[
        empty ? styles.emptyContent : undefined,
        fullWidth ? undefined : columnStyle,
      ]}
      data={view.properties}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      ListHeaderComponent={
        view.headerHidden ? null : (
          <ResultCounter
            ref={counterRef}
            count={view.countProperties}
            sortShown={sortShown}
            onSort={onSort}
            viewSwitch={viewSwitch}
          />
        )
      }
      ListFooterComponent={empty ? null : (failure ?? footerSpinner)}
      ListEmptyComponent={failure ?? <CoveringSpinner />}
      {...listEvents}
      getItemLayout={getItemLayout}
      initialNumToRender={6}
      maxToRenderPerBatch={10}
      // Two screens of cards drawn ahead and two behind: each drawn card holds about
      // 25 KB of script memory, and a wider window shows no fewer gaps.
      windowSize={5}
      removeClippedSubviews={detachesHiddenRows()}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
