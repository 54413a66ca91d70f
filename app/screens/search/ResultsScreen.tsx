/*
 * Shows search results as a list that loads further pages near its end, for a signed-in agent or
 * the public catalogue. The search comes from the form's state in the store or from a saved
 * expression. Every fetch passes a paging state through the functions of resultsPaging and
 * publishes the result to a ref and to React state. Layout, size and scroll events meet in one
 * check that decides when to fetch again. Selected properties live in the store, while selection
 * mode and the share sheet are local flags, and deselect resets all three.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  BackHandler,
  FlatList,
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { BackendClient, destroyUnAuthorizedSession } from '../../backend/BackendClient';
import { isUnAuthorized } from '../../backend/endpoints';
import type { PropertyRecord } from '../../backend/records';
import { FooterButton } from '../../controls/FooterButton';
import { LoadFailed } from '../../controls/LoadFailed';
import { PropertyCard } from '../../controls/PropertyCard';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { SpinnerIndicator } from '../../controls/SpinnerIndicator';
import { Toast, type ToastHandle } from '../../controls/Toast';
import { Touchable } from '../../controls/Touchable';
import { appText } from '../../core/resources/appTexts';
import { colors } from '../../core/resources/colors';
import { spacing } from '../../core/resources/metrics';
import { image } from '../../core/resources/images';
import { texts } from '../../core/resources/texts';
import { copyText } from '../../platform/clipboard';
import { openReferForm } from '../account/openReferForm';
import { names } from '../../shell/names';
import { NAVY_TITLE_BAR, push } from '../../shell/navigation';
import type { NavigatorEvent, ScreenProps } from '../../shell/navigatorTypes';
import { BAR_BUTTONS } from '../../shell/titleBarButtons';
import { useTitleBar } from '../../shell/useTitleBar';
import {
  resetReferimentMessage,
  resetSelection,
  selectProperty,
  setPropertyStatus,
  useAppDispatch,
  useAppSelector,
  type RootState,
} from '../../state';
import {
  answerIgnored,
  applyPage,
  canRequest,
  END_THRESHOLD,
  estimatedContentLength,
  expressionFor,
  initialPaging,
  isEndNear,
  nextEndReport,
  pageFailed,
  readSearchAnswer,
  requestStarted,
  type PagingState,
  type SearchSource,
} from './resultsPaging';
import { EmptyResultsPanel } from './EmptyResultsPanel';
import { ShareOptionsSheet } from './ShareOptionsSheet';
import { SortMenu } from './SortMenu';
import { useSaveSearch } from './useSaveSearch';
import { useSortMenu } from './useSortMenu';

export type ResultsParams = {
  /** The public catalogue: nobody is signed in. */
  loginBypassed?: boolean;
  /** A saved search expression to run instead of the form's state. */
  searchQuery?: string;
};

const keyOf = (property: PropertyRecord) => String(property.id);

/**
 * The callbacks take the property or its id, so one function of each kind serves all cards and
 * memo can compare them by identity.
 */
type ItemProps = {
  property: PropertyRecord;
  isActive: boolean;
  isSelected: boolean;
  onPress: (property: PropertyRecord) => void;
  onSelect: (property: PropertyRecord) => void;
  onCopyCode: (id: number) => void;
  onMeasure: (id: number, length: number) => void;
};

// One card and its gap; redrawn only when its own inputs change.
const ResultItem = memo(function ResultItem({
  property,
  isActive,
  isSelected,
  onPress,
  onSelect,
  onCopyCode,
  onMeasure,
}: ItemProps) {
  // Binds this card's id, keeping the parent's onCopyCode the same function for every card.
  const onPressCode = useCallback(() => onCopyCode(property.id), [onCopyCode, property.id]);
  // Feeds the average card height used to estimate the length of the list.
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => onMeasure(property.id, e.nativeEvent.layout.height),
    [onMeasure, property.id],
  );
  return (
    <View style={styles.item} onLayout={onLayout}>
      <PropertyCard
        property={property}
        isActive={isActive}
        isSelected={isSelected}
        onPress={onPress}
        onSelect={onSelect}
        onPressCode={onPressCode}
      />
    </View>
  );
});

