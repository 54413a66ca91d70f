import { useCallback, useRef, useState } from 'react';

import { BackendClient, type BackendClientApi } from '../../../backend/BackendClient';
import { failureKind } from '../../../backend/failures';
import { errorBodyOf } from '../../../backend/http';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import { appText } from '../../../core/resources/appTexts';
import { showAlert } from '../../../platform/alert';

import { changePasswordRequest, isWrongPassword } from './changePasswordRules';

/**
 * Sends one change at a time. Success runs `onChanged` (the screen pops); a refused
 * current password is told in an alert, any other failure but an ended session in another;
 * the typed passwords stay.
 * Neither password is ever logged.
 */
export function useChangePassword(
  onChanged: () => void,
  client: Pick<BackendClientApi, 'changePassword'> = BackendClient,
): { loading: boolean; change: (actualPassword: string, password: string) => void } {
  const [loading, setLoading] = useState(false);
  const sending = useRef(false);
  const isMounted = useIsMounted();

  const change = useCallback(
    (actualPassword: string, password: string) => {
      if (sending.current) return;
      sending.current = true;
      setLoading(true);
      const done = () => {
        sending.current = false;
        if (isMounted()) setLoading(false);
      };
      client.changePassword(changePasswordRequest(actualPassword, password)).then(
        () => {
          done();
          if (isMounted()) onChanged();
        },
        (error: unknown) => {
          done();
          const body = errorBodyOf(error);
          logger.warn(
            'password change failed',
            body?.errors ?? (error instanceof Error ? error.message : ''),
          );
          if (!isMounted()) return;
          // An ended session has its own alert; anything else is told, or the agent would
          // take the old password for still valid without knowing why.
          const wrongPassword = isWrongPassword(body);
          if (!wrongPassword && failureKind(error) === 'sessionEnded') return;
          showAlert(
            appText('changePasswordFailedTitle'),
            appText(wrongPassword ? 'wrongCurrentPassword' : 'changePasswordFailed'),
            [{ text: appText('alertOk') }],
          );
        },
      );
    },
    [client, onChanged, isMounted],
  );

  return { loading, change };
}
