import { useEffect, type RefObject } from 'react';
import { useStore } from 'react-redux';

import type { ToastHandle } from '../../../controls/Toast';
import { resetReferimentMessage, useAppDispatch, type RootState } from '../../../state';

/** A referral went out (refer form): tell the agent once, and leave selection mode. */
export function useReferralNotice(toast: RefObject<ToastHandle | null>, deselect: () => void) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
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
  }, [store, dispatch, deselect, toast]);
}
