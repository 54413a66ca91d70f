/*
 * Fixed answers: no address bar, and so no opening address.
 */
import type { HasAddressBar, OpeningAddress } from './pageAddress.types';

export const hasAddressBar: HasAddressBar = false;

export const openingAddress: OpeningAddress = () => undefined;
