/** Whether the app is drawn under a status bar of the system's, as on phones; a browser has none. */
export type HasStatusBar = boolean;
