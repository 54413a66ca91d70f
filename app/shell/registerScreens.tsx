import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { ReferPropertyScreen } from '../screens/account/ReferPropertyScreen';
import { SavedSearchesScreen } from '../screens/account/SavedSearchesScreen';
import { CityPicker } from '../screens/search/CityPicker';
import { HomeScreen } from '../screens/search/HomeScreen';
import { RangeModal } from '../screens/search/RangeModal';
import { ResultsScreen } from '../screens/search/ResultsScreen';
import { SectorPicker } from '../screens/search/SectorPicker';
import { lazyScreen } from './lazyScreen';
import { names } from './names';
import { NavBarView } from './NavBarView';
import { RootScreen } from './RootScreen';
import { registerScreen } from './screenRegistry';
import { SideDrawer } from './SideDrawer';

// The detail and the gallery carry heavy libraries of their own (map, HTML parser, zoom
// gestures): their code loads when first shown, so the start does without it. They draw
// their own top bars, so nothing can be pressed before they are there. The detail is
// fetched ahead once the agent starts using the app; the gallery (about 1 MB on the web)
// only when opened.
const PropertyDetailScreen = lazyScreen(names.propertyDetail, () =>
  import('../screens/search/PropertyDetailScreen').then((m) => m.PropertyDetailScreen),
);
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
