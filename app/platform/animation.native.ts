/*
 * Turns the native driver on for animations in phone builds.
 */
import type { NativeDriver } from './animation.types';

export const nativeDriver: NativeDriver = true;
