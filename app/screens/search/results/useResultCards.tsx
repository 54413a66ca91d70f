import React, { useCallback, type RefObject } from 'react';
import type { ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { ToastHandle } from '../../../controls/Toast';
import { useIsMounted } from '../../../controls/useIsMounted';
import type { PropertyRecord } from '../../../core/records';
import { texts } from '../../../core/resources/texts';
import { besideResultsLayout } from '../../../navigation/detailLayout';
import { names } from '../../../navigation/names';
import { push } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { copyText } from '../../../platform/clipboard';
import { selectProperty, useAppDispatch, type RootState } from '../../../state';

import { ResultItem } from './ResultItem';
import { RESULT_COUNTER_HEIGHT } from './ResultsStates';

export type ResultCardsProps = {
  loginBypassed: boolean;
  /** Selection mode is on. */
  isActive: boolean;
  /** The listings whose cards show as chosen. */
  selectedIds: ReadonlySet<number>;
  toast: RefObject<ToastHandle | null>;
  /** The length of every card and its gap. */
  itemLength: number;
  /** The counter line is not drawn above the cards. */
  headerHidden: boolean;
  /** The list is beside the map (a desk's window): a listing opens over the map. */
  besideMap: boolean;
};

export type ResultCards = {
  /** A card's press: opens the listing, or toggles it while listings are chosen. */
  showDetail: (property: PropertyRecord) => void;
  renderItem: ListRenderItem<PropertyRecord>;
  getItemLayout: (
    data: ArrayLike<PropertyRecord> | null | undefined,
    index: number,
  ) => { length: number; offset: number; index: number };
};

/** How the results' cards are drawn and placed, and what a press on one does. */
export function useResultCards(
  navigator: Navigator,
  {
    loginBypassed,
    isActive,
    selectedIds,
    toast,
    itemLength,
    headerHidden,
    besideMap,
  }: ResultCardsProps,
): ResultCards {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();

  const onCopyCode = useCallback(
    async (id: number) => {
      const copied = await copyText(String(id));
      if (copied && isMounted())
        toast.current?.ShowToastFunction(texts.copyMessage, undefined, 'icon.copyContent');
    },
    [isMounted, toast],
  );

  // The public catalogue has no selection: one left by an agent signed in before (who
  // left a list that kept it, then logged out) neither marks its cards nor takes its taps.
  const showDetail = useCallback(
    (property: PropertyRecord) => {
      if (!loginBypassed && store.getState().properties.selectedProperties.length > 0) {
        dispatch(selectProperty(property));
        return;
      }
      if (besideMap) {
        push(navigator, besideResultsLayout(property, loginBypassed));
        return;
      }
      push(
        navigator,
        {
          screen: names.propertyDetail,
          passProps: { property, loginBypassed },
          animationType: 'slide-horizontal',
        },
        { navBarHidden: true },
      );
    },
    [store, dispatch, navigator, loginBypassed, besideMap],
  );

  const onSelection = useCallback(
    (property: PropertyRecord) => dispatch(selectProperty(property)),
    [dispatch],
  );

  const renderItem = useCallback<ListRenderItem<PropertyRecord>>(
    ({ item }) => (
      <ResultItem
        property={item}
        isActive={isActive}
        isSelected={selectedIds.has(item.id)}
        onPress={showDetail}
        onSelect={onSelection}
        onCopyCode={onCopyCode}
      />
    ),
    [isActive, selectedIds, showDetail, onSelection, onCopyCode],
  );
  // Cards of one length after the counter line: the list places them without measuring.
  const headerLength = headerHidden ? 0 : RESULT_COUNTER_HEIGHT;
  const getItemLayout = useCallback(
    (_: ArrayLike<PropertyRecord> | null | undefined, index: number) => ({
      length: itemLength,
      offset: headerLength + itemLength * index,
      index,
    }),
    [headerLength, itemLength],
  );

  return { showDetail, renderItem, getItemLayout };
}
