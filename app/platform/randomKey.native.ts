/*
 * Draws a fresh UUID from expo-crypto on each call.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomKey } from './randomKey.types';

export const randomKey: RandomKey = () => randomUUID();
