import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BackendClient } from '../backend/BackendClient';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { dropFirstPaint } from '../platform/firstPaint';
import { hideSplash } from '../platform/splash';
import { setCurrentUser, setLogIn, useAppDispatch } from '../state';
import { preloadScreens, preloadScreensSoon } from './lazyScreen';
import { startHome, startLogin } from '../navigation/navigation';
import { takeStartToken } from './startToken';
import { logger } from '../core/logger';

/** Decides, from the stored token (as the start read it), between the home and the login screen. */
export function RootScreen() {
  const dispatch = useAppDispatch();

  useEffect(() => {
    hideSplash();
    dropFirstPaint();
    // The next screens' code, fetched while the agent reads or types.
    preloadScreensSoon();
    let cancelled = false;
    takeStartToken()
      .then((token) => {
        if (!token) return false;
        // Home follows: its code is fetched while the session is checked.
        void preloadScreens();
        return BackendClient.me().then((answer) => {
          if (cancelled) return true;
          dispatch(setCurrentUser(answer.data ?? {}));
          dispatch(setLogIn());
          startHome();
          return true;
        });
      })
      .then((wentHome) => {
        if (!wentHome && !cancelled) startLogin();
      })
      .catch((e: unknown) => {
        logger.warn('session check failed', e);
        if (!cancelled) startLogin();
      });
    return () => {
      cancelled = true;
    };
  }, [dispatch]);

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
