/** Registers the device for push messages through analytics, where the platform has them. */
export type RegisterForPush = () => void;

/** What push handling asks once an agent has signed in. */
export type InitPushAfterSignIn = () => void;
