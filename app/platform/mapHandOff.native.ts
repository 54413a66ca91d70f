import { Platform } from 'react-native';

import { appText } from '../core/resources/appTexts';

import { chooseFromSheet, openAddress } from './links';
import type { OpenInMaps } from './mapHandOff.types';

export type { MapAddresses } from './mapHandOff.types';

/** The iOS map chooser's entries, in order; the first is the cancel entry. */
export const MAP_OPTIONS_IOS = [
  appText('mapCancel'),
  appText('mapGoogle'),
  appText('mapApple'),
  appText('mapWaze'),
] as const;

/**
 * Android hands a "geo:" address to the map application the phone has chosen; iOS asks
 * which one, falling back to the web for an application that is not installed.
 */
export const openInMaps: OpenInMaps = async (addresses) => {
  if (Platform.OS === 'android') return openAddress(addresses.android);
  const choice = MAP_OPTIONS_IOS[(await chooseFromSheet(MAP_OPTIONS_IOS, 0)) ?? 0];
  if (choice === appText('mapGoogle'))
    return openAddress(addresses.googleMaps, addresses.googleMapsWeb);
  if (choice === appText('mapApple')) return openAddress(addresses.appleMaps);
  if (choice === appText('mapWaze')) return openAddress(addresses.waze, addresses.wazeWeb);
};
