import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { UpdateNotice } from '../controls/UpdateNotice';
import { settings, settingsProblem } from '../core/config';
import { colors } from '../core/resources/colors';
import { AlertHost } from '../platform/alert';
import { dropFirstPaint, knownMetrics, startsInTransition } from '../platform/firstPaint';
import { GestureRoot } from '../platform/gestureRoot';
import { restartApp } from '../platform/restart';

import { ErrorBoundary } from './ErrorBoundary';
import { StartHost } from './StartHost';
import { forgetStart, startApp, startAppInTurns } from './startup';

function ConfigurationError({ message }: { message: string }) {
  useEffect(dropFirstPaint, []);
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/**
 * The app, under a guard for its start: a start that fails (or a first screen that cannot be
 * drawn) shows a full-page message with a way to start again rather than a blank page or a
 * splash screen that never goes.
 */
export function App() {
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(
    () =>
      restartApp(() => {
        forgetStart();
        setAttempt((n) => n + 1);
      }),
    [],
  );
  return (
    <ErrorBoundary key={attempt} message="startFailed" onRetry={retry}>
      <StartedApp />
    </ErrorBoundary>
  );
}

function StartedApp() {
  const [problem] = useState(() => settingsProblem(settings));
  const [store, setStore] = useState(() =>
    problem || startsInTransition ? undefined : startApp(),
  );
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (problem || store) return undefined;
    let live = true;
    startAppInTurns().then(
      (started) => {
        if (live) startTransition(() => setStore(started));
      },
      (error: unknown) => {
        if (live) setFailure({ error });
      },
    );
    return () => {
      live = false;
    };
  }, [problem, store]);
  // Thrown while drawing, so the start's guard shows it as it shows a drawing fault.
  if (failure) throw failure.error;
  if (problem) return <ConfigurationError message={problem} />;
  if (!store) return <View style={styles.starting} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={knownMetrics()}>
        <Provider store={store}>
          <StartHost getState={store.getState} />
          <UpdateNotice />
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  starting: { flex: 1, backgroundColor: colors.WHITE },
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.WHITE,
  },
  errorText: { color: colors.RED_BUTTON, fontSize: 16, textAlign: 'center' },
});
