import React, { useEffect, useEffectEvent } from 'react';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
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
import { names, screenNodeIds } from './names';
import { ScreenHost } from './ScreenHost';

const Drawer = createDrawerNavigator();

const HOME_FORM = 'velora.home/form';

const DRAWER_ROUTE = { key: names.drawer, name: names.drawer, params: undefined };
/** The node ScreenHost gives the drawer panel. */
const DRAWER_NODE = screenNodeIds(DRAWER_ROUTE.key).screen;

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
            navigation={p.navigation as unknown as NavigationProp<ParamListBase>}
            drawerNavigation={p.navigation as unknown as NavigationProp<ParamListBase>}
            screenOverride={undefined}
          />
        )}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}
