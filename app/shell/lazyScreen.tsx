import React, { lazy, Suspense, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SpinnerIndicator } from '../controls/SpinnerIndicator';
import { colors } from '../core/resources/colors';
import type { ScreenId } from './names';
import type { ScreenProps } from './navigatorTypes';

type Loader<S extends ScreenId> = () => Promise<ComponentType<ScreenProps<S>>>;

export type LazyOptions = {
  /** Fetched ahead with the others; off for heavy screens that few visits need. */
  preload?: boolean;
};

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched the first time it is needed (the web splits it into
 * its own file), so the start loads only the first screens. A spinner stands in meanwhile.
 */
export function lazyScreen<S extends ScreenId>(
  _id: S,
  load: Loader<S>,
  { preload = true }: LazyOptions = {},
): ComponentType<ScreenProps<S>> {
  let loading: Promise<ComponentType<ScreenProps<S>>> | undefined;
  const once = () => (loading ??= load());
  if (preload) preloaders.push(once);
  const Screen = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: ScreenProps<S>) {
    return (
      <Suspense fallback={<Waiting />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches every preloaded lazy screen now. */
export function preloadScreens(): void {
  for (const load of preloaders)
    load().catch((e: unknown) => console.warn('could not preload a screen', e));
}

const PRELOAD_DELAY_MS = 1000;

/**
 * Fetches the lazy screens while the agent reads or types: in a browser at the first
 * key or pointer press (a page nobody touches loads nothing more), on phones a moment
 * after the first screen.
 */
export function preloadScreensSoon(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) {
    setTimeout(preloadScreens, PRELOAD_DELAY_MS);
    return;
  }
  const events = ['pointerdown', 'keydown'] as const;
  const onFirstInput = () => {
    events.forEach((e) => window.removeEventListener(e, onFirstInput, true));
    preloadScreens();
  };
  events.forEach((e) => window.addEventListener(e, onFirstInput, true));
}

function Waiting() {
  return (
    <View style={styles.waiting}>
      <SpinnerIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.WHITE,
  },
});
