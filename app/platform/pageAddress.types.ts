/** Whether an address bar shows the app's screens, as a browser's does; phones have none. */
export type HasAddressBar = boolean;

/** The address (path and query) the page was opened with; undefined where there is none. */
export type OpeningAddress = () => string | undefined;
