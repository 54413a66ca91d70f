// Phones: the root that gesture handlers (drawer swipe, stack back swipe) attach to.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
