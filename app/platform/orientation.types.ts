/** Locks to portrait, or lets the screen turn with the phone. A refusal is no failure. */
export type SetOrientation = (mode: 'portrait' | 'auto') => void;
