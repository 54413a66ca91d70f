import React, { startTransition, useCallback, useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings, settingsProblem } from '../core/config';
import { colors } from '../core/resources/colors';
import { AlertHost } from '../platform/alert';
import { dropFirstPaint } from '../platform/firstPaint';
import { GestureRoot } from '../platform/gestureRoot';
import { restartApp } from '../platform/restart';
import { ErrorBoundary } from './ErrorBoundary';
import { UpdateNotice } from '../controls/UpdateNotice';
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

// In a browser the first screens are built in a transition, which React does in short
// slices: the page stays responsive and paints meanwhile (the page's own first picture
// stands until a screen is drawn). Phones start at once, under their splash screen.
const startsInTransition = () => Platform.OS === 'web';

/**
 * The safe-area metrics known before anything is measured: the phone's own, or in a browser
 * no insets over the window. Without them the provider draws nothing until it has measured,
 * and the whole first screen is then drawn at once, in one long task; a measurement that
 * differs still updates them.
 */
function knownMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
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
    problem || startsInTransition() ? undefined : startApp(),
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
