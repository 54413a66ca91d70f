import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isScreenId, names, screenNodeIds } from '../navigation/names';
import { layoutFor, MODAL_SCREENS } from '../navigation/navigation';
import type { Layout, Navigator } from '../navigation/navigatorTypes';
import { focusShownScreen, holdDialog, watchFocus, type FocusMark } from '../platform/screenFocus';
import { hasStatusBar } from '../platform/statusBar';

import { ErrorBoundary } from './ErrorBoundary';
import { headerOptions, statusBarStripColor } from './headerOptions';
import { paramlessLayout, screenElement } from './screenRegistry';
import { screenTitle } from './screenTitles';
import { useScreenNavigator, type HostNavigation } from './useScreenNavigator';

type HostProps = {
  route: { key: string; name: string; params?: object };
  navigation: HostNavigation;
  /** The drawer's own navigation, for the home screen and the drawer itself. */
  drawerNavigation?: HostNavigation;
  /** Set for the drawer panel, which is not a route of its own. */
  screenOverride?: typeof names.drawer;
};

export function layoutKeyOf(params: object | undefined): string | undefined {
  return params && 'layoutKey' in params && typeof params.layoutKey === 'string'
    ? params.layoutKey
    : undefined;
}

/**
 * The stack's options for a route before its host has set any: a screen shown without a
 * title bar has it hidden from its first drawing, so its host can set the rest after the
 * paint rather than have the stack drawn twice before anything shows.
 */
export function firstScreenOptions({ route }: { route: { params?: object } }): {
  headerShown?: false;
  presentation?: 'transparentModal';
} {
  const layout = layoutFor(layoutKeyOf(route.params));
  return {
    ...(layout?.navigatorStyle?.navBarHidden ? { headerShown: false } : null),
    // Known from the first drawing, so the screen below is never taken out of sight.
    ...(layout?.seeThrough ? { presentation: 'transparentModal' } : null),
  };
}

/**
 * The screen itself; a screen that needs parameters and lost its layout fails inside the
 * boundary. Its props never change for one shown screen, so title-bar and navigator updates
 * of the host (each screen sets its title bar as it is first drawn) do not draw it again.
 */
const HostedScreen = memo(function HostedScreen({
  layout,
  name,
  navigator,
}: {
  layout: Layout | undefined;
  name: string;
  navigator: Navigator;
}) {
  if (!layout) throw new Error(`No layout for screen ${name}`);
  return screenElement(layout, navigator);
});

/** Hosts one registered screen: gives it a navigator, draws its title bar and tells it of events. */
export function ScreenHost({ route, navigation, drawerNavigation, screenOverride }: HostProps) {
  const layoutKey = layoutKeyOf(route.params);
  const name = screenOverride ?? route.name;
  // The layout of a shown screen never changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const layout = useMemo(() => layoutFor(layoutKey) ?? paramlessLayout(name), []);
  const isPanel = screenOverride !== undefined;
  const { navigator, chrome, onButton } = useScreenNavigator({
    routeKey: route.key,
    layoutKey,
    layout,
    navigation,
    drawerNavigation,
    isPanel,
  });

  const { screen: screenNode, title: titleNode } = screenNodeIds(route.key);
  // The title bar is set before the screen is painted, but for the first time on a screen
  // that has none from the start: the stack's first options hide it already.
  const firstWaitsForPaint = useRef(
    !isPanel && !!chrome.style.navBarHidden && firstScreenOptions({ route }).headerShown === false,
  );
  const setHeader = useCallback(
    () =>
      navigation.setOptions(
        headerOptions(chrome, layout ?? {}, onButton, titleNode, screenTitle(name, chrome.title)),
      ),
    [navigation, chrome, layout, onButton, titleNode, name],
  );
  useLayoutEffect(() => {
    if (isPanel || firstWaitsForPaint.current) return;
    setHeader();
  }, [setHeader, isPanel]);
  useEffect(() => {
    if (!firstWaitsForPaint.current) return;
    firstWaitsForPaint.current = false;
    setHeader();
  }, [setHeader]);

  // A modal is a dialog while it is the shown screen; Escape presses its close button.
  // Without a title bar (the gallery) the screen's own name names it.
  // A screen over part of another, which stays in sight, is a dialog over it as well.
  const seeThrough = !!layout?.seeThrough;
  const isModal = !isPanel && isScreenId(name) && (MODAL_SCREENS.has(name) || seeThrough);
  const dialogName =
    isModal && chrome.style.navBarHidden ? screenTitle(name, chrome.title) : undefined;

  // Shown again, the screen gets back the control it was left from; shown anew, its title.
  const leftFrom = useRef<FocusMark>(undefined);
  const untitled = dialogName !== undefined;
  useFocusEffect(
    useCallback(() => {
      if (isPanel) return undefined;
      const stopFocusing = focusShownScreen(screenNode, titleNode, leftFrom.current, untitled);
      const stopWatching = watchFocus(screenNode, titleNode);
      return () => {
        stopFocusing();
        leftFrom.current = stopWatching();
      };
    }, [isPanel, screenNode, titleNode, untitled]),
  );

  const closeButton = chrome.buttons.leftButtons?.find((b) => b.id === names.events.close);
  const canClose = !!closeButton && !closeButton.disabled;
  useFocusEffect(
    useCallback(() => {
      if (!isModal) return undefined;
      return holdDialog(
        screenNode,
        titleNode,
        () => {
          // One without a close button of its own goes back, as its back button does.
          if (canClose) onButton(names.events.close);
          else if (seeThrough) navigator.pop();
        },
        dialogName,
      );
    }, [isModal, canClose, seeThrough, navigator, onButton, screenNode, titleNode, dialogName]),
  );

  const focused = useIsFocused();
  const { top } = useSafeAreaInsets();
  const strip = isPanel ? undefined : statusBarStripColor(chrome.style, hasStatusBar);
  return (
    <>
      {focused && !isPanel ? (
        <StatusBar style={chrome.style.statusBarTextColorScheme === 'dark' ? 'dark' : 'light'} />
      ) : null}
      {strip && top > 0 ? (
        <View style={{ height: top, backgroundColor: strip }} testID="status-bar-strip" />
      ) : null}
      <View style={styles.screen} testID={layout?.screen ?? name} nativeID={screenNode}>
        <ErrorBoundary>
          <HostedScreen layout={layout} name={name} navigator={navigator} />
        </ErrorBoundary>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // overflow hidden keeps a long list inside the screen on the web (a flex item otherwise grows with its content).
  screen: { flex: 1, overflow: 'hidden' },
});
