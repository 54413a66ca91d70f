/** A key press the screen may act on; returns true when it did (the browser's own action is then held back). */
export type KeyHandler = (key: string) => boolean;

/** A wheel turn over an element: `zoomIn` for a turn away from the user (or a pinch out on a trackpad). */
export type WheelHandler = (zoomIn: boolean, x: number, y: number) => void;
