/*
 * True on Android alone, decided at each call.
 */
import { Platform } from 'react-native';

import type { PressRipples } from './pressFeedback.types';

export const pressRipples: PressRipples = () => Platform.OS === 'android';
