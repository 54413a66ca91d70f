/*
 * Answers false in whatever browser or system the page runs.
 */
import type { DetachesHiddenRows } from './lists.types';

export const detachesHiddenRows: DetachesHiddenRows = () => false;
