/**
 * Starts the app again after a start that failed: phones run the start anew in place
 * (`inPlace`); a browser loads the page again, so every module starts fresh.
 */
export type RestartApp = (inPlace: () => void) => void;
