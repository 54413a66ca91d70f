// How a part of the reference data (the cities, the property types) stands for a screen that
// shows it, and the way to ask for it again after a failure.

import { useCallback } from 'react';

import {
  setReferenceStatus,
  useAppDispatch,
  useAppSelector,
  type LoadStatus,
  type ReferencePart,
} from '../../state';

export type ReferenceLoad = {
  status: LoadStatus;
  /** Asks the start-up's loader for the part again. */
  retry: () => void;
};

export function useReferenceLoad(part: ReferencePart): ReferenceLoad {
  const status = useAppSelector((state) => state.reference[part]);
  const dispatch = useAppDispatch();
  const retry = useCallback(
    () => dispatch(setReferenceStatus({ part, status: 'retry' })),
    [dispatch, part],
  );
  return { status, retry };
}

/** What stands in for an empty list: a spinner while it loads, the failure after one. */
export function emptyListState(status: LoadStatus): 'loading' | 'failed' | 'list' {
  if (status === 'loading' || status === 'retry') return 'loading';
  return status === 'failed' ? 'failed' : 'list';
}
