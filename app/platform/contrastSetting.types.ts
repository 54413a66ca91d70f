/** Whether the system asks for more contrast, as last known (off until the system has answered). */
export type RaisedContrast = () => boolean;

/** Calls `listener` whenever the answer changes; returns the way to stop. */
export type SubscribeContrast = (listener: () => void) => () => void;
