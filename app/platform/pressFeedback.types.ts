/**
 * Whether a press is answered with a ripple spreading from the touch (Android's own
 * feedback); elsewhere the pressed content fades.
 */
export type PressRipples = () => boolean;
