// A browser leaves the focus on whatever was pressed, often a control of a screen now
// hidden; a keyboard or screen-reader user would be lost. So a screen that is shown again
// gets back the control it was left from (the opener of a modal), and a new one moves the
// focus to its title, unless it already focused one of its own fields.

export type FocusMark = unknown;

function byId(id: string): HTMLElement | null {
  return document.getElementById(id);
}

/** The screen with its title bar: the nearest box around both. */
function region(screenNode: string, titleNode: string): HTMLElement | null {
  const screen = byId(screenNode);
  const title = byId(titleNode);
  let box = screen;
  while (box && title && !box.contains(title)) box = box.parentElement;
  return box ?? screen;
}

export function watchFocus(screenNode: string, titleNode: string): () => FocusMark {
  let last: HTMLElement | undefined;
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && region(screenNode, titleNode)?.contains(target)) last = target;
  };
  document.addEventListener('focusin', onFocusIn);
  return () => {
    document.removeEventListener('focusin', onFocusIn);
    return last;
  };
}

function visible(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/** The element to focus now, or undefined when the screen already holds the focus. */
function focusTarget(screenNode: string, titleNode: string, previous: FocusMark): HTMLElement | undefined {
  if (previous instanceof HTMLElement && previous.isConnected) return previous;
  const active = document.activeElement;
  if (active && active !== document.body && region(screenNode, titleNode)?.contains(active)) return undefined;
  const title = byId(titleNode) ?? byId(screenNode)?.querySelector<HTMLElement>('[role="heading"], h1, h2');
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title ?? undefined;
}

/** A screen coming back stays hidden for a few frames of its transition; focus waits for it. */
const MAX_FRAMES = 60;

export function focusShownScreen(screenNode: string, titleNode: string, previous: FocusMark): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    const target = focusTarget(screenNode, titleNode, previous);
    if (!target) return;
    if (visible(target)) target.focus({ preventScroll: true });
    if (document.activeElement !== target && ++frame < MAX_FRAMES) handle = requestAnimationFrame(attempt);
  };
  handle = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(handle);
}
