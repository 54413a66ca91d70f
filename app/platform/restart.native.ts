import type { RestartApp } from './restart.types';

// Phones keep their modules: the start runs anew in place.
export const restartApp: RestartApp = (inPlace) => inPlace();
