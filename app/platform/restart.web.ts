import type { RestartApp } from './restart.types';

// The page loads anew, every module fresh.
export const restartApp: RestartApp = () => window.location.reload();
