import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useLayoutEffect, useState } from 'react';

import { appText } from '../core/resources/appTexts';
import { names, SCREEN_IDS, type ScreenId } from '../navigation/names';
import {
  applyPendingRoot,
  MODAL_SCREENS,
  takeInitialRoot,
  type RootParamList,
  type RootRoute,
} from '../navigation/navigation';
import type { RootState } from '../state';

import { takeInitialAddress, webLinking } from './linking';
import { signedInPart } from './registerScreens';
import { attachNavigationRef, navigationRef } from './rootStackRef';
import { firstScreenOptions, ScreenHost } from './ScreenHost';
import { screenTitle } from './screenTitles';

const Stack = createStackNavigator<RootParamList>();

/** Routes of the root stack: everything but the drawer panel and the title-bar view. */
const STACK_SCREENS = SCREEN_IDS.filter(
  (id) => id !== names.drawer && id !== names.navBar && id !== names.home,
);
const PUSHED = STACK_SCREENS.filter((id) => !MODAL_SCREENS.has(id));
const MODALS = STACK_SCREENS.filter((id) => MODAL_SCREENS.has(id));

// The home root, with the side drawer's navigator, comes with the screens past the sign-in form.
const HomeRoot = signedInPart((m) => m.HomeRoot);

function StackScreen(id: ScreenId) {
  return (
    <Stack.Screen key={id} name={id} options={firstScreenOptions}>
      {(p) => <ScreenHost route={p.route} navigation={p.navigation} />}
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

export type AppNavigatorProps = {
  /** Gives the address of a search its expression; without it the address stays as it is. */
  getState?: () => RootState;
  /** The first root, when it was taken before the navigator was built. */
  initialState?: { index: 0; routes: RootRoute[] };
};

export function AppNavigator({ getState, initialState: taken }: AppNavigatorProps) {
  const [initialState] = useState(() => {
    takeInitialAddress();
    return taken ?? takeInitialRoot();
  });
  const [linking] = useState(() => (getState ? webLinking(getState) : undefined));
  // Before the container is ready, so that the root asked for meanwhile finds it.
  useLayoutEffect(attachNavigationRef, []);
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
