import type { RefObject } from 'react';

import type { KeyHandler, WheelHandler } from './keys.types';

export type { KeyHandler, WheelHandler } from './keys.types';

// Phones have no keyboard keys or mouse wheel to listen to: their gestures do the same.

export function useWindowKeys(_handler: KeyHandler): void {}

export function useElementKeys(_ref: RefObject<unknown>, _handler: KeyHandler): void {}

export function useWheel(_ref: RefObject<unknown>, _handler: WheelHandler): void {}
