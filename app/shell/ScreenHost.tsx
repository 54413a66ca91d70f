import React, { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { DrawerActions, StackActions, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { setOrientation } from '../platform/orientation';
import { names, type ScreenId } from './names';
import { forgetLayout, layoutFor, MODAL_SCREENS, navigationRef, registerLayout, type RouteParams } from './navigation';
import type {
  Layout,
  NavButton,
  NavButtons,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
  NavigatorStyle,
  ScreenProps,
} from './navigatorTypes';
import { ErrorBoundary } from './ErrorBoundary';
import { screenComponent } from './screenRegistry';

// Deep links go to every screen that listens, wherever it is.
const deepLinkListeners = new Set<NavigatorEventHandler>();

// Routes that may leave the stack without being turned into a back-press event.
const removalAllowed = new Set<string>();

const BUTTON_LABELS: Record<string, string> = {
  [names.events.drawer]: appText('barMenu'),
  [names.events.close]: appText('barClose'),
  [names.events.done]: appText('barDone'),
  [names.events.backPress]: appText('barBack'),
  [names.events.select]: appText('barSelect'),
  [names.events.deselect]: appText('barDeselect'),
  [names.events.sort]: appText('barSort'),
  [names.events.refer]: appText('barRefer'),
  [names.events.add]: appText('barAdd'),
};

export function buttonLabel(button: NavButton): string {
  return button.label ?? BUTTON_LABELS[button.id] ?? button.id;
}

type Chrome = { title: string | undefined; buttons: NavButtons; style: NavigatorStyle };

type HostProps = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
  /** The drawer's own navigation, for the home screen and the drawer itself. */
  drawerNavigation?: NavigationProp<ParamListBase>;
  /** Set for the drawer panel, which is not a route of its own. */
  screenOverride?: ScreenId;
};

function TitleBarButton({
  button,
  color,
  onPress,
}: {
  button: NavButton;
  color: string | undefined;
  onPress: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button)}
      aria-disabled={!!button.disabled}
      disabled={button.disabled}
      testID={`navbar-button-${button.id}`}
      onPress={() => onPress(button.id)}
      hitSlop={8}
      style={styles.button}
    >
      <Image source={image(button.icon)} style={[styles.buttonImage, color ? { tintColor: color } : null]} />
    </Pressable>
  );
}

function TitleBarButtons({
  buttons,
  color,
  onPress,
}: {
  buttons: NavButton[];
  color: string | undefined;
  onPress: (id: string) => void;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((b) => (
        <TitleBarButton key={b.id} button={b} color={color} onPress={onPress} />
      ))}
    </View>
  );
}

function cardAnimation(animation: Layout['animationType']): Record<string, unknown> {
  switch (animation) {
    case 'fade':
      return { animation: 'fade' };
    case 'slide-up':
      return { animation: 'slide_from_bottom' };
    case 'none':
      return { animation: 'none' };
    default:
      return { animation: 'slide_from_right' };
  }
}

/** Turns the screen's title, buttons and style into React Navigation options. */
export function headerOptions(
  chrome: Chrome,
  layout: Layout,
  onButton: (id: string) => void,
): Record<string, unknown> {
  const { style, buttons } = chrome;
  const transparent = !!(style.navBarTransparent || style.drawUnderNavBar);
  const CustomView = style.navBarCustomView ? screenComponent(style.navBarCustomView) : undefined;
  const left = buttons.leftButtons;
  const right = buttons.rightButtons;
  const backOverride: NavButton[] | undefined =
    layout.overrideBackPress && !left ? [{ id: names.events.backPress, icon: 'icon.arrowBack' }] : undefined;
  const leftShown = left ?? backOverride;
  return {
    headerShown: !style.navBarHidden,
    headerTransparent: transparent,
    headerStyle: {
      backgroundColor: transparent ? colors.TRANSPARENT : style.navBarBackgroundColor,
      ...(style.navBarHeight ? { height: style.navBarHeight } : null),
    },
    headerShadowVisible: false,
    headerTintColor: style.navBarButtonColor ?? style.navBarTextColor,
    headerTitleStyle: {
      color: style.navBarTextColor,
      ...(style.navBarTextFontSize ? { fontSize: style.navBarTextFontSize } : null),
    },
    headerTitleAlign: style.navBarTitleTextCentered || CustomView ? 'center' : 'left',
    title: chrome.title ?? '',
    headerTitle: CustomView
      ? () => <CustomView navigator={NOOP_NAVIGATOR} />
      : undefined,
    headerLeft:
      leftShown !== undefined
        ? () => <TitleBarButtons buttons={leftShown} color={style.navBarButtonColor} onPress={onButton} />
        : undefined,
    headerRight:
      right !== undefined && right.length > 0
        ? () => <TitleBarButtons buttons={right} color={style.navBarButtonColor} onPress={onButton} />
        : () => null,
    cardStyle: { backgroundColor: style.screenBackgroundColor ?? colors.WHITE },
    sceneStyle: { backgroundColor: style.screenBackgroundColor ?? colors.WHITE },
    gestureEnabled: !layout.overrideBackPress,
    ...cardAnimation(layout.animationType),
  };
}

