/**
 * Texts kept for the rest of the session, read and written at once: a browser tab's (they
 * outlive a reload there, and go with the tab) or, on a phone, the app's run.
 */
export type DraftStore = {
  /** The text kept under `key`, or null. */
  read(key: string): string | null;
  write(key: string, text: string): void;
  remove(key: string): void;
};
