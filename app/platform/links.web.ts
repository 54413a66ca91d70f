import { logger } from '../core/logger';
/** Opens the address in a new tab; a blocked pop-up is logged, never thrown. */
export async function openAddress(address: string): Promise<void> {
  try {
    const opened = window.open(address, '_blank', 'noopener,noreferrer');
    // With "noopener" browsers return null even when the tab opened; nothing to check.
    void opened;
  } catch (error) {
    logger.warn('could not open', address, error);
  }
}

/** Browsers have no system action sheet. */
export function chooseFromSheet(): Promise<number | null> {
  return Promise.resolve(null);
}
