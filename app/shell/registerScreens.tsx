import type { ComponentType, JSX } from 'react';

import { names, type ScreenId } from '../navigation/names';
import type { ScreenProps } from '../navigation/navigatorTypes';
import { LoginScreen } from '../screens/account/login/LoginScreen';

import { lazyPart, lazyScreen } from './lazyScreen';
import { NavBarView } from './NavBarView';
import { RootScreen } from './RootScreen';
import { registerScreen } from './screenRegistry';

// A start needs the root and the sign-in form only: the other screens come in one file
// fetched ahead as soon as the form is up (or the stored session is being checked), so
// they are there before anyone can open them. The detail and the gallery carry heavy
// libraries of their own (map, HTML parser, zoom gestures) in files of their own; the
// detail is fetched ahead too, the gallery (about 1 MB on the web) only when opened.
// Title-bar presses made on a screen whose code is still on its way wait for it.
type SignedIn = typeof import('./signedInScreens');

let signedInHere: SignedIn | undefined;
const signedIn = () =>
  import('./signedInScreens').then((file) => {
    signedInHere = file;
    return file;
  });

/**
 * A part of the signed-in file (a screen, the home root, the browser's navigator). The file
 * comes in with the first of them, so the others (the search's results above all) draw at
 * once, whether or not the preload has reached them yet.
 */
export function signedInPart<P extends object>(
  pick: (m: SignedIn) => ComponentType<P>,
): (props: P) => JSX.Element {
  return lazyPart(() => signedIn().then(pick), {
    ifHere: () => (signedInHere ? pick(signedInHere) : undefined),
  });
}

function signedInScreen<S extends ScreenId>(
  _id: S,
  pick: (m: SignedIn) => ComponentType<ScreenProps<S>>,
): ComponentType<ScreenProps<S>> {
  return signedInPart(pick);
}

const HomeScreen = signedInScreen(names.home, (m) => m.HomeScreen);
const ResultsScreen = signedInScreen(names.propertyResult, (m) => m.ResultsScreen);
const SideDrawer = signedInScreen(names.drawer, (m) => m.SideDrawer);
const ChangePasswordScreen = signedInScreen(names.changePassword, (m) => m.ChangePasswordScreen);
const SavedSearchesScreen = signedInScreen(names.mySearches, (m) => m.SavedSearchesScreen);
const CityPicker = signedInScreen(names.cityFilter, (m) => m.CityPicker);
const SectorPicker = signedInScreen(names.sectorFilter, (m) => m.SectorPicker);
const RangeModal = signedInScreen(names.rangeModal, (m) => m.RangeModal);
const ReferPropertyScreen = signedInScreen(names.referProperty, (m) => m.ReferPropertyScreen);
const OutboxScreen = signedInScreen(names.outbox, (m) => m.OutboxScreen);
const PropertyDetailScreen = lazyScreen(names.propertyDetail, () =>
  import('../screens/search/detail/PropertyDetailScreen').then((m) => m.PropertyDetailScreen),
);
const GalleryScreen = lazyScreen(
  names.gallery,
  () => import('../screens/search/gallery/GalleryScreen').then((m) => m.GalleryScreen),
  { preload: false },
);

/**
 * Registers every screen under its identifier, in registration order. The whole
 * app sits under one store provider, so the screens that use the store reach it.
 */
export function registerScreens(): void {
  registerScreen(names.root, RootScreen);
  registerScreen(names.login, LoginScreen);
  registerScreen(names.home, HomeScreen);
  registerScreen(names.changePassword, ChangePasswordScreen);
  registerScreen(names.mySearches, SavedSearchesScreen);
  registerScreen(names.drawer, SideDrawer);
  registerScreen(names.cityFilter, CityPicker);
  registerScreen(names.sectorFilter, SectorPicker);
  registerScreen(names.referProperty, ReferPropertyScreen);
  registerScreen(names.propertyDetail, PropertyDetailScreen);
  registerScreen(names.propertyResult, ResultsScreen);
  registerScreen(names.rangeModal, RangeModal);
  registerScreen(names.navBar, NavBarView);
  registerScreen(names.gallery, GalleryScreen);
  registerScreen(names.outbox, OutboxScreen);
}
