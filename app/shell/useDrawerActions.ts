import { useCallback, useMemo, useRef } from 'react';

import { BackendClient } from '../backend/BackendClient';
import { TokenStore } from '../backend/tokenStore';
import { logger } from '../core/logger';
import { texts } from '../core/resources/texts';
import { names, type ScreenId } from '../navigation/names';
import { startLogin } from '../navigation/navigation';
import type { Navigator } from '../navigation/navigatorTypes';
import { showAlert } from '../platform/alert';
import { sessionDraft } from '../platform/sessionDraft';
import { DRAFT_KEY } from '../screens/account/refer/referForm';
import { resetForm, setFilter, setLogOut, setPropertyStatus, useAppDispatch } from '../state';

import type { DrawerAction } from './drawerRules';
import { acceptLogOut } from './logOut';

/** The drawer's operations, by the action its rows name. */
export function useDrawerActions(navigator: Navigator): Record<DrawerAction, () => void> {
  const dispatch = useAppDispatch();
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
    });
  }, [dispatch]);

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
      logout: () =>
        showAlert(texts.logout, texts.logoutText, [
          { text: texts.yes, onPress: onAcceptLogOut },
          { text: texts.no, style: 'cancel' },
        ]),
    }),
    [dispatch, openOverHome, onAcceptLogOut],
  );
}
