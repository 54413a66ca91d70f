import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { ToastHandle } from '../../../controls/Toast';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import { appText } from '../../../core/resources/appTexts';
import { names } from '../../../navigation/names';
import { push } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import type { RootState } from '../../../state';
import { keptNotice } from '../../outbox/keptNotice';
import { sendOrKeep } from '../../outbox/sendOrKeep';

import type { SaveButtonState } from './EmptyResultsPanel';

/** How long the panel says that a save was kept for later. */
export const KEPT_TOAST_MS = 4000;

export type SaveSearch = {
  loading1: SaveButtonState;
  loading2: SaveButtonState;
  onSaveSearch: () => void;
  onSendMessage: () => void;
  /** The last save failed; cleared by the next press. */
  saveFailed: boolean;
  /** Tells that a save was kept for later (no connection). */
  keptToast: React.RefObject<ToastHandle | null>;
};

/**
 * The empty state's two saves: the search as it stands (`currentQuery`, read at the
 * press), kept or also passed on. Each button waits for its own answer and ignores
 * presses meanwhile; a saved search opens the saved-searches list, once for saves that
 * were on their way together.
 */
export function useSaveSearch(navigator: Navigator, currentQuery: () => string): SaveSearch {
  const store = useStore<RootState>();
  const [loading1, setLoading1] = useState<SaveButtonState>('active');
  const [loading2, setLoading2] = useState<SaveButtonState>('active');
  const [saveFailed, setSaveFailed] = useState(false);
  // Held apart from the drawn states: two presses can come before the button redraws.
  const pending = useRef({ kept: false, passedOn: false });
  // Both buttons pressed together open the saved searches once, not one list over another.
  const openedForPending = useRef(false);
  const isMounted = useIsMounted();
  const keptToast = useRef<ToastHandle>(null);

  const save = useCallback(
    async (notify: boolean) => {
      const which = notify ? 'passedOn' : 'kept';
      if (pending.current[which]) return;
      const setState = notify ? setLoading2 : setLoading1;
      pending.current[which] = true;
      setState('loading');
      setSaveFailed(false);
      let saved = false;
      let kept: string | undefined;
      try {
        const user = store.getState().session.currentUser;
        const { email, name } = user;
        if (!email) throw new Error('the signed-in user has no e-mail to save the search under');
        const body = { email, name: name ?? '', query: currentQuery(), notify };
        const outcome = await sendOrKeep({ operation: 'sendWhatsapp', body }, user);
        if (outcome.kind === 'failed') throw outcome.error;
        if (outcome.kind === 'kept') kept = keptNotice(outcome);
        else saved = true;
      } catch (error) {
        logger.warn('save search: not saved', error);
      }
      pending.current[which] = false;
      const open = saved && !openedForPending.current;
      if (open) openedForPending.current = true;
      if (!pending.current.kept && !pending.current.passedOn) openedForPending.current = false;
      if (!isMounted()) return;
      setState('active');
      // Left on the panel with the buttons as they were, the agent must still learn it failed.
      setSaveFailed(!saved && kept === undefined);
      // Kept for later: the list would not show it yet, so the panel stays and says so.
      if (kept !== undefined) keptToast.current?.ShowToastFunction(kept, KEPT_TOAST_MS);
      // With the pushed screens' navy bar, as when the drawer opens it.
      if (open) push(navigator, { screen: names.mySearches, title: appText('mySearchesTitle') });
    },
    [store, currentQuery, navigator, isMounted],
  );

  const onSaveSearch = useCallback(() => void save(false), [save]);
  const onSendMessage = useCallback(() => void save(true), [save]);
  return { loading1, loading2, onSaveSearch, onSendMessage, saveFailed, keptToast };
}
