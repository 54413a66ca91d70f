import { openAddress } from './links';
import type { OpenInMaps } from './mapHandOff.types';

export type { MapAddresses } from './mapHandOff.types';

/** A browser opens the place on Google Maps' site. */
export const openInMaps: OpenInMaps = (addresses) => openAddress(addresses.googleMapsWeb);
