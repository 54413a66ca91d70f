import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { BackendClient } from '../backend/BackendClient';
import { failureKind } from '../backend/failures';
import { LoadFailed } from '../controls/LoadFailed';
import { logger } from '../core/logger';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { ownerOf } from '../logic/outbox';
import { startHome, startLogin } from '../navigation/navigation';
import { connectivity } from '../platform/connectivity';
import { dropFirstPaint } from '../platform/firstPaint';
import { hideSplash } from '../platform/splash';
import { setCurrentUser, setLogIn, useAppDispatch, type RootState } from '../state';

import { preloadScreens, preloadScreensSoon } from './lazyScreen';
import { takeStartToken } from './startToken';

/** While the server cannot be reached at start, the session is checked again this often. */
export const START_RETRY_MS = 15_000;

type Check = 'checking' | 'unreachable';

/**
 * Checks the stored session: home with an accepted token, login without one or when it is
 * refused. A server that cannot be reached (or fails) keeps the token: the screen says so and
 * checks again, by itself and on a press, rather than sending the agent to sign in anew.
 */
function useSessionCheck(): { check: Check; retry: () => void } {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [check, setCheck] = useState<Check>('checking');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let cancelled = false;
    takeStartToken()
      .then((token) => {
        if (!token) return false;
        // Home follows: its code is fetched while the session is checked.
        void preloadScreens();
        return BackendClient.me().then(
          (answer) => {
            if (cancelled) return true;
            dispatch(setCurrentUser(answer.data ?? {}));
            dispatch(setLogIn());
            startHome();
            return true;
          },
          (e: unknown) => {
            const kind = failureKind(e);
            if (kind !== 'noAnswer' && kind !== 'serverFailed') throw e;
            // A device without network opens for the agent it last knew, to read what it
            // kept; the next answer from the server says whether the session still holds.
            const { currentUser } = store.getState().session;
            if (
              kind === 'noAnswer' &&
              connectivity.status() === 'offline' &&
              ownerOf(currentUser)
            ) {
              if (cancelled) return true;
              logger.warn('session check: offline; opening with the stored session');
              dispatch(setLogIn());
              startHome();
              return true;
            }
            logger.warn('session check: the server cannot be reached', e);
            if (!cancelled) setCheck('unreachable');
            return true;
          },
        );
      })
      .then((settled) => {
        if (!settled && !cancelled) startLogin();
      })
      .catch((e: unknown) => {
        logger.warn('session check failed', e);
        if (!cancelled) startLogin();
      });
    return () => {
      cancelled = true;
    };
  }, [dispatch, store, attempt]);

  const retry = useCallback(() => {
    setCheck('checking');
    setAttempt((n) => n + 1);
  }, []);
  useEffect(() => {
    if (check !== 'unreachable') return undefined;
    const timer = setTimeout(retry, START_RETRY_MS);
    return () => clearTimeout(timer);
  }, [check, retry]);

  return { check, retry };
}

/** Decides, from the stored token (as the start read it), between the home and the login screen. */
export function RootScreen() {
  useEffect(() => {
    hideSplash();
    dropFirstPaint();
    // The next screens' code, fetched while the agent reads or types.
    preloadScreensSoon();
  }, []);
  const { check, retry } = useSessionCheck();

  if (check === 'unreachable')
    return (
      <View style={styles.container}>
        <LoadFailed message={appText('serverUnreachable')} onRetry={retry} />
      </View>
    );
  return (
    <View
      style={styles.container}
      accessibilityLabel={appText('loading')}
      accessibilityRole="progressbar"
    >
      <ActivityIndicator size="large" color={colors.LIGHT_BLUE} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
