import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { attachRootStack, type RootParamList } from '../navigation/navigation';

/** The root navigation container, for what acts on the whole stack. */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/** Lets the navigation functions act on the container; returns the way to stop. */
export function attachNavigationRef(): () => void {
  return attachRootStack({
    isReady: () => navigationRef.isReady(),
    reset: (route) => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [route] })),
    push: (route) => navigationRef.dispatch(StackActions.push(route.name, route.params)),
  });
}
