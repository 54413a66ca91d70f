import { Platform } from 'react-native';

import { settings } from '../core/config';

import type { ResultsMapAvailable } from './resultsMapAvailable.types';

/** Android's map needs a key in the build: without one it would crash the app. */
export const resultsMapAvailable: ResultsMapAvailable = () =>
  Platform.OS !== 'android' || settings.ANDROID_MAPS_KEY !== '';
