/*
 * Composes the property results screen out of hooks that each own one concern, then hands their
 * output to one of four bodies: the empty panel, list and map side by side, the map alone or the
 * list alone. Listings and paging come from the search hook and feed the sort menu, the map and
 * the cards. The selection lives in the store and reaches the map and cards as a set of ids, while
 * the share sheet gets the full records. Hook order follows the data: the back handler needs the
 * sort and selection state, the title bar needs the back handler, and the cards need to know
 * whether the map is beside them.
 */
import React, { useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import { FooterButton } from '../../../controls/FooterButton';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { Toast, type ToastHandle } from '../../../controls/Toast';
import { useDeskListWidth } from '../../../controls/useWideLayout';
import type { PropertyRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { resultsMapAvailable } from '../../../platform/resultsMapAvailable';
import { selectProperty, useAppDispatch, useAppSelector } from '../../../state';

import { EmptyResultsPanel } from './EmptyResultsPanel';
import { LazyResultsMapPanel } from './LazyResultsMapPanel';
import { ResultsDesk } from './ResultsDesk';
import { ResultsList } from './ResultsList';
import { ShareOptionsSheet } from './ShareOptionsSheet';
import { SortMenu } from './SortMenu';
import { useReferralNotice } from './useReferralNotice';
import { useResultCards } from './useResultCards';
import { useResultsBack } from './useResultsBack';
import { useResultsMap } from './useResultsMap';
import { useResultsSearch } from './useResultsSearch';
import { useResultsTitleBar } from './useResultsTitleBar';
import { useSaveSearch } from './useSaveSearch';
import { useSelectionMode } from './useSelectionMode';
import { useSortMenu } from './useSortMenu';

export function ResultsScreen({
  navigator,
  loginBypassed = false,
  searchQuery,
}: ScreenProps<typeof names.propertyResult>) {
  const selectedProperties = useAppSelector((s) => s.properties.selectedProperties);
  const currentUser = useAppSelector((s) => s.session.currentUser);
  // An undefined query and an empty string both count as not saved; one character or more makes
  // this true.
  const saved = searchQuery !== undefined && searchQuery !== '';
  const toast = useRef<ToastHandle>(null);
  // One ref serves both the desk and the plain list, since only one of them is rendered at a time.
  // It starts as null and is not passed to the map-only panel.
  const list = useRef<FlatList<PropertyRecord>>(null);
  // The public catalogue has no selection: one left by an agent signed in before marks nothing.
  const selectedIds = useMemo(
    () => new Set(loginBypassed ? [] : selectedProperties.map((p) => p.id)),
    [selectedProperties, loginBypassed],
  );

  // The search hook is the single source for listings, paging and retry, so the list, the map and
  // the sort menu all work on the same results.
  const search = useResultsSearch(navigator, loginBypassed, searchQuery);
  const { paging: view, listings, reorder } = search;

  // Memoized so that the sort hook gets the same object until the listings or the reorder function
  // change. The ref can stay out of the dependencies because its object keeps its identity across
  // renders.
  const sortTarget = useMemo(
    () => ({
      properties: listings,
      replace: reorder,
      // The optional call makes this a no-op when no list is attached to the ref.
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [listings, reorder],
  );
  const sort = useSortMenu(sortTarget);

  const selection = useSelectionMode(navigator, toast);
  const { sheet } = selection;
  // Takes the menu and sheet state as plain values of this render, so the sort and selection hooks
  // have to run before it.
  const onBack = useResultsBack(navigator, {
    menuOpen: sort.modalVisible,
    sheetOpen: sheet.active,
    closeSheet: sheet.close,
    deselect: selection.deselect,
  });
  useResultsTitleBar(navigator, { selection, onBack, saved, loginBypassed });
  useReferralNotice(toast, selection.deselect);

  // The map gets the same retry function for fetching more as the list and the desk get for their
  // retry action.
  const { desk, deskListWidth, map, viewSwitch } = useMapView({
    view,
    fetchMore: search.retry,
    selectionOn: selection.isActive,
    selectedIds,
    loginBypassed,
  });

  // Has to follow useMapView, because the cards are told whether they sit beside a map. The desk
  // takes this result whole, the list takes it spread into props, and the map-only panel uses just
  // its showDetail.
  const cards = useResultCards(navigator, {
    loginBypassed,
    isActive: selection.isActive,
    selectedIds,
    toast,
    itemLength: search.itemLength,
    headerHidden: view.headerHidden,
    besideMap: desk,
  });
  // The empty state saves the search as it was asked: its expression at the current page.
  const saveSearch = useSaveSearch(navigator, search.currentQuery);

  // The counter line of the list or the map: the sort menu drops from it, outside selection mode.
  const counterLine = {
    counterRef: sort.counterRef,
    sortShown: !selection.isActive,
    onSort: sort.toggleMenu,
  };

  // Inactive at zero selected properties and active from one upward. It is built on every render
  // but reaches the footer only in selection mode.
  const referButton = (
    <FooterButton
      label={texts.referProperties}
      state={selectedProperties.length > 0 ? 'active' : 'inactive'}
      onPress={sheet.toggle}
    />
  );

  // The order of the tests decides the body. The empty state wins over every layout, and the desk
  // is tested before map.shown because the desk asks for a map that is always shown. The null
  // check on the width repeats what desk already implies, but lets TypeScript pass it on as a
  // non-null value.
  return (
    <ScreenFrame
      background="CONCRETE"
      column="reading"
      ownColumn
      dataFrom={search.dataFrom}
      footer={selection.isActive ? referButton : null}
      sheet={
        <ShareOptionsSheet
          active={sheet.active}
          properties={selectedProperties}
          user={currentUser}
          onReferiment={sheet.refer}
          onClose={sheet.close}
          onSharing={sheet.onSharing}
          onCopied={sheet.onCopied}
        />
      }
      overlay={
        <>
          <SortMenu
            title={texts.sortBy}
            options={sort.options}
            actions={sort.actions}
            isActive={sort.modalVisible}
            top={sort.topMenu}
            onTouchBackground={sort.toggleMenu}
          />
          <Toast ref={toast} />
        </>
      }
    >
      {view.showEmptyState ? (
        <EmptyResultsPanel {...saveSearch} canSave={!loginBypassed} />
      ) : desk && deskListWidth !== null ? (
        <ResultsDesk
          listWidth={deskListWidth}
          map={map}
          cards={cards}
          listRef={list}
          view={view}
          listEvents={search.listEvents}
          onRetry={search.retry}
          noConnection={search.noConnection}
          {...counterLine}
        />
      ) : map.shown ? (
        <LazyResultsMapPanel
          map={map}
          view={view}
          onRetry={search.retry}
          onOpen={cards.showDetail}
          counterShown
          {...counterLine}
          viewSwitch={viewSwitch}
        />
      ) : (
        <ResultsList
          {...cards}
          listRef={list}
          view={view}
          listEvents={search.listEvents}
          onRetry={search.retry}
          noConnection={search.noConnection}
          {...counterLine}
          viewSwitch={viewSwitch}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * The view type is derived from the search hook's return value, so a change to its paging shape
 * shows up here as a type error instead of drifting apart.
 */
type MapViewInput = {
  view: ReturnType<typeof useResultsSearch>['paging'];
  fetchMore: () => void;
  selectionOn: boolean;
  selectedIds: ReadonlySet<number>;
  loginBypassed: boolean;
};

/** Whether the map shows beside the list (a desk) or instead of it (with its switch). */
function useMapView({ view, fetchMore, selectionOn, selectedIds, loginBypassed }: MapViewInput) {
  const dispatch = useAppDispatch();
  const mapAvailable = resultsMapAvailable();
  // A desk's window has room for the list and the map side by side.
  const deskListWidth = useDeskListWidth();
  // Needs both conditions: with a list width but no map available this is false, and the screen
  // falls back to the plain list without a switch. With a map but a null width it is also false,
  // and the switch is offered instead.
  const desk = mapAvailable && deskListWidth !== null;
  const map = useResultsMap({
    paging: view,
    fetchMore,
    selectedIds,
    selectionOn,
    loginBypassed,
    // Toggling from the map dispatches to the store rather than keeping local state, so the map
    // and the cards share one selection.
    toggle: (property) => dispatch(selectProperty(property)),
    alwaysShown: desk,
  });
  // The switch names the view it goes to.
  const viewSwitch =
    mapAvailable && !desk
      ? {
          text: appText(map.shown ? 'resultsListSwitch' : 'resultsMapSwitch'),
          name: appText(map.shown ? 'resultsListSwitchName' : 'resultsMapSwitchName'),
          onPress: map.toggle,
        }
      : undefined;

  return { desk, deskListWidth, map, viewSwitch };
}
