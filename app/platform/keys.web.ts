/*
 * Hands the browser's key presses and wheel turns to a screen's handlers. Each hook adds its DOM
 * listener in an effect and removes it on cleanup; the listener goes through an effect event, so
 * it calls the latest handler without being added again. A key handler's true prevents the default
 * action, and that mark is also how the window's listener knows to pass over a press an element
 * below it has answered.
 */
import { useEffect, useEffectEvent, type RefObject } from 'react';

import type { UseElementKeys, UseWheel, UseWindowKeys, ViewsTakeKeys } from './keys.types';

export type { KeyHandler, WheelHandler } from './keys.types';

export const viewsTakeKeys: ViewsTakeKeys = true;

// In the browser a view's ref is its DOM element.
function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

export const useWindowKeys: UseWindowKeys = (handler) => {
  const handle = useEffectEvent(handler);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A dialog's Escape closes it once: a second close would take the screen below too.
      if (event.defaultPrevented) return;
      if (handle(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
};

export const useElementKeys: UseElementKeys = (ref, handler) => {
  const handle = useEffectEvent(handler);
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (handle(event.key)) event.preventDefault();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref]);
};

export const useWheel: UseWheel = (ref, handler) => {
  const handle = useEffectEvent(handler);
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return undefined;
    const onWheel = (event: WheelEvent) => {
      // A purely sideways turn has no zoom direction and stays with the browser.
      if (event.deltaY === 0) return;
      // The page itself must not scroll or zoom under the photo.
      event.preventDefault();
      const box = element.getBoundingClientRect();
      // From window to element coordinates: clientX 150 over a box whose left is 100 gives x 50.
      handle(event.deltaY < 0, event.clientX - box.left, event.clientY - box.top);
    };
    // In a passive listener preventDefault would have no effect.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [ref]);
};
