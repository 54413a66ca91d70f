// The change-password screen's rules: the button and the request.

import type { StateButtonState } from '../../../controls/StateButton';
import type { ChangePasswordRequest, ErrorBody } from '../../../core/records';

/**
 * A change needs both passwords. The keyboard's submit follows the same rule as the
 * button: an empty new password would reach the backend only to be refused as if the
 * current one were wrong.
 */
export function mayChange(actualPassword: string, password: string): boolean {
  return actualPassword !== '' && password !== '';
}

export function changeButtonState(
  actualPassword: string,
  password: string,
  loading: boolean,
): StateButtonState {
  if (loading) return 'loading';
  return mayChange(actualPassword, password) ? 'active' : 'inactive';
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
