import * as Clipboard from 'expo-clipboard';

import { logger } from '../core/logger';

/**
 * Puts the text on the clipboard. Resolves with whether it got there, so callers
 * never confirm a copy that did not happen.
 */
export async function copyText(text: string): Promise<boolean> {
  try {
    const done: unknown = await Clipboard.setStringAsync(text);
    // Older platforms resolve without a value; only an explicit false is a failure.
    return done !== false;
  } catch (error) {
    logger.warn('could not copy to the clipboard', error);
    return false;
  }
}
