import React, { startTransition, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings, settingsProblem } from '../core/config';
import { colors } from '../core/resources/colors';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { AppNavigator } from './AppNavigator';
import { chooseFirstScreen, startApp } from './startup';

function ConfigurationError({ message }: { message: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

// In a browser the first screens are built in a transition, which React does in short
// slices: the page stays responsive and paints meanwhile (the page's own first picture
// stands until a screen is drawn). Phones start at once, under their splash screen.
const startsInTransition = Platform.OS === 'web';

export function App() {
  const [problem] = useState(() => settingsProblem(settings));
  const [store, setStore] = useState(() =>
    problem || startsInTransition ? undefined : startApp(),
  );
  useEffect(() => {
    if (problem || store) return undefined;
    const started = startApp();
    let live = true;
    chooseFirstScreen().then(() => {
      if (live) startTransition(() => setStore(started));
    });
    return () => {
      live = false;
    };
  }, [problem, store]);
  if (problem) return <ConfigurationError message={problem} />;
  if (!store) return <View style={styles.starting} />;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <AppNavigator getState={store.getState} />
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
