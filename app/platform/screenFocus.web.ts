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
    if (target instanceof HTMLElement && region(screenNode, titleNode)?.contains(target))
      last = target;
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
function focusTarget(
  screenNode: string,
  titleNode: string,
  previous: FocusMark,
): HTMLElement | undefined {
  if (previous instanceof HTMLElement && previous.isConnected) return previous;
  const active = document.activeElement;
  if (active && active !== document.body && region(screenNode, titleNode)?.contains(active))
    return undefined;
  const title =
    byId(titleNode) ?? byId(screenNode)?.querySelector<HTMLElement>('[role="heading"], h1, h2');
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  return title ?? undefined;
}

/** A screen coming back stays hidden for a few frames of its transition; focus waits for it. */
const MAX_FRAMES = 60;

export function focusShownScreen(
  screenNode: string,
  titleNode: string,
  previous: FocusMark,
): () => void {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    const target = focusTarget(screenNode, titleNode, previous);
    if (!target) return;
    if (visible(target)) target.focus({ preventScroll: true });
    if (document.activeElement !== target && ++frame < MAX_FRAMES)
      handle = requestAnimationFrame(attempt);
  };
  handle = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(handle);
}

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) =>
      !e.hasAttribute('disabled') &&
      e.getAttribute('aria-disabled') !== 'true' &&
      e.getClientRects().length > 0,
  );
}

export function holdDialog(
  screenNode: string,
  titleNode: string,
  onEscape: () => void,
): () => void {
  let box: HTMLElement | null = null;
  let frame = 0;
  let handle = 0;
  // The title bar is drawn a few frames after the screen: the dialog takes it in once it is there.
  const mark = () => {
    if (!byId(titleNode) && ++frame < MAX_FRAMES) {
      handle = requestAnimationFrame(mark);
      return;
    }
    box = region(screenNode, titleNode);
    box?.setAttribute('role', 'dialog');
    box?.setAttribute('aria-modal', 'true');
    if (byId(titleNode)) box?.setAttribute('aria-labelledby', titleNode);
  };
  mark();
  const onKey = (event: KeyboardEvent) => {
    // An alert above the dialog answers its own keys.
    if (!box || event.defaultPrevented || document.querySelector('[role="alertdialog"]')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusables(box);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const leaving = event.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
    if (!leaving) return;
    event.preventDefault();
    stops[event.shiftKey ? stops.length - 1 : 0]?.focus();
  };
  document.addEventListener('keydown', onKey);
  return () => {
    cancelAnimationFrame(handle);
    document.removeEventListener('keydown', onKey);
    box?.removeAttribute('role');
    box?.removeAttribute('aria-modal');
    box?.removeAttribute('aria-labelledby');
  };
}
