import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app, as wide and high as its style makes it. */
export type GestureRootView = ComponentType<ViewProps>;
