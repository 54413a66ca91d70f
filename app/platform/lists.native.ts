/*
 * Decides by platform at the moment of the call: true on Android alone.
 */
import { Platform } from 'react-native';

import type { DetachesHiddenRows } from './lists.types';

export const detachesHiddenRows: DetachesHiddenRows = () => Platform.OS === 'android';
