/*
 * Moves the focus between the marked items of one element on ArrowUp and ArrowDown, looking the
 * items up anew at each press and leaving the key to the browser where no move is possible.
 */
import { useEffect } from 'react';

import type { UseArrowFocus } from './arrowFocus.types';

const CONTROL = 'button, [role="button"], a[href], [tabindex="0"]';

export const useArrowFocus: UseArrowFocus = (ref, itemTestID) => {
  useEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
      const items = Array.from(
        element.querySelectorAll<HTMLElement>(`[data-testid="${itemTestID}"]`),
      );
      const at = items.findIndex((item) => item.contains(document.activeElement));
      if (at === -1) return;
      // Past either end the index finds nothing, so the focus stays without wrapping: with 3
      // items, ArrowDown at 2 reads items[3], undefined.
      const next = items[event.key === 'ArrowDown' ? at + 1 : at - 1];
      const control = next?.matches(CONTROL) ? next : next?.querySelector<HTMLElement>(CONTROL);
      if (!control) return;
      // The list would scroll by the key as well: the focus scrolls it to the card instead.
      event.preventDefault();
      control.focus();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref, itemTestID]);
};
