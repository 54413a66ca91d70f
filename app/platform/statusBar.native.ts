/*
 * Fixed at true for phones, with no check at run time.
 */
import type { HasStatusBar } from './statusBar.types';

export const hasStatusBar: HasStatusBar = true;
