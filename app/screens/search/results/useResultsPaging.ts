// The results list's data: page requests, overlapping answers and the end-of-list
// reports, over the pure rules of resultsPaging.ts. The screen only draws `paging`.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { BackendClient, destroyUnAuthorizedSession } from '../../../backend/BackendClient';
import { isUnAuthorized } from '../../../backend/endpoints';
import { failureKind, isTimeout, timeoutFailure } from '../../../backend/failures';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import type { PropertyRecord } from '../../../core/records';
import { createSharer, type Sharer } from '../../../logic/sharedValues';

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
  PAGE_WAIT_MS,
  pageFailed,
  readSearchAnswer,
  requestStarted,
  stillLoading,
  type PagingState,
  type SearchSource,
} from './resultsPaging';

export type PagingClient = {
  /** Sends the request for one page; resolves with the raw body of the answer. */
  fetchPage: (search: string) => Promise<{ body: string; cachedAt?: number }>;
  /**
   * An answer carried an error code. Resolves true when the code ended the session:
   * the answer is then dropped without a failure to retry. Absent where nobody is
   * signed in, so no session can end.
   */
  sessionEndedBy?: (code: number) => boolean;
};

/** The backend's search, or its public one for the catalogue. */
export function backendPaging(loginBypassed: boolean): PagingClient {
  if (loginBypassed) return { fetchPage: (search) => BackendClient.searchPublic({ search }) };
  return {
    fetchPage: (search) => BackendClient.search({ search }),
    sessionEndedBy: (code) => {
      void destroyUnAuthorizedSession(code);
      return isUnAuthorized(code);
    },
  };
}

/** What the list hands its scrolling and layout events to. */
export type PagingListEvents = {
  onEndReached: () => void;
  onEndReachedThreshold: number;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
};

export type ResultsPaging = {
  paging: PagingState;
  /** Asks again for the page that failed. */
  retry: () => void;
  listEvents: PagingListEvents;
  /** The listings held right now, answers not yet drawn included. */
  listings: () => readonly PropertyRecord[];
  /** Puts the same listings in another order; pages still to come are appended after them. */
  reorder: (properties: readonly PropertyRecord[]) => void;
  /** Pages came from the read cache: the time the oldest of them was kept. */
  dataFrom?: number;
  /**
   * The last request found no way to the server and no kept copy (not a refusal, a broken
   * answer or a slow server's time-out).
   */
  noConnection: boolean;
};

/**
 * Bounds a page request's wait: what it gives back settles as the request does, or fails
 * as a time-out once PAGE_WAIT_MS have passed without an answer. The waits end with the screen.
 */
function usePageWait(): <T>(request: Promise<T>) => Promise<T> {
  const waits = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = waits.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return useCallback(<T>(request: Promise<T>): Promise<T> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const over = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(timeoutFailure(PAGE_WAIT_MS)), PAGE_WAIT_MS);
      waits.current.add(timer);
    });
    return Promise.race([request, over]).finally(() => {
      clearTimeout(timer);
      if (timer !== undefined) waits.current.delete(timer);
    });
  }, []);
}

/**
 * The list's scrolling and layout events, turned into requests for the next page: the
 * list reports that its end is near once per length of its content. That length comes
 * from the number of listings (`listingsNow`, every card `itemLength` long): the cards are
 * never measured one by one.
 */
function useListEnd(
  listingsNow: () => readonly PropertyRecord[],
  properties: readonly PropertyRecord[],
  fetchPage: () => Promise<void>,
  itemLength: number,
): PagingListEvents {
  const metrics = useRef({ contentLength: 0, visibleLength: 0, offset: 0 });
  const lastReport = useRef<number | null>(null);
  const checkEnd = useCallback(
    (reported: boolean) => {
      const listed = listingsNow().length;
      const contentLength = estimatedContentLength(
        metrics.current.contentLength,
        listed,
        itemLength,
      );
      const near = reported || isEndNear({ ...metrics.current, contentLength });
      const { report, last } = nextEndReport(lastReport.current, { listed, near });
      lastReport.current = last;
      if (report) void fetchPage();
    },
    [listingsNow, fetchPage, itemLength],
  );
  const onEndReached = useCallback(() => checkEnd(true), [checkEnd]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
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
    checkEnd(false);
  }, [properties, checkEnd]);

  return useMemo(
    // A scroll event every frame, so that the drawn window keeps up with a fast scroll.
    () => ({
      onEndReached,
      onEndReachedThreshold: END_THRESHOLD,
      onLayout,
      onContentSizeChange,
      onScroll,
      scrollEventThrottle: 16,
    }),
    [onEndReached, onLayout, onContentSizeChange, onScroll],
  );
}

