import React, { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerIndicator } from '../controls/SpinnerIndicator';
import { colors } from '../core/resources/colors';
import type { ScreenId } from './names';
import type { ScreenProps } from './navigatorTypes';

type Loader<S extends ScreenId> = () => Promise<ComponentType<ScreenProps<S>>>;

const loaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is needed (the web splits it into
 * its own file), so the start only loads the sign-in. A spinner stands in meanwhile.
 */
export function lazyScreen<S extends ScreenId>(_id: S, load: Loader<S>): ComponentType<ScreenProps<S>> {
  let loading: Promise<ComponentType<ScreenProps<S>>> | undefined;
  const once = () => (loading ??= load());
  loaders.push(once);
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: ScreenProps<S>) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every lazy screen now, for a start that is drawn and waiting for the user. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch((e: unknown) => console.warn('could not preload a screen', e));
}

function Loading() {
  return (
    <View style={styles.fill}>
      <SpinnerIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.WHITE },
});
