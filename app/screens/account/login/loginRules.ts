// The sign-in form's rules: when the button may be pressed, and what a failed sign-in tells.

import { errorBodyOf, failureKind } from '../../../backend/failures';
import type { StateButtonState } from '../../../controls/StateButton';
import { appText } from '../../../core/resources/appTexts';
import { texts } from '../../../core/resources/texts';

/** "loading" while signing in; otherwise active only with both fields filled and no password error. */
export function signInButtonState(
  username: string,
  password: string,
  textError: string,
  loading: boolean,
): StateButtonState {
  if (loading) return 'loading';
  return username !== '' && password !== '' && textError === '' ? 'active' : 'inactive';
}

export type SignInFailure = {
  /** The password field's error line: set only when the credentials were refused. */
  passwordError: string;
  /** Said below the button when the sign-in could not be done; the button stays usable. */
  notice: string;
};

/**
 * Only a refusal of the credentials (a 4xx answer naming errors) says the password is wrong;
 * a server that failed, no answer, or a token that could not be kept says the sign-in could
 * not be done, so the agent tries again instead of retyping a right password.
 */
export function signInFailure(error: unknown): SignInFailure {
  const refused = failureKind(error) === 'refused' && errorBodyOf(error)?.errors !== undefined;
  return refused
    ? { passwordError: texts.badPassowrd, notice: '' }
    : { passwordError: '', notice: appText('signInFailed') };
}
