/**
 * Whether a long list takes the rows scrolled out of view off the window, as Android's do;
 * iOS and browsers keep them on.
 */
export type DetachesHiddenRows = () => boolean;
