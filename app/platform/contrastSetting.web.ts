// The browser's contrast preference: `prefers-contrast: more` (the system's setting, or a
// browser's own), followed while the page is open.

import type { RaisedContrast, SubscribeContrast } from './contrastSetting.types';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

// The page asks the browser each time: no answer to wait for.
export const raisedContrast: RaisedContrast = () => query()?.matches ?? false;

export const subscribeContrast: SubscribeContrast = (listener) => {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
};
