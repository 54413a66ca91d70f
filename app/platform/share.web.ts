import { copyText } from './clipboard';
import type { ShareText } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/**
 * The browser's share sheet where there is one; elsewhere (most desktop browsers,
 * headless Chromium) the text goes to the clipboard and the caller says so.
 */
export const shareText: ShareText = async ({ title, message }) => {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title, text: message });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  if (await copyText(message)) return 'copied';
  throw new Error('neither a share sheet nor the clipboard is available');
};
