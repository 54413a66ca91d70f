import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useCompactWindow } from '../../../controls/compactWindow';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { showSearch } from '../../../navigation/shownSearches';
import { setPropertyStatus, useAppDispatch, type RootState } from '../../../state';

import { resultItemLength } from './ResultItem';
import { expressionFor, type SearchSource } from './resultsPaging';
import { backendPaging, useResultsPaging, type ResultsPaging } from './useResultsPaging';

export type ResultsSearch = ResultsPaging & {
  /** The length of every card and its gap in this window. */
  itemLength: number;
  /** The expression of the search at the page it has come to. */
  currentQuery: () => string;
};

/**
 * The search the results page through: a saved expression, or the form's as the store
 * holds it at each request.
 */
export function useResultsSearch(
  navigator: Navigator,
  loginBypassed: boolean,
  searchQuery: string | undefined,
): ResultsSearch {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const saved = searchQuery !== undefined && searchQuery !== '';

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
  const paging = useResultsPaging(sourceOfSearch, client, itemLength);

  // The browser address names the search as its first page asks for it: the form, and its
  // status term, may change once the results are out of view.
  const [firstPage] = useState(() => expressionFor(sourceOfSearch(), 0));
  useEffect(
    () => (saved || loginBypassed ? undefined : showSearch(navigator.screenInstanceId, firstPage)),
    [navigator, firstPage, saved, loginBypassed],
  );

  // The status term holds while the results are in view.
  useEffect(
    () =>
      navigator.addEventListener((event) => {
        if (event.type === 'ScreenChangedEvent' && event.id === 'willDisappear')
          dispatch(setPropertyStatus(null));
      }),
    [navigator, dispatch],
  );

  const page = paging.paging.page;
  const currentQuery = useCallback(
    () => expressionFor(sourceOfSearch(), page),
    [sourceOfSearch, page],
  );

  return { ...paging, itemLength, currentQuery };
}
