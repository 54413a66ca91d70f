import type { RefObject } from 'react';

/** A key press the screen may act on; returns true when it did (the browser's own action is then held back). */
export type KeyHandler = (key: string) => boolean;

/** A wheel turn over an element: `zoomIn` for a turn away from the user (or a pinch out on a trackpad). */
export type WheelHandler = (zoomIn: boolean, x: number, y: number) => void;

/**
 * Whether a view with keys of its own (a carousel's arrows) takes the keyboard's focus, as
 * a browser's does; phones hand no keys to views.
 */
export type ViewsTakeKeys = boolean;

/** Keys pressed anywhere in the page while the caller is shown, unless already answered. */
export type UseWindowKeys = (handler: KeyHandler) => void;

/** Keys pressed while the element (or something in it) has the focus. */
export type UseElementKeys = (ref: RefObject<unknown>, handler: KeyHandler) => void;

/** Wheel turns and trackpad pinches over the element, at the pointer's place in it. */
export type UseWheel = (ref: RefObject<unknown>, handler: WheelHandler) => void;
