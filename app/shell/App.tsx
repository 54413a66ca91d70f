import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings, settingsProblem } from '../core/config';
import { colors } from '../core/resources/colors';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestureRoot';
import { AppNavigator } from './AppNavigator';
import { startApp } from './startup';

function ConfigurationError({ message }: { message: string }) {
  return (
    <View style={styles.error} accessibilityRole="alert">
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

export function App() {
  const [problem] = useState(() => settingsProblem(settings));
  const [store] = useState(() => (problem ? undefined : startApp()));
  if (problem || !store) return <ConfigurationError message={problem ?? ''} />;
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
  error: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.WHITE,
  },
  errorText: { color: colors.RED_BUTTON, fontSize: 16, textAlign: 'center' },
});
