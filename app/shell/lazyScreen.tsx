import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { SpinnerIndicator } from '../controls/SpinnerIndicator';
import { logger } from '../core/logger';
import { colors } from '../core/resources/colors';
import type { ScreenId } from '../navigation/names';
import type { ScreenProps } from '../navigation/navigatorTypes';
import { whenFirstScreenSettles } from '../platform/firstPaint';

type Loader<S extends ScreenId> = () => Promise<ComponentType<ScreenProps<S>>>;

export type LazyOptions<P = never> = {
  /** Fetched ahead with the others; off for heavy screens that few visits need. */
  preload?: boolean;
  /**
   * The component straight away when its code is already here (its file came in with
   * another part), so that drawing it never waits for a turn: a part that waited shows
   * its content no sooner than React's throttle of revealed fallbacks, 300 ms.
   */
  ifHere?: () => ComponentType<P> | undefined;
};

const preloaders: (() => Promise<unknown>)[] = [];

/**
 * A part of the app whose code is fetched the first time it is drawn (the web splits it
 * into its own file). A spinner stands in meanwhile; once the code is there it draws at
 * once. `preload` puts it among the parts fetched ahead.
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { preload = true, ifHere }: LazyOptions<P> = {},
): (props: P) => React.JSX.Element {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  // React keeps a lazy component's failure for good: after a failed fetch the next drawing
  // (the failure box's retry) gets a fresh one, which fetches again.
  const freshPart = () => lazy(async () => ({ default: await once() }));
  const once = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        Part = freshPart();
        throw error;
      },
    ));
  if (preload) preloaders.push(once);
  const here = () => {
    const component = ifHere?.();
    if (component) {
      loaded = component;
      loading ??= Promise.resolve(component);
    }
    return component;
  };
  let Part = freshPart();
  function LazyPart(props: P) {
    // Fetched ahead: drawn straight away, without a turn of the spinner. Chosen once per
    // mount: a part first drawn through the spinner keeps that path, so code arriving
    // later does not swap its element and wipe the screen's state.
    const [Loaded] = useState(() => loaded ?? here());
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<Waiting />}>
        <Part {...props} />
      </Suspense>
    );
  }
  return LazyPart;
}

/** A screen whose code is fetched the first time it is shown, so the start loads only the first screens. */
export function lazyScreen<S extends ScreenId>(
  _id: S,
  load: Loader<S>,
  options: LazyOptions<ScreenProps<S>> = {},
): ComponentType<ScreenProps<S>> {
  return lazyPart(load, options);
}

let preloading: Promise<void> | undefined;
let preloaded = 0;

async function preloadRest(): Promise<void> {
  while (preloaded < preloaders.length) {
    const load = preloaders[preloaded++];
    await load?.().catch((e: unknown) => logger.warn('could not preload a screen', e));
    await nextIdleMoment();
  }
}

/**
 * Fetches every preloaded lazy screen not fetched yet. One screen a turn, each in a task
 * of its own, so a busy page gets its say between them.
 */
export function preloadScreens(): Promise<void> {
  preloading ??= preloadRest().finally(() => {
    preloading = undefined;
  });
  return preloading;
}

function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches the lazy screens while the agent reads or types, once the first screen can
 * spare the time.
 */
export function preloadScreensSoon(): void {
  whenFirstScreenSettles(() => void preloadScreens());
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
