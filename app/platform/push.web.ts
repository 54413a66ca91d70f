import type { InitPushAfterSignIn, RegisterForPush } from './push.types';

// Browsers get no push registration.
export const registerForPush: RegisterForPush = () => {};

export const initPushAfterSignIn: InitPushAfterSignIn = () => {};
