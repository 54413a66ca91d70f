import { View } from 'react-native';

import type { GestureRootView } from './gestureRoot.types';

// Browsers: the navigators use no gesture handlers here, and importing the library would
// pull it and its animation runtime (about 1 MB) into the bundle: a plain view does.
export const GestureRoot: GestureRootView = View;
