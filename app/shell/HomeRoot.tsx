import {
  createDrawerNavigator,
  getDrawerStatusFromState,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import React, { useEffect, useEffectEvent } from 'react';
import { useWindowDimensions } from 'react-native';

import { isCompactWidth } from '../controls/compactWindow';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';
import { names, screenNodeIds } from '../navigation/names';
import { holdPanel } from '../platform/screenFocus';

import { ScreenHost } from './ScreenHost';

const HOME_FORM = 'velora.home/form';

/** The drawer's one screen: the home form, with the route's parameters of the home root. */
type HomeParamList = { [HOME_FORM]: object | undefined };

const Drawer = createDrawerNavigator<HomeParamList>();

const DRAWER_ROUTE = { key: names.drawer, name: names.drawer, params: undefined };
/** The node ScreenHost gives the drawer panel. */
const DRAWER_NODE = screenNodeIds(DRAWER_ROUTE.key).screen;

function DrawerPanel(props: DrawerContentComponentProps) {
  // Open, the panel is a modal dialog over the form; Escape closes it.
  const open = getDrawerStatusFromState(props.state) === 'open';
  // Held from opening to closing only: a redraw in between must not take the focus back.
  const close = useEffectEvent(() => props.navigation.closeDrawer());
  useEffect(() => holdPanel(DRAWER_NODE, open, appText('barMenu'), close), [open]);
  // The panel acts through the navigation of the form it slides over: the same drawer and
  // stack, with the handle a hosted screen is given.
  const form = props.state.routes[props.state.index];
  const navigation = form ? props.descriptors[form.key]?.navigation : undefined;
  if (!navigation) return null;
  return (
    <ScreenHost
      route={DRAWER_ROUTE}
      navigation={navigation}
      drawerNavigation={navigation}
      screenOverride={names.drawer}
    />
  );
}

/** The home root: the search form with the side drawer sliding in over it. */
export function HomeRoot({ route }: { route: { params?: object } }) {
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
            navigation={p.navigation}
            drawerNavigation={p.navigation}
            screenOverride={undefined}
          />
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}
