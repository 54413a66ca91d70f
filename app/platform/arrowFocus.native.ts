/*
 * Arrow-key focus has no effect here; callers can still call the hook.
 */
import type { UseArrowFocus } from './arrowFocus.types';

export const useArrowFocus: UseArrowFocus = () => {};
