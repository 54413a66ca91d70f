import type { RefObject } from 'react';

/**
 * ↑ and ↓ inside the element move the focus to the previous or next of its items (views
 * with the test id `itemTestID`), onto the first control in each. Phones have no such keys.
 */
export type UseArrowFocus = (ref: RefObject<unknown>, itemTestID: string) => void;