/**
 * Pages through a search from page 0, asking for the next page whenever the list's
 * end comes near. `sourceOfSearch` is read at each request. Every card of the list is
 * `itemLength` long, so the list's length follows from the number of listings.
 */
export function useResultsPaging(
  sourceOfSearch: () => SearchSource,
  client: PagingClient,
  itemLength: number,
): ResultsPaging {
  // The state lives in a ref as well, so that overlapping answers each see the latest one.
  const [paging, setPaging] = useState<PagingState>(initialPaging);
  const latest = useRef<PagingState>(paging);
  const update = useCallback((next: PagingState) => {
    latest.current = next;
    setPaging(next);
  }, []);

  // Listings share their equal parts (agents, places, pictures) until the last page is in.
  const sharer = useRef<Sharer | null>(createSharer());

  const isMounted = useIsMounted();
  const [dataFrom, setDataFrom] = useState<number>();
  const [noConnection, setNoConnection] = useState(false);

  const withinWait = usePageWait();
  // Requests under way: the list shows that it loads until the last of them is over.
  const underWay = useRef(0);

  const fetchPage = useCallback(async () => {
    const state = latest.current;
    if (!canRequest(state)) return;
    const page = state.page;
    const search = expressionFor(sourceOfSearch(), page);
    underWay.current += 1;
    update(requestStarted(state));
    const over = (next: PagingState) => update(stillLoading(next, underWay.current));

    let body: string;
    try {
      const answer = await withinWait(client.fetchPage(search));
      body = answer.body;
      const { cachedAt } = answer;
      if (isMounted() && cachedAt !== undefined)
        setDataFrom((before) => (before === undefined ? cachedAt : Math.min(before, cachedAt)));
    } catch (error) {
      underWay.current -= 1;
      if (!isMounted()) return;
      logger.warn('search: no answer', error);
      // A slow server was not found unreachable, and the read cache was never asked.
      setNoConnection(failureKind(error) === 'noAnswer' && !isTimeout(error));
      over(pageFailed(latest.current, page));
      return;
    }
    underWay.current -= 1;
    if (!isMounted()) return;
    setNoConnection(false);

    const reading = readSearchAnswer(body);
    if (reading.kind === 'page') {
      const { response } = reading;
      const listings = sharer.current
        ? response.realEstates?.map(sharer.current.share)
        : response.realEstates;
      const next = applyPage(latest.current, { ...response, realEstates: listings ?? null }).state;
      if (!next.canFetchMore || next.showEmptyState) sharer.current = null;
      over(next);
      return;
    }
    logger.warn(
      'search: unusable answer',
      reading.kind === 'error' ? `code ${reading.code ?? 'none'}` : 'not JSON',
    );
    if (
      reading.kind === 'error' &&
      reading.code !== undefined &&
      client.sessionEndedBy?.(reading.code)
    ) {
      over(answerIgnored(latest.current));
      return;
    }
    over(pageFailed(latest.current, page));
  }, [client, sourceOfSearch, update, isMounted, withinWait]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchPage();
  }, [fetchPage]);

  const listings = useCallback(() => latest.current.properties, []);
  const listEvents = useListEnd(listings, paging.properties, fetchPage, itemLength);

  const retry = useCallback(() => void fetchPage(), [fetchPage]);
  const reorder = useCallback(
    (properties: readonly PropertyRecord[]) =>
      update({ ...latest.current, properties: [...properties] }),
    [update],
  );
  return { paging, retry, listEvents, listings, reorder, dataFrom, noConnection };
}
