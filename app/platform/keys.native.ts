import type { UseElementKeys, UseWheel, UseWindowKeys, ViewsTakeKeys } from './keys.types';

export type { KeyHandler, WheelHandler } from './keys.types';

// Phones have no keyboard keys or mouse wheel to listen to: their gestures do the same.

export const viewsTakeKeys: ViewsTakeKeys = false;

export const useWindowKeys: UseWindowKeys = () => {};

export const useElementKeys: UseElementKeys = () => {};

export const useWheel: UseWheel = () => {};
