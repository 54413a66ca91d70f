import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerIndicator } from '../controls/SpinnerIndicator';
import type { ScreenId } from './names';
import type { ScreenProps } from './navigatorTypes';

/**
 * A screen whose code loads when it is first shown, with a spinner meanwhile. In the
 * browser it becomes its own file, so libraries only it needs (maps, zoom gestures)
 * stay out of the start-up bundle.
 */
export function lazyScreen<S extends ScreenId>(load: () => Promise<ComponentType<ScreenProps<S>>>) {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps<S>) {
    return (
      <Suspense
        fallback={
          <View style={styles.waiting}>
            <SpinnerIndicator />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
