/*
 * Reads the location at each call, leaving out the hash.
 */
import type { HasAddressBar, OpeningAddress } from './pageAddress.types';

export const hasAddressBar: HasAddressBar = true;

export const openingAddress: OpeningAddress = () =>
  typeof window === 'undefined' ? undefined : window.location.pathname + window.location.search;
