// The drawer's "Sí" to logging out, as a sequence over injected steps.

export type LogOutSteps = {
  resetForm(): void;
  /** The backend's logout; it reads the stored token as soon as it is called. */
  sendLogout(): Promise<unknown>;
  /** Removes the stored token. */
  clearToken(): Promise<void>;
  setLogOut(): void;
  startLogin(): void;
  warn(message: string, detail?: unknown): void;
};

export type LogOutOutcome = 'signedOut' | 'stillSignedIn';

/**
 * Resets the form, tells the backend (without waiting for it: signing out must work
 * offline), removes the token and only then clears the session and opens the login
 * screen. The token store runs its operations in the order issued, so the logout
 * request still carries the token that the removal takes away. If the token cannot
 * be removed the agent stays signed in: a session without a token but with the
 * home screen would be neither state.
 */
export function acceptLogOut(steps: LogOutSteps): Promise<LogOutOutcome> {
  steps.resetForm();
  let request: Promise<unknown>;
  try {
    request = steps.sendLogout();
  } catch (error) {
    request = Promise.reject(error);
  }
  request.then(
    () => steps.warn('logout sent'),
    (error: unknown) => steps.warn('logout request failed', error),
  );

  let removal: Promise<void>;
  try {
    removal = steps.clearToken();
  } catch (error) {
    removal = Promise.reject(error);
  }
  return removal.then(
    () => {
      steps.setLogOut();
      steps.startLogin();
      return 'signedOut' as const;
    },
    (error: unknown) => {
      steps.warn('could not remove the session token; still signed in', error);
      return 'stillSignedIn' as const;
    },
  );
}
