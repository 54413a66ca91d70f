import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, FlatList, Platform, StyleSheet, type ListRenderItem } from 'react-native';
import { useStore } from 'react-redux';

import type { PropertyRecord } from '../../../core/records';
import { useCompactWindow } from '../../../controls/compactWindow';
import { FooterButton } from '../../../controls/FooterButton';
import { LoadFailed } from '../../../controls/LoadFailed';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { Toast, type ToastHandle } from '../../../controls/Toast';
import { useWideLayout } from '../../../controls/useWideLayout';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import { copyText } from '../../../platform/clipboard';
import { openReferForm } from '../../../navigation/openReferForm';
import { names } from '../../../navigation/names';
import { NAVY_TITLE_BAR, push } from '../../../navigation/navigation';
import type { NavigatorEvent, ScreenProps } from '../../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import {
  resetReferimentMessage,
  resetSelection,
  selectProperty,
  setPropertyStatus,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../../state';
import { ResultItem, resultItemLength } from './ResultItem';
import { expressionFor, type SearchSource } from './resultsPaging';
import {
  CoveringSpinner,
  FooterSpinner,
  RESULT_COUNTER_HEIGHT,
  ResultCounter,
} from './ResultsStates';
import { EmptyResultsPanel } from './EmptyResultsPanel';
import { ShareOptionsSheet } from './ShareOptionsSheet';
import { SortMenu } from './SortMenu';
import { backendPaging, useResultsPaging } from './useResultsPaging';
import { useSaveSearch } from './useSaveSearch';
import { useSortMenu } from './useSortMenu';
import { useIsMounted } from '../../../controls/useIsMounted';

const keyOf = (property: PropertyRecord) => String(property.id);

