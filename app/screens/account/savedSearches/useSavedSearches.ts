import { useCallback, useEffect, useState } from 'react';

import { BackendClient, type BackendClientApi } from '../../../backend/BackendClient';
import { logger } from '../../../core/logger';

import { savedSearchRows, type SavedSearchRow } from './savedSearchRows';

export type SavedSearchesView =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; rows: SavedSearchRow[] };

/**
 * The agent's saved searches, fetched once per opening of the screen (and again on
 * retry). Only the latest request's answer is used, and none after the screen has gone.
 */
export function useSavedSearches(
  email: string,
  client: Pick<BackendClientApi, 'getSaveSearch'> = BackendClient,
): { view: SavedSearchesView; retry: () => void } {
  const [view, setView] = useState<SavedSearchesView>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // A retry, or the screen's end, makes this request's answer stale.
    let stale = false;
    const current = () => !stale;
    client.getSaveSearch({ email }).then(
      (answer) => {
        if (!current()) return;
        const rows = savedSearchRows(answer?.data);
        if (rows) setView({ kind: 'loaded', rows });
        else {
          logger.warn('saved searches: the answer holds no list');
          setView({ kind: 'failed' });
        }
      },
      (error: unknown) => {
        if (!current()) return;
        logger.warn('saved searches could not be loaded', error);
        setView({ kind: 'failed' });
      },
    );
    return () => {
      stale = true;
    };
    // The list is read once per opening: a new e-mail in the store does not refetch it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = useCallback(() => {
    setView({ kind: 'loading' });
    setAttempt((a) => a + 1);
  }, []);

  return { view, retry };
}
