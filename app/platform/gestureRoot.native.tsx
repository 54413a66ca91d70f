import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootView } from './gestureRoot.types';

// Phones: the root that gesture handlers (drawer swipe, stack back swipe) attach to.
export const GestureRoot: GestureRootView = GestureHandlerRootView;
