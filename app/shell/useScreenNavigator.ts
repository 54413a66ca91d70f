import { DrawerActions, StackActions, useFocusEffect } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isScreenId, names } from '../navigation/names';
import { forgetLayout, MODAL_SCREENS, registerLayout } from '../navigation/navigation';
import type {
  Layout,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
} from '../navigation/navigatorTypes';
import { setOrientation } from '../platform/orientation';

import type { Chrome } from './headerOptions';
import { navigationRef } from './rootStackRef';

/**
 * What a hosted screen asks of the navigation it is drawn in, the root stack's or the
 * drawer's: both give it as they are typed, the drawer's actions bubbling up to the stack.
 */
export type HostNavigation = Pick<
  NavigationProp<ParamListBase>,
  'dispatch' | 'setOptions' | 'addListener'
>;

// Deep links go to every screen that listens, wherever it is.
const deepLinkListeners = new Set<NavigatorEventHandler>();

// Events kept for a screen that does not listen yet; a screen that never listens drops the rest.
const MAX_WAITING_EVENTS = 20;

// Routes that may leave the stack without being turned into a back-press event.
const removalAllowed = new Set<string>();

function pushLayout(navigation: HostNavigation, layout: Layout): void {
  navigation.dispatch(StackActions.push(layout.screen, { layoutKey: registerLayout(layout) }));
}

/** Pops every modal at the top of the root stack at once. */
function dismissAllModals(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  let count = 0;
  // From the top down; the first route is the stack's root, never a modal.
  for (const route of state.routes.slice(1).reverse()) {
    if (!isScreenId(route.name) || !MODAL_SCREENS.has(route.name)) break;
    removalAllowed.add(route.key);
    count++;
  }
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

type Hosted = {
  /** The route's key: one per shown screen instance. */
  routeKey: string;
  /** The key of the layout the screen was shown with, forgotten when the screen goes. */
  layoutKey: string | undefined;
  layout:
    Pick<Layout, 'title' | 'navigatorButtons' | 'navigatorStyle' | 'overrideBackPress'> | undefined;
  navigation: HostNavigation;
  /** The drawer's own navigation, for the home screen and the drawer itself. */
  drawerNavigation?: HostNavigation;
  /** The drawer panel is not a route: it has no title bar and never comes into view as one. */
  isPanel: boolean;
};

/**
 * The navigator a hosted screen is given, and the title bar it keeps: title-bar
 * presses, visibility changes and deep links reach the screen as navigator events.
 */
export function useScreenNavigator({
  routeKey,
  layoutKey,
  layout,
  navigation,
  drawerNavigation,
  isPanel,
}: Hosted): {
  navigator: Navigator;
  chrome: Chrome;
  onButton: (id: string) => void;
} {
  const [chrome, setChrome] = useState<Chrome>(() => ({
    title: layout?.title,
    buttons: layout?.navigatorButtons ?? {},
    style: layout?.navigatorStyle ?? {},
  }));

  const [listeners] = useState(() => new Set<NavigatorEventHandler>());
  // A screen whose code is still on its way listens only once it is drawn: what happens
  // meanwhile (its coming into view, a title-bar or Back press) waits for it, in order.
  const [waiting] = useState<NavigatorEvent[]>(() => []);
  const emit = useCallback(
    (event: NavigatorEvent) => {
      if (listeners.size === 0) {
        if (waiting.length < MAX_WAITING_EVENTS) waiting.push(event);
        return;
      }
      listeners.forEach((l) => l(event));
    },
    [listeners, waiting],
  );

  const navigator: Navigator = useMemo(() => {
    const drawer = () => drawerNavigation ?? navigation;
    return {
      screenInstanceId: routeKey,
      push: (next) => pushLayout(navigation, next),
      showModal: (next) => pushLayout(navigation, next),
      pop: () => {
        removalAllowed.add(routeKey);
        navigation.dispatch(StackActions.pop());
      },
      dismissModal: () => {
        removalAllowed.add(routeKey);
        navigation.dispatch(StackActions.pop());
      },
      dismissAllModals,
      setTitle: ({ title }) => setChrome((c) => ({ ...c, title })),
      setButtons: (buttons) => setChrome((c) => ({ ...c, buttons: { ...c.buttons, ...buttons } })),
      setStyle: (style) => setChrome((c) => ({ ...c, style: { ...c.style, ...style } })),
      toggleDrawer: (p) => {
        const d = drawer();
        if (p?.to === 'open') d.dispatch(DrawerActions.openDrawer());
        else if (p?.to === 'closed') d.dispatch(DrawerActions.closeDrawer());
        else d.dispatch(DrawerActions.toggleDrawer());
      },
      setDrawerEnabled: ({ enabled }) => {
        drawerNavigation?.setOptions({ swipeEnabled: enabled });
      },
      handleDeepLink: ({ link, payload }) => {
        deepLinkListeners.forEach((l) => l({ type: 'DeepLink', link, payload }));
      },
      addEventListener: (handler) => {
        listeners.add(handler);
        deepLinkListeners.add(handler);
        waiting.splice(0).forEach((event) => handler(event));
        return () => {
          listeners.delete(handler);
          deepLinkListeners.delete(handler);
        };
      },
    };
  }, [navigation, drawerNavigation, routeKey, listeners, waiting]);

  const onButton = useCallback((id: string) => emit({ type: 'NavBarButtonPress', id }), [emit]);

  // A back press on a screen that overrides it becomes a "backPress" button event.
  const overrideBackPress = !!layout?.overrideBackPress;
  useEffect(() => {
    if (!overrideBackPress) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      if (removalAllowed.has(routeKey)) return;
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      e.preventDefault();
      emit({ type: 'NavBarButtonPress', id: names.events.backPress });
    });
  }, [navigation, overrideBackPress, routeKey, emit]);

  useEffect(
    () => () => {
      removalAllowed.delete(routeKey);
      if (layoutKey) forgetLayout(layoutKey);
    },
    [routeKey, layoutKey],
  );

  useFocusEffect(
    useCallback(() => {
      if (isPanel) return undefined;
      setOrientation(chrome.style.orientation ?? 'portrait');
      emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
      return () => emit({ type: 'ScreenChangedEvent', id: 'willDisappear' });
      // Orientation follows the style the screen had when it came into view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [emit, isPanel]),
  );

  return { navigator, chrome, onButton };
}
