// The screens past the sign-in form (and the public catalogue's list), with the navigator
// in browsers: one file of their own on the web, fetched once the form is up, so a start
// draws the form without them.
export { ChangePasswordScreen } from '../screens/account/password/ChangePasswordScreen';
export { ReferPropertyScreen } from '../screens/account/refer/ReferPropertyScreen';
export { SavedSearchesScreen } from '../screens/account/savedSearches/SavedSearchesScreen';
export { CityPicker } from '../screens/search/pickers/CityPicker';
export { HomeScreen } from '../screens/search/home/HomeScreen';
export { RangeModal } from '../screens/search/range/RangeModal';
export { ResultsScreen } from '../screens/search/results/ResultsScreen';
export { OutboxScreen } from '../screens/outbox/OutboxScreen';
export { SectorPicker } from '../screens/search/pickers/SectorPicker';
export { AppNavigator } from './AppNavigator';
export { HomeRoot } from './HomeRoot';
export { SideDrawer } from './SideDrawer';
