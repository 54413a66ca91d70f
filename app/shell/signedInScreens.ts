// The screens past the sign-in form (and the public catalogue's list), with the navigator
// in browsers: one file of their own on the web, fetched once the form is up, so a start
// draws the form without them.
export { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
export { ReferPropertyScreen } from '../screens/account/ReferPropertyScreen';
export { SavedSearchesScreen } from '../screens/account/SavedSearchesScreen';
export { CityPicker } from '../screens/search/CityPicker';
export { HomeScreen } from '../screens/search/HomeScreen';
export { RangeModal } from '../screens/search/RangeModal';
export { ResultsScreen } from '../screens/search/ResultsScreen';
export { SectorPicker } from '../screens/search/SectorPicker';
export { AppNavigator } from './AppNavigator';
export { HomeRoot } from './HomeRoot';
export { SideDrawer } from './SideDrawer';