/** The title-bar view has no navigation of its own. */
const NOOP_NAVIGATOR: Navigator = {
  screenInstanceId: 'navBar',
  push: () => undefined,
  pop: () => undefined,
  showModal: () => undefined,
  dismissModal: () => undefined,
  dismissAllModals: () => undefined,
  setTitle: () => undefined,
  setButtons: () => undefined,
  setStyle: () => undefined,
  toggleDrawer: () => undefined,
  setDrawerEnabled: () => undefined,
  handleDeepLink: () => undefined,
  addEventListener: () => () => undefined,
};

function pushLayout(navigation: NavigationProp<ParamListBase>, layout: Layout): void {
  navigation.dispatch(StackActions.push(layout.screen, { layoutKey: registerLayout(layout) }));
}

/** Pops every modal at the top of the root stack at once. */
function dismissAllModals(): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  let count = 0;
  for (let i = state.routes.length - 1; i > 0; i--) {
    const route = state.routes[i];
    if (!MODAL_SCREENS.has(route.name as ScreenId)) break;
    removalAllowed.add(route.key);
    count++;
  }
  if (count > 0) navigationRef.dispatch(StackActions.pop(count));
}

/** Hosts one registered screen: gives it a navigator, draws its title bar and tells it of events. */
export function ScreenHost({ route, navigation, drawerNavigation, screenOverride }: HostProps) {
  const params = route.params as RouteParams | undefined;
  const layout: Layout = useMemo(
    () => layoutFor(params?.layoutKey) ?? { screen: screenOverride ?? (route.name as ScreenId) },
    // The layout of a shown screen never changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const screenId = screenOverride ?? layout.screen;
  // Looked up once: the registry hands out the same component for an id for the whole run.
  const component = useMemo(() => screenComponent(screenId), [screenId]);

  const [chrome, setChrome] = useState<Chrome>(() => ({
    title: layout.title,
    buttons: layout.navigatorButtons ?? {},
    style: layout.navigatorStyle ?? {},
  }));

  const [listeners] = useState(() => new Set<NavigatorEventHandler>());
  const emit = useCallback((event: NavigatorEvent) => {
    listeners.forEach((l) => l(event));
  }, [listeners]);

  const navigator: Navigator = useMemo(() => {
    const drawer = () => drawerNavigation ?? navigation;
    return {
      screenInstanceId: route.key,
      push: (next) => pushLayout(navigation, next),
      showModal: (next) => pushLayout(navigation, next),
      pop: () => {
        removalAllowed.add(route.key);
        navigation.dispatch(StackActions.pop());
      },
      dismissModal: () => {
        removalAllowed.add(route.key);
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
        return () => {
          listeners.delete(handler);
          deepLinkListeners.delete(handler);
        };
      },
    };
  }, [navigation, drawerNavigation, route.key, listeners]);

  const onButton = useCallback((id: string) => emit({ type: 'NavBarButtonPress', id }), [emit]);

  useLayoutEffect(() => {
    if (screenOverride) return;
    navigation.setOptions(headerOptions(chrome, layout, onButton));
  }, [navigation, chrome, layout, onButton, screenOverride]);

  // A back press on a screen that overrides it becomes a "backPress" button event.
  useEffect(() => {
    if (!layout.overrideBackPress) return undefined;
    return navigation.addListener('beforeRemove' as never, (e: { preventDefault: () => void; data: { action: { type: string } } }) => {
      if (removalAllowed.has(route.key)) return;
      const type = e.data.action.type;
      if (type !== 'GO_BACK' && type !== 'POP') return;
      e.preventDefault();
      emit({ type: 'NavBarButtonPress', id: names.events.backPress });
    });
  }, [navigation, layout.overrideBackPress, route.key, emit]);

  useEffect(
    () => () => {
      removalAllowed.delete(route.key);
      if (params?.layoutKey) forgetLayout(params.layoutKey);
    },
    [route.key, params?.layoutKey],
  );

  useFocusEffect(
    useCallback(() => {
      if (screenOverride) return undefined;
      setOrientation(chrome.style.orientation ?? 'portrait');
      emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
      return () => emit({ type: 'ScreenChangedEvent', id: 'willDisappear' });
      // Orientation follows the style the screen had when it came into view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [emit, screenOverride]),
  );

  const focused = useIsFocused();
  const props = { ...(layout.passProps ?? {}), navigator } as ScreenProps;
  return (
    <>
      {focused && !screenOverride ? (
        <StatusBar style={chrome.style.statusBarTextColorScheme === 'dark' ? 'dark' : 'light'} />
      ) : null}
      <View style={styles.screen} testID={screenId}>
        <ErrorBoundary>
          {React.createElement(component, props)}
        </ErrorBoundary>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // overflow hidden keeps a long list inside the screen on the web (a flex item otherwise grows with its content).
  screen: { flex: 1, overflow: 'hidden' },
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { padding: 12 },
  buttonImage: { width: 24, height: 24, resizeMode: 'contain' },
});