export function ResultsScreen({
  navigator,
  loginBypassed = false,
  searchQuery,
}: ScreenProps<typeof names.propertyResult>) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const selectedProperties = useAppSelector((s) => s.properties.selectedProperties);
  const currentUser = useAppSelector((s) => s.session.currentUser);
  const selfFilter = useAppSelector((s) => s.filter.selfFilter);
  const saved = searchQuery !== undefined && searchQuery !== '';

  const [isActive, setIsActive] = useState(false);
  const [activeReferiment, setActiveReferiment] = useState(false);

  const isMounted = useIsMounted();
  const toast = useRef<ToastHandle>(null);
  const list = useRef<FlatList<PropertyRecord>>(null);

  // ---- the pages ----

  const sourceOfSearch = useCallback((): SearchSource => {
    if (saved) return { kind: 'saved', query: searchQuery };
    // Read at request time: the status may have been cleared since the screen was shown.
    const { filter, session } = store.getState();
    return {
      kind: 'form',
      form: filter,
      peopleId: loginBypassed ? undefined : session.currentUser.peopleId,
    };
  }, [saved, searchQuery, store, loginBypassed]);
  const client = useMemo(() => backendPaging(loginBypassed), [loginBypassed]);
  const itemLength = resultItemLength(useCompactWindow());
  const {
    paging: view,
    retry,
    listEvents,
    listings,
    reorder,
    dataFrom,
    noAnswer,
  } = useResultsPaging(sourceOfSearch, client, itemLength);

  // ---- sorting ----

  const sortTarget = useMemo(
    () => ({
      properties: listings,
      replace: reorder,
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [listings, reorder],
  );
  const { counterRef, toggleMenu, modalVisible, topMenu, options, actions } =
    useSortMenu(sortTarget);

  // ---- the share-options sheet and selection mode ----

  const hideReferiment = useCallback(() => setActiveReferiment(false), []);
  const toggleReferiment = useCallback(() => setActiveReferiment((shown) => !shown), []);
  const onCloseReferiment = useCallback(() => {
    navigator.dismissAllModals();
    hideReferiment();
  }, [navigator, hideReferiment]);
  const referProperties = useCallback(
    () => openReferForm(navigator, { onClose: hideReferiment, onReferiment: hideReferiment }),
    [navigator, hideReferiment],
  );

  // The sheet belongs to selection mode: leaving it takes the sheet along, so nothing
  // is left to share an emptied selection.
  const deselect = useCallback(() => {
    dispatch(resetSelection());
    setIsActive(false);
    hideReferiment();
  }, [dispatch, hideReferiment]);

  const onSharing = useCallback(() => {
    navigator.dismissAllModals();
    deselect();
    onCloseReferiment();
  }, [navigator, deselect, onCloseReferiment]);
  // Nothing went out yet: the agent pastes the links where they like, the selection stays.
  const onCopied = useCallback(() => {
    toast.current?.ShowToastFunction(appText('shareCopied'), undefined, 'icon.copyContent');
    onCloseReferiment();
  }, [onCloseReferiment]);

  // The overlays come first, as they lie on top: the menu ignores a back press, the
  // sheet closes on it.
  const onBackRequest = useCallback(() => {
    if (modalVisible) return;
    if (activeReferiment) onCloseReferiment();
    else if (store.getState().properties.selectedProperties.length > 0) deselect();
    else navigator.pop();
  }, [modalVisible, activeReferiment, onCloseReferiment, store, deselect, navigator]);

  // Android's back button reaches the screen only where the back press is handed to
  // it; the sheet closes on it wherever it was pushed from, while it is in view.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    if (!activeReferiment || !onScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCloseReferiment();
      return true;
    });
    return () => subscription.remove();
  }, [activeReferiment, onScreen, onCloseReferiment]);

  // ---- the title bar ----

  const selectedCount = selectedProperties.length;
  useEffect(() => {
    navigator.setStyle({ ...NAVY_TITLE_BAR });
  }, [navigator]);
  const onSelect = useCallback(() => setIsActive(true), []);
  useTitleBar(
    navigator,
    isActive
      ? {
          title: `${selectedCount} ${texts.selected}`,
          left: [{ ...BAR_BUTTONS.deselect, onPress: deselect }],
          right: [],
          onBack: onBackRequest,
        }
      : {
          // A saved search is not the form's, so the form's own-listings option does not name it.
          title: selfFilter && !saved ? texts.selfProperties : texts.results,
          left: [{ ...BAR_BUTTONS.back, onPress: onBackRequest }],
          right: loginBypassed ? [] : [{ ...BAR_BUTTONS.select, onPress: onSelect }],
          onBack: onBackRequest,
        },
  );

  const onNavigatorEvent = useCallback(
    (event: NavigatorEvent) => {
      if (event.type !== 'ScreenChangedEvent') return;
      setOnScreen(event.id === 'willAppear');
      if (event.id === 'willDisappear') dispatch(setPropertyStatus(null));
    },
    [dispatch],
  );
  useEffect(() => navigator.addEventListener(onNavigatorEvent), [navigator, onNavigatorEvent]);

  // A referral went out (refer form): tell the agent once, and leave selection mode.
  useEffect(() => {
    // A notice already there was left by a referral sent while no results were shown
    // (from a listing opened by its code), which that listing told itself: it is not
    // news for this search.
    if (store.getState().properties.referMessage !== undefined) {
      dispatch(resetReferimentMessage());
    }
    return store.subscribe(() => {
      const message = store.getState().properties.referMessage;
      if (message === undefined) return;
      toast.current?.ShowToastFunction(message, undefined, 'icon.check');
      dispatch(resetReferimentMessage());
      deselect();
    });
  }, [store, dispatch, deselect]);

  // ---- the cards ----

  const onCopyCode = useCallback(
    async (id: number) => {
      const copied = await copyText(String(id));
      if (copied && isMounted())
        toast.current?.ShowToastFunction(texts.copyMessage, undefined, 'icon.copyContent');
    },
    [isMounted],
  );

  // The public catalogue has no selection: one left by an agent signed in before (who
  // left a list that kept it, then logged out) neither marks its cards nor takes its taps.
  const showDetail = useCallback(
    (property: PropertyRecord) => {
      if (!loginBypassed && store.getState().properties.selectedProperties.length > 0) {
        dispatch(selectProperty(property));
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
    [store, dispatch, navigator, loginBypassed],
  );

  const onSelection = useCallback(
    (property: PropertyRecord) => dispatch(selectProperty(property)),
    [dispatch],
  );

  const selectedIds = useMemo(
    () => new Set(loginBypassed ? [] : selectedProperties.map((p) => p.id)),
    [selectedProperties, loginBypassed],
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
  const headerLength = view.headerHidden ? 0 : RESULT_COUNTER_HEIGHT;
  const getItemLayout = useCallback(
    (_: ArrayLike<PropertyRecord> | null | undefined, index: number) => ({
      length: itemLength,
      offset: headerLength + itemLength * index,
      index,
    }),
    [headerLength, itemLength],
  );

  // The empty state saves the search as it was asked: its expression at the current page.
  const currentQuery = useCallback(
    () => expressionFor(sourceOfSearch(), view.page),
    [sourceOfSearch, view.page],
  );
  const saveSearch = useSaveSearch(navigator, currentQuery);

  const empty = view.properties.length === 0;
  // The cards keep to a column; the list itself spans the window, so it scrolls anywhere.
  const { columnStyle } = useWideLayout('reading');
  const failure = view.failed ? (
    <LoadFailed
      message={appText('loadFailed')}
      detail={noAnswer && view.page === 0 ? appText('offlineSearch') : undefined}
      onRetry={retry}
    />
  ) : null;
  const footerSpinner = view.loading && view.canFetchMore ? <FooterSpinner /> : null;
  const referButton = (
    <FooterButton
      label={texts.referProperties}
      state={selectedCount > 0 ? 'active' : 'inactive'}
      onPress={toggleReferiment}
    />
  );

  return (
    <ScreenFrame
      background="CONCRETE"
      column="reading"
      ownColumn
      dataFrom={dataFrom}
      footer={isActive ? referButton : null}
      sheet={
        <ShareOptionsSheet
          active={activeReferiment}
          properties={selectedProperties}
          user={currentUser}
          onReferiment={referProperties}
          onClose={onCloseReferiment}
          onSharing={onSharing}
          onCopied={onCopied}
        />
      }
      overlay={
        <>
          <SortMenu
            title={texts.sortBy}
            options={options}
            actions={actions}
            isActive={modalVisible}
            top={topMenu}
            onTouchBackground={toggleMenu}
          />
          <Toast ref={toast} />
        </>
      }
    >
      {view.showEmptyState ? (
        <EmptyResultsPanel {...saveSearch} canSave={!loginBypassed} />
      ) : (
        <FlatList
          ref={list}
          testID="results-list"
          style={styles.list}
          contentContainerStyle={[empty ? styles.emptyContent : undefined, columnStyle]}
          data={view.properties}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ListHeaderComponent={
            view.headerHidden ? null : (
              <ResultCounter
                ref={counterRef}
                count={view.countProperties}
                sortShown={!isActive}
                onSort={toggleMenu}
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
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
});
