// The change-password screen's rules: the button and the request.

import type { ChangePasswordRequest, ErrorBody } from '../../backend/records';
import type { StateButtonState } from '../../controls/StateButton';

export function changeButtonState(
  actualPassword: string,
  password: string,
  loading: boolean,
): StateButtonState {
  if (loading) return 'loading';
  return actualPassword !== '' && password !== '' ? 'active' : 'inactive';
}

/** The screen has one field for the new password, so it is sent as its own confirmation. */
export function changePasswordRequest(
  actualPassword: string,
  password: string,
): ChangePasswordRequest {
  return { password, password_confirmation: password, old_password: actualPassword };
}

/** Only a refused current password is told to the agent. */
export function isWrongPassword(body: ErrorBody | undefined): boolean {
  return body?.errors?.code === 400;
}
