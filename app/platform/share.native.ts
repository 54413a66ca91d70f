import { Share } from 'react-native';

import type { ShareText } from './share.types';

export type { ShareContent, ShareOutcome } from './share.types';

/** The phone's share sheet; it rejects only when the sheet could not be shown. */
export const shareText: ShareText = async ({ title, message }) => {
  const result = await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
};
