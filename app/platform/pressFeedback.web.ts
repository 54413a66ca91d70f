/*
 * False in every browser, including one running on Android.
 */
import type { PressRipples } from './pressFeedback.types';

export const pressRipples: PressRipples = () => false;
