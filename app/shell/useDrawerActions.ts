import { useCallback, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { BackendClient } from '../backend/BackendClient';
import { readCache } from '../backend/readCache';
import { TokenStore } from '../backend/tokenStore';
import { logger } from '../core/logger';
import { appText } from '../core/resources/appTexts';
import { texts } from '../core/resources/texts';
import { ownerOf, pendingOf } from '../logic/outbox';
import { names, type ScreenId } from '../navigation/names';
import { startLogin } from '../navigation/navigation';
import type { Navigator } from '../navigation/navigatorTypes';
import { showAlert } from '../platform/alert';
import { sessionDraft } from '../platform/sessionDraft';
import { DRAFT_KEY } from '../screens/account/refer/referForm';
import { logOutQuestion } from '../screens/outbox/outboxRules';
import {
  resetForm,
  setFilter,
  setLogOut,
  setPropertyStatus,
  useAppDispatch,
  type RootState,
} from '../state';
import { outbox } from '../state/outbox';

import type { DrawerAction } from './drawerRules';
import { acceptLogOut } from './logOut';

/** The drawer's operations, by the action its rows name. */
export function useDrawerActions(navigator: Navigator): Record<DrawerAction, () => void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const loggingOut = useRef(false);

  // The drawer pushes nothing itself: it closes, and the home screen under it opens the link.
  const openOverHome = useCallback(
    (link: ScreenId) => {
      navigator.toggleDrawer({ side: 'left', animated: true, to: 'closed' });
      navigator.handleDeepLink({ link });
    },
    [navigator],
  );

  const onAcceptLogOut = useCallback(() => {
    // A second "Sí" (two alerts stacked) must not run the sequence twice.
    if (loggingOut.current) return;
    loggingOut.current = true;
    // What the agent agreed to discard goes with the session, not before it has ended.
    const owner = ownerOf(store.getState().session.currentUser);
    void acceptLogOut({
      resetForm: () => dispatch(resetForm()),
      sendLogout: () => BackendClient.logout(),
      clearToken: () => TokenStore.clear(),
      setLogOut: () => {
        // A refer form's draft holds a client's data: it does not outlive the session.
        sessionDraft.remove(DRAFT_KEY);
        dispatch(setLogOut());
      },
      startLogin,
      warn: (message, detail) =>
        detail === undefined ? logger.warn(message) : logger.warn(message, detail),
    }).then((outcome) => {
      if (outcome === 'stillSignedIn') loggingOut.current = false;
      else {
        // What the agent read goes with the session; what they agreed to discard too.
        void readCache.clear();
        if (owner !== '') outbox.change((items) => items.filter((i) => i.owner !== owner));
      }
    });
  }, [dispatch, store]);

  return useMemo(
    () => ({
      openProperties: () => {
        dispatch(resetForm());
        dispatch(setFilter(true));
        dispatch(setPropertyStatus('active'));
        openOverHome(names.propertyResult);
      },
      mySearches: () => openOverHome(names.mySearches),
      changePassword: () => openOverHome(names.changePassword),
      outbox: () => openOverHome(names.outbox),
      logout: () => {
        const owner = ownerOf(store.getState().session.currentUser);
        const question = logOutQuestion(pendingOf(outbox.items(), owner).length);
        if (question)
          showAlert(texts.logout, question, [
            { text: appText('outboxLogoutDiscard'), style: 'destructive', onPress: onAcceptLogOut },
            { text: appText('outboxCancel'), style: 'cancel' },
          ]);
        else
          showAlert(texts.logout, texts.logoutText, [
            { text: texts.yes, onPress: onAcceptLogOut },
            { text: texts.no, style: 'cancel' },
          ]);
      },
    }),
    [dispatch, openOverHome, onAcceptLogOut, store],
  );
}