export function ResultsScreen({ navigator, loginBypassed = false, searchQuery }: ScreenProps<typeof names.propertyResult>) {
  // The store itself is at hand for callbacks that need the state at the moment they run, without
  // being rebuilt on every change of it.
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const selectedProperties = useAppSelector((s) => s.properties.selectedProperties);
  const currentUser = useAppSelector((s) => s.session.currentUser);
  const selfFilter = useAppSelector((s) => s.filter.selfFilter);
  // An empty expression counts as none, so the search then comes from the form.
  const saved = searchQuery !== undefined && searchQuery !== '';

  // The paging state lives in a ref so that overlapping answers each see the latest one.
  const [view, setView] = useState<PagingState>(initialPaging);
  const paging = useRef<PagingState>(view);
  // The ref is written first because setView shows only at the next render. An answer or scroll
  // event arriving before that must already find the new state.
  const update = useCallback((next: PagingState) => {
    paging.current = next;
    setView(next);
  }, []);

  // Selection mode is separate from the selection: it can be on with no property chosen yet.
  const [isActive, setIsActive] = useState(false);
  const [activeReferiment, setActiveReferiment] = useState(false);

  // Answers may arrive after the screen is gone; code resuming after an await checks this before
  // touching state or the toast.
  const mounted = useRef(true);
  const toast = useRef<ToastHandle>(null);
  const list = useRef<FlatList<PropertyRecord>>(null);

  useEffect(() => {
    // Set again on each setup, as React may clean up an effect and run it anew on the same
    // component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---- fetching ----

  const sourceOfSearch = useCallback((): SearchSource => {
    if (saved) return { kind: 'saved', query: searchQuery };
    // Read at request time: the status may have been cleared since the screen was shown.
    const { filter, session } = store.getState();
    // The public catalogue sends no peopleId, even if the store holds a user.
    return { kind: 'form', form: filter, peopleId: loginBypassed ? undefined : session.currentUser.peopleId };
  }, [saved, searchQuery, store, loginBypassed]);

  // Loads the page the paging state stands at. Each path after requestStarted ends in applyPage,
  // answerIgnored or pageFailed, unless the screen was unmounted meanwhile; a new path must do the
  // same or the request would stay marked as started.
  const fetchProperties = useCallback(async () => {
    const state = paging.current;
    // Scrolling, layout and the retry button all end up here, so this one guard decides whether
    // another request may begin.
    if (!canRequest(state)) return;
    // Kept before the await, so a failure is recorded against the page that was asked for.
    const page = state.page;
    const search = expressionFor(sourceOfSearch(), page);
    // Published before the await, so a second call made while the answer is on its way meets the
    // started state in canRequest.
    update(requestStarted(state));

    let body: string;
    try {
      const answer = await (loginBypassed ? BackendClient.searchPublic({ search }) : BackendClient.search({ search }));
      body = answer.body;
    } catch (error) {
      if (!mounted.current) return;
      console.warn('search: no answer', error);
      // Starts from the ref and not from the state read above, since sorting may have replaced the
      // properties during the wait.
      update(pageFailed(paging.current, page));
      return;
    }
    if (!mounted.current) return;

    const reading = readSearchAnswer(body);
    if (reading.kind === 'page') {
      // The page is added to the latest state, so an order chosen during the wait is not
      // overwritten by the older list.
      update(applyPage(paging.current, reading.response).state);
      return;
    }
    console.warn('search: unusable answer', reading.kind === 'error' ? `code ${reading.code ?? 'none'}` : 'not JSON');
    // Nobody is signed in to the public catalogue, so there is no session to end.
    if (!loginBypassed && reading.kind === 'error' && reading.code !== undefined) {
      // Not awaited: the paging state below is settled without waiting for the session to end.
      void destroyUnAuthorizedSession(reading.code);
      // An unauthorised code is not recorded as a failed page. Other codes, an error without a
      // code and a body that is not JSON fall through to pageFailed.
      if (isUnAuthorized(reading.code)) {
        update(answerIgnored(paging.current));
        return;
      }
    }
    update(pageFailed(paging.current, page));
  }, [loginBypassed, sourceOfSearch, update]);

  // fetchProperties gets a new identity when the search source changes, which reruns the effect;
  // the flag keeps the first load to a single call.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchProperties();
  }, [fetchProperties]);

  // The list reports that its end is near once per length of its content. Cards not
  // drawn yet count at the average length of the drawn ones.
  const metrics = useRef({ contentLength: 0, visibleLength: 0, offset: 0 });
  // Heights are kept by property id next to their running total, so the average needs no pass over
  // all the cards.
  const cardLengths = useRef({ byKey: new Map<number, number>(), total: 0 });
  // Carries what nextEndReport remembered from one check to the next; null before the first.
  const lastReport = useRef<number | null>(null);
  // Every sign that the end may be near comes through here. It reads only refs, so scrolling
  // causes no render unless a fetch starts.
  const checkEnd = useCallback(
    (reported: boolean) => {
      const listed = paging.current.properties.length;
      const { byKey, total } = cardLengths.current;
      // Heights of 100 and 140 give a total of 240 and an average of 120. With nothing measured it
      // is 0, avoiding a division by zero.
      const average = byKey.size > 0 ? total / byKey.size : 0;
      const contentLength = estimatedContentLength(metrics.current.contentLength, listed, average);
      // The estimate comes after the spread so that it replaces the measured length. When the list
      // itself reported its end, the estimate is not consulted.
      const near = reported || isEndNear({ ...metrics.current, contentLength });
      const { report, last } = nextEndReport(lastReport.current, { listed, near });
      // Stored whether or not a report is due, since the next check compares against it.
      lastReport.current = last;
      if (report) void fetchProperties();
    },
    [fetchProperties],
  );
  const onCardLayout = useCallback((id: number, length: number) => {
    const lengths = cardLengths.current;
    // Adds only the difference when a card is measured again: going from 100 to 120 raises the
    // total by 20, so no card counts twice.
    lengths.total += length - (lengths.byKey.get(id) ?? 0);
    lengths.byKey.set(id, length);
  }, []);
  // The list's own signal is taken as near, but still passes nextEndReport, so it cannot ask twice
  // for the same length.
  const onEndReached = useCallback(() => checkEnd(true), [checkEnd]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // Changes one field only; the offset of the last scroll stays in use.
      metrics.current.visibleLength = e.nativeEvent.layout.height;
      checkEnd(false);
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.contentLength = height;
      checkEnd(false);
    },
    [checkEnd],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      // A scroll event carries all three measures, so they are replaced together and belong to the
      // same moment.
      metrics.current = {
        contentLength: contentSize.height,
        visibleLength: layoutMeasurement.height,
        offset: contentOffset.y,
      };
      checkEnd(false);
    },
    [checkEnd],
  );
  // Every applied page lengthens the list: look again once it is drawn.
  useEffect(() => {
    // Needed when a page is too short to fill the view: no scroll may follow, yet the next page is
    // due.
    checkEnd(false);
  }, [view.properties, checkEnd]);

  // ---- selection and the title bar ----

  // ---- sorting ----

  const sortTarget = useMemo(
    () => ({
      // Read through the ref when the sort runs, so pages that arrived while the menu was open are
      // sorted too.
      properties: () => paging.current.properties,
      // The copy gives the list a new identity, which makes it redraw and also runs the end check
      // again.
      replace: (properties: readonly PropertyRecord[]) => update({ ...paging.current, properties: [...properties] }),
      // The list is not mounted while the empty panel is shown, hence the optional call.
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [update],
  );
  const sortMenu = useSortMenu(sortTarget);

  // ---- the share-options sheet ----

  const hideReferiment = useCallback(() => setActiveReferiment(false), []);
  // Works from the previous value, so it needs no dependency and keeps its identity.
  const toggleReferiment = useCallback(() => setActiveReferiment((shown) => !shown), []);
  const onCloseReferiment = useCallback(() => {
    navigator.dismissAllModals();
    hideReferiment();
  }, [navigator, hideReferiment]);
  // Both ways out of the form only hide the sheet. The selection is emptied later, when the
  // referral's message reaches the store subscription below.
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

  // Sharing finishes the job, so the selection is emptied and selection mode ends, unlike copying
  // below.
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
    // Each press undoes one layer: the sheet, then a non-empty selection, then the screen itself.
    // With selection mode on but nothing chosen, the press leaves the screen at once.
    if (sortMenu.modalVisible) return;
    if (activeReferiment) onCloseReferiment();
    else if (store.getState().properties.selectedProperties.length > 0) deselect();
    else navigator.pop();
  }, [sortMenu.modalVisible, activeReferiment, onCloseReferiment, store, deselect, navigator]);

  // Android's back button reaches the screen only where the back press is handed to
  // it; the sheet closes on it wherever it was pushed from, while it is in view.
  const [onScreen, setOnScreen] = useState(true);
  // Subscribed only while the sheet is open and the screen in view, so a screen pushed on top
  // keeps its own back button.
  useEffect(() => {
    if (!activeReferiment || !onScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCloseReferiment();
      // Returning true marks the press as handled, so React Native does not go on to earlier
      // handlers or the default exit.
      return true;
    });
    return () => subscription.remove();
  }, [activeReferiment, onScreen, onCloseReferiment]);

  const selectedCount = selectedProperties.length;
  useEffect(() => {
    navigator.setStyle({ ...NAVY_TITLE_BAR });
  }, [navigator]);
  // Called only from the title bar's select button, which the public catalogue does not get, so
  // selection mode never starts there.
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
      // Any other screen change than willAppear counts as out of view, which also drops the back
      // button handler above.
      setOnScreen(event.id === 'willAppear');
      if (event.id === 'willDisappear') dispatch(setPropertyStatus(null));
    },
    [dispatch],
  );
  // The value addEventListener returns serves as the effect's cleanup.
  useEffect(() => navigator.addEventListener(onNavigatorEvent), [navigator, onNavigatorEvent]);

  // A referral went out (refer form): tell the agent once, and leave selection mode.
  useEffect(() => {
    // Clearing the message right after the toast keeps it from being told twice. That dispatch
    // calls the subscriber below once more, where the check for undefined ends the nested call.
    const notify = (message: string) => {
      toast.current?.ShowToastFunction(message, undefined, 'icon.check');
      dispatch(resetReferimentMessage());
    };
    // A subscription tells only of later changes, so a message already in the store has to be
    // looked for once here.
    const pending = store.getState().properties.referMessage;
    if (pending !== undefined) {
      // Not in selection mode yet: only the selection needs emptying.
      notify(pending);
      dispatch(resetSelection());
    }
    // Runs on every store change, so it must return quickly when there is no message. Returning
    // the unsubscribe function ends it with the effect.
    return store.subscribe(() => {
      const message = store.getState().properties.referMessage;
      if (message === undefined) return;
      notify(message);
      deselect();
    });
  }, [store, dispatch, deselect]);

  // ---- the cards ----

  const onCopyCode = useCallback(async (id: number) => {
    // No toast when the copy failed or the screen was left during the wait.
    const copied = await copyText(String(id));
    if (copied && mounted.current) toast.current?.ShowToastFunction(texts.copyMessage, undefined, 'icon.copyContent');
  }, []);

  const showDetail = useCallback(
    (property: PropertyRecord) => {
      // The number of chosen properties decides here, not the mode: with none chosen, a press
      // opens the detail. Read from the store, it leaves this callback unchanged as the selection
      // grows.
      if (store.getState().properties.selectedProperties.length > 0) {
        dispatch(selectProperty(property));
        return;
      }
      push(
        navigator,
        { screen: names.propertyDetail, passProps: { property, loginBypassed }, animationType: 'slide-horizontal' },
        { navBarHidden: true },
      );
    },
    [store, dispatch, navigator, loginBypassed],
  );

  const onSelection = useCallback((property: PropertyRecord) => dispatch(selectProperty(property)), [dispatch]);

  // A set lets each card look up its id directly instead of searching the whole selection.
  const selectedIds = useMemo(() => new Set(selectedProperties.map((p) => p.id)), [selectedProperties]);

  // It is also the list's extraData: a change of mode or selection gives a new function, which
  // makes the list draw its rows again, and memo then skips the cards whose own inputs are equal.
  const renderItem = useCallback<ListRenderItem<PropertyRecord>>(
    ({ item }) => (
      <ResultItem
        property={item}
        isActive={isActive}
        isSelected={selectedIds.has(item.id)}
        onPress={showDetail}
        onSelect={onSelection}
        onCopyCode={onCopyCode}
        onMeasure={onCardLayout}
      />
    ),
    [isActive, selectedIds, showDetail, onSelection, onCopyCode, onCardLayout],
  );

  // Goes through the same guard as any other fetch, and the page asked for is the one the paging
  // state stands at.
  const retry = useCallback(() => void fetchProperties(), [fetchProperties]);

  // The empty state saves the search as it was asked: its expression at the current page.
  const currentQuery = useCallback(() => expressionFor(sourceOfSearch(), paging.current.page), [sourceOfSearch]);
  // The query is handed over as a function, so the page number is read when the function is called
  // rather than at this render.
  const saveSearch = useSaveSearch(navigator, currentQuery);

  function renderFailure() {
    return <LoadFailed message={appText('loadFailed')} onRetry={retry} />;
  }

  // Not collapsable, so Android keeps a native view behind the ref that the sort menu uses. The
  // sort button is left out in selection mode.
  function renderResultCounter() {
    return (
      <View style={styles.counter} ref={sortMenu.counterRef} collapsable={false}>
        <Text style={styles.counterText}>{`${view.countProperties} ${texts.propertiesFound}`}</Text>
        {isActive ? null : (
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={appText('barSort')}
            onPress={sortMenu.toggleMenu}
            hitSlop={spacing.sm}
            testID="results-sort"
          >
            <Image source={image('icon.sort')} style={styles.sortIcon} />
          </Touchable>
        )}
      </View>
    );
  }

  // Silent while the list is empty, because renderSpinner then shows the spinner or the failure;
  // otherwise both would appear at once. A failure comes before the spinner.
  function renderFooterSpinner() {
    if (view.properties.length === 0) return null;
    if (view.failed) return renderFailure();
    if (view.loading && view.canFetchMore) {
      return (
        <View testID="results-footer-spinner" style={styles.footerSpinner}>
          <SpinnerIndicator size="small" color={colors.LIGHT_BLUE} />
        </View>
      );
    }
    return null;
  }

  // Fills the empty list. Without a failure it shows the spinner even before the first request has
  // started, as on the first draw.
  function renderSpinner() {
    if (view.failed) return renderFailure();
    return (
      <View style={styles.cover} testID="results-spinner">
        <SpinnerIndicator size="large" color={colors.LIGHT_BLUE} />
      </View>
    );
  }

  // The button stands there throughout selection mode, but is inactive until at least one property
  // is chosen.
  function renderFooter() {
    return (
      <FooterButton
        label={texts.referProperties}
        state={selectedCount > 0 ? 'active' : 'inactive'}
        onPress={toggleReferiment}
      />
    );
  }

  // Lets the content container grow to the list's height, so the spinner is centred in it.
  const empty = view.properties.length === 0;

  // The empty panel takes the list's place entirely, while the sheet, menu and toast sit in the
  // overlay and stay mounted either way.
  return (
    <ScreenFrame
      background="CONCRETE"
      footer={isActive ? renderFooter() : null}
      overlay={
        <>
          <ShareOptionsSheet
            active={activeReferiment}
            properties={selectedProperties}
            user={currentUser}
            onReferiment={referProperties}
            onClose={onCloseReferiment}
            onSharing={onSharing}
            onCopied={onCopied}
          />
          <SortMenu
            title={texts.sortBy}
            options={sortMenu.options}
            actions={sortMenu.actions}
            isActive={sortMenu.modalVisible}
            top={sortMenu.topMenu}
            onTouchBackground={sortMenu.toggleMenu}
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
          contentContainerStyle={empty ? styles.emptyContent : undefined}
          data={view.properties}
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={renderItem}
          ListHeaderComponent={view.headerHidden ? null : renderResultCounter()}
          ListFooterComponent={renderFooterSpinner()}
          ListEmptyComponent={renderSpinner()}
          onEndReached={onEndReached}
          onEndReachedThreshold={END_THRESHOLD}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          onScroll={onScroll}
          scrollEventThrottle={100}
          initialNumToRender={6}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, once the module has loaded.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  item: { marginBottom: spacing.xs },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  counterText: { fontSize: 14, color: colors.GREY },
  sortIcon: { width: 24, height: 24, tintColor: colors.GREY },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.CONCRETE },
  footerSpinner: { paddingVertical: spacing.md },
});
