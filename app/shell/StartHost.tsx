import React from 'react';

import type { RootState } from '../state';

import { AppNavigator } from './AppNavigator';

// Browsers draw a start on the sign-in form without the navigator (StartHost.web.tsx).

/** The app's screens: phones start with the navigator at once, under their splash screen. */
export function StartHost({ getState }: { getState: () => RootState }) {
  return <AppNavigator getState={getState} />;
}
