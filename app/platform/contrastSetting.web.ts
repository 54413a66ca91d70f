// The browser's contrast preference: `prefers-contrast: more` (the system's setting, or a
// browser's own), followed while the page is open.

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : undefined;
}

/** Whether the system asks for more contrast now. */
export function raisedContrast(): boolean {
  return query()?.matches ?? false;
}

/** Calls `listener` whenever the setting changes; returns the way to stop. */
export function subscribeContrast(listener: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}
