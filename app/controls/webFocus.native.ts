import type { KeepFocus, NoFocusRing, SpaceToggles } from './webFocus.types';

// Phones keep the focus in an entry beside a pressed control, draw no focus ring, and have
// no Space key for a checkbox: the browser's fixes have nothing to do here.

export const KEEP_FOCUS: KeepFocus = {};

export const NO_FOCUS_RING: NoFocusRing = {};

export const spaceToggles: SpaceToggles = () => ({});
