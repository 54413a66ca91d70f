import React, { useEffect, useEffectEvent, useState } from 'react';
import {
  NavigationContainer,
  type DocumentTitleOptions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { useWindowDimensions } from 'react-native';

import { isCompactWidth } from '../controls/compactWindow';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';
import { holdPanel } from '../platform/screenFocus';
import type { RootState } from '../state';
import { takeInitialAddress, webLinking } from './linking';
import { names, SCREEN_IDS, type ScreenId } from './names';
import { applyPendingRoot, MODAL_SCREENS, navigationRef, takeInitialRoot } from './navigation';
import { screenTitle } from './screenTitles';
import { ScreenHost } from './ScreenHost';

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

const HOME_FORM = 'velora.home/form';

/** Routes of the root stack: everything but the drawer panel and the title-bar view. */
const STACK_SCREENS = SCREEN_IDS.filter(
  (id) => id !== names.drawer && id !== names.navBar && id !== names.home,
);
const PUSHED = STACK_SCREENS.filter((id) => !MODAL_SCREENS.has(id));
const MODALS = STACK_SCREENS.filter((id) => MODAL_SCREENS.has(id));

const DRAWER_ROUTE = { key: names.drawer, name: names.drawer, params: undefined };
/** The node ScreenHost gives the drawer panel. */
const DRAWER_NODE = `screen-${DRAWER_ROUTE.key}`;

function DrawerPanel(props: DrawerContentComponentProps) {
  // Open, the panel is a modal dialog over the form; Escape closes it.
  const open = getDrawerStatusFromState(props.state) === 'open';
  // Held from opening to closing only: a redraw in between must not take the focus back.
  const close = useEffectEvent(() => props.navigation.closeDrawer());
  useEffect(() => holdPanel(DRAWER_NODE, open, appText('barMenu'), close), [open]);
  return (
    <ScreenHost
      route={DRAWER_ROUTE}
      navigation={props.navigation as unknown as NavigationProp<ParamListBase>}
      drawerNavigation={props.navigation as unknown as NavigationProp<ParamListBase>}
      screenOverride={names.drawer}
    />
  );
}

/** The home root: the search form with the side drawer sliding in over it. */
function HomeRoot({ route }: { route: { params?: object } }) {
  const { width } = useWindowDimensions();
  // The usual panel leaves a compact window's drawer too narrow for its rows: it takes all
  // but a strip of the overlay, still there to close it.
  const panelWidth = isCompactWidth(width) ? { width: width - spacing.xl } : null;
  return (
    <Drawer.Navigator
      drawerContent={DrawerPanel}
      screenOptions={{
        drawerType: 'front',
        overlayColor: colors.BLACK_25,
        drawerStyle: { shadowOpacity: 0, elevation: 0, ...panelWidth },
        swipeEdgeWidth: 32,
        overlayAccessibilityLabel: appText('closeDrawer'),
      }}
    >
      <Drawer.Screen name={HOME_FORM} initialParams={route.params}>
        {(p) => (
          <ScreenHost
            route={p.route}
            navigation={p.navigation as unknown as NavigationProp<ParamListBase>}
            drawerNavigation={p.navigation as unknown as NavigationProp<ParamListBase>}
            screenOverride={undefined}
          />
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

function StackScreen(id: ScreenId) {
  return (
    <Stack.Screen key={id} name={id}>
      {(p) => (
        <ScreenHost
          route={p.route}
          navigation={p.navigation as unknown as NavigationProp<ParamListBase>}
        />
      )}
    </Stack.Screen>
  );
}

/** The browser tab names the shown screen. */
const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = screenTitle(route?.name, options?.title);
    return title
      ? appText('pageTitle', { screen: title })
      : appText('pageTitle', { screen: appText('loading') });
  },
};

/** `getState` gives the address of a search its expression; without it the address stays as it is. */
export function AppNavigator({ getState }: { getState?: () => RootState }) {
  const [initialState] = useState(() => {
    takeInitialAddress();
    return takeInitialRoot();
  });
  const [linking] = useState(() => (getState ? webLinking(getState) : undefined));
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      onReady={applyPendingRoot}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
    >
      <Stack.Navigator screenOptions={{ headerMode: 'screen' }}>
        <Stack.Group>
          {PUSHED.map(StackScreen)}
          <Stack.Screen
            name={names.home}
            component={HomeRoot}
            // Its title is what a screen pushed over it calls it (iOS shows it beside the
            // back arrow); without one the route's own name would show.
            options={{ headerShown: false, animation: 'fade', title: appText('homeTitle') }}
          />
        </Stack.Group>
        <Stack.Group screenOptions={{ presentation: 'modal' }}>
          {MODALS.map(StackScreen)}
        </Stack.Group>
      </Stack.Navigator>
    </NavigationContainer>
  );
}
