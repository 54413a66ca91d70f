import { LoginScreen } from '../screens/account/LoginScreen';
import { HomeScreen } from '../screens/search/HomeScreen';
import { lazyScreen } from './lazyScreen';
import { names } from './names';
import { NavBarView } from './NavBarView';
import { RootScreen } from './RootScreen';
import { registerScreen } from './screenRegistry';
import { SideDrawer } from './SideDrawer';

// The first screens (sign-in, or the search form with its drawer for a stored session)
// are part of the start; the rest load when first shown (the web build splits each into
// its own file, so libraries only they need, maps and zoom gestures, stay out of the
// start). The title-bar buttons of a first screen must work from its first frame.
const ChangePasswordScreen = lazyScreen(names.changePassword, () =>
  import('../screens/account/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const SavedSearchesScreen = lazyScreen(names.mySearches, () =>
  import('../screens/account/SavedSearchesScreen').then((m) => m.SavedSearchesScreen),
);
const CityPicker = lazyScreen(names.cityFilter, () => import('../screens/search/CityPicker').then((m) => m.CityPicker));
const SectorPicker = lazyScreen(names.sectorFilter, () =>
  import('../screens/search/SectorPicker').then((m) => m.SectorPicker),
);
const ReferPropertyScreen = lazyScreen(names.referProperty, () =>
  import('../screens/account/ReferPropertyScreen').then((m) => m.ReferPropertyScreen),
);
const PropertyDetailScreen = lazyScreen(names.propertyDetail, () =>
  import('../screens/search/PropertyDetailScreen').then((m) => m.PropertyDetailScreen),
);
const ResultsScreen = lazyScreen(names.propertyResult, () =>
  import('../screens/search/ResultsScreen').then((m) => m.ResultsScreen),
);
const RangeModal = lazyScreen(names.rangeModal, () => import('../screens/search/RangeModal').then((m) => m.RangeModal));
// The gallery carries the zoom gestures' libraries (about 1 MB on the web): fetched only when opened.
const GalleryScreen = lazyScreen(
  names.gallery,
  () => import('../screens/search/GalleryScreen').then((m) => m.GalleryScreen),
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
}
