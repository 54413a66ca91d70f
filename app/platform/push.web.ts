// Browsers get no push registration.
export function registerForPush(): void {}

export function initPushAfterSignIn(): void {}
