import { logger } from '../core/logger';

import type { ChooseFromSheet, OpenAddress } from './links.types';

/**
 * Opens the address in a new tab; a blocked pop-up is logged, never thrown. A page cannot
 * ask whether anything opens an address, so the address itself is always the one opened.
 */
export const openAddress: OpenAddress = async (address) => {
  try {
    const opened = window.open(address, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers return null even when the tab opened; nothing to check.
    void opened;
  } catch (error) {
    logger.warn('could not open', address, error);
  }
};

/** Browsers have no system action sheet. */
export const chooseFromSheet: ChooseFromSheet = () => Promise.resolve(null);
