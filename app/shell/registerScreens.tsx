import { appText } from '../core/resources/appTexts';
import { LoginScreen } from '../screens/account/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { names } from './names';
import { NavBarView } from './NavBarView';
import { placeholderScreen } from './PlaceholderScreen';
import { RootScreen } from './RootScreen';
import { registerScreen } from './screenRegistry';

// Only the root and the sign-in are part of the start; the rest load when first shown
// (the web build splits each into its own file).
const HomeScreen = lazyScreen(names.home, () => import('../screens/search/HomeScreen').then((m) => m.HomeScreen));
const ChangePasswordScreen = lazyScreen(names.changePassword, () =>
  import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const SavedSearchesScreen = lazyScreen(names.mySearches, () =>
  import('../screens/account/SavedSearchesScreen').then((m) => m.SavedSearchesScreen),
);
const SideDrawer = lazyScreen(names.drawer, () => import('./SideDrawer').then((m) => m.SideDrawer));
const CityPicker = lazyScreen(names.cityFilter, () => import('../screens/search/CityPicker').then((m) => m.CityPicker));
const SectorPicker = lazyScreen(names.sectorFilter, () =>
  import('../screens/search/SectorPicker').then((m) => m.SectorPicker),
);
const ReferPropertyScreen = lazyScreen(names.referProperty, () =>
  import('../screens/account/ReferPropertyScreen').then((m) => m.ReferPropertyScreen),
);
const ResultsScreen = lazyScreen(names.propertyResult, () =>
  import('../screens/search/ResultsScreen').then((m) => m.ResultsScreen),
);
const RangeModal = lazyScreen(names.rangeModal, () => import('../screens/search/RangeModal').then((m) => m.RangeModal));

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
  registerScreen(names.propertyDetail, placeholderScreen(appText('detailTitle')));
  registerScreen(names.propertyResult, ResultsScreen);
  registerScreen(names.rangeModal, RangeModal);
  registerScreen(names.navBar, NavBarView);
  registerScreen(names.gallery, placeholderScreen(appText('galleryTitle')));
}
