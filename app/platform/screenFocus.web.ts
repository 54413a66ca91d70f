// A browser leaves the focus on whatever was pressed, often a control of a screen now
// hidden; a keyboard or screen-reader user would be lost. So a screen that is shown again
// gets back the control it was left from (the opener of a modal), and a new one moves the
// focus to its title, unless it already focused one of its own fields.
import type {
  FocusMark,
  FocusShownScreen,
  HoldDialog,
  HoldOverlay,
  HoldPanel,
  WatchFocus,
} from './screenFocus.types';

export type { FocusMark } from './screenFocus.types';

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

export const watchFocus: WatchFocus = (screenNode, titleNode) => {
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
};

function visible(element: HTMLElement): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * The element to focus now; null when the screen already holds the focus, undefined when
 * there is nothing to focus yet.
 */
function focusTarget(
  screenNode: string,
  titleNode: string,
  previous: FocusMark,
  untitled: boolean,
): HTMLElement | null | undefined {
  if (previous instanceof HTMLElement && previous.isConnected) return previous;
  const active = document.activeElement;
  if (active && active !== document.body && region(screenNode, titleNode)?.contains(active))
    return null;
  const screen = byId(screenNode);
  // A screen without a title (the full-screen gallery) starts at its first control.
  if (untitled) return screen ? focusables(screen)[0] : undefined;
  const title = byId(titleNode) ?? screen?.querySelector<HTMLElement>('[role="heading"], h1, h2');
  if (title && !title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  // A heading drawn by the screen itself (the detail's) comes once its file is in.
  return title ?? undefined;
}

/** A screen coming back stays hidden for a few frames of its transition; focus waits for it. */
const MAX_FRAMES = 60;
/** A screen fetched on first use (detail, gallery) draws its heading or controls once its file is in. */
const LAZY_FRAMES = 600;

export const focusShownScreen: FocusShownScreen = (
  screenNode,
  titleNode,
  previous,
  untitled = false,
) => {
  let frame = 0;
  let handle = 0;
  const attempt = () => {
    const target = focusTarget(screenNode, titleNode, previous, untitled);
    if (target === null) return;
    if (target && visible(target)) target.focus({ preventScroll: true });
    const limit = target ? MAX_FRAMES : LAZY_FRAMES;
    if ((!target || document.activeElement !== target) && ++frame < limit)
      handle = requestAnimationFrame(attempt);
  };
  handle = requestAnimationFrame(attempt);
  return () => cancelAnimationFrame(handle);
};

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) =>
      !e.hasAttribute('disabled') &&
      e.getAttribute('aria-disabled') !== 'true' &&
      e.getClientRects().length > 0,
  );
}

/** A dialog shown over `box` (an alert, a modal screen opened from it) answers its own keys. */
function covered(box: HTMLElement): boolean {
  return Array.from(
    document.querySelectorAll<HTMLElement>('[role="alertdialog"], [aria-modal="true"]'),
  ).some(
    (other) =>
      other !== box &&
      !other.contains(box) &&
      !box.contains(other) &&
      (box.compareDocumentPosition(other) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
      other.getClientRects().length > 0,
  );
}

/** Keeps Tab and Shift+Tab inside `box` and hands Escape to `onEscape`; returns the way to stop. */
function trapKeys(box: () => HTMLElement | null, onEscape: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    const shown = box();
    if (!shown || event.defaultPrevented || covered(shown)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = focusables(shown);
    if (stops.length === 0) return;
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const leaving = event.shiftKey ? at <= 0 : at === -1 || at === stops.length - 1;
    if (!leaving) return;
    event.preventDefault();
    stops[event.shiftKey ? stops.length - 1 : 0]?.focus();
  };
  document.addEventListener('keydown', onKey);
  return () => document.removeEventListener('keydown', onKey);
}

const DIALOG_ATTRIBUTES = ['role', 'aria-modal', 'aria-labelledby', 'aria-label'];

export const holdDialog: HoldDialog = (screenNode, titleNode, onEscape, label) => {
  let box: HTMLElement | null = null;
  let frame = 0;
  let handle = 0;
  const mark = () => {
    // The title bar is drawn a few frames after the screen: the dialog takes it in once it
    // is there. A screen without one is the dialog alone, named by `label`.
    if (label === undefined && !byId(titleNode) && ++frame < MAX_FRAMES) {
      handle = requestAnimationFrame(mark);
      return;
    }
    box = label === undefined ? region(screenNode, titleNode) : byId(screenNode);
    box?.setAttribute('role', 'dialog');
    box?.setAttribute('aria-modal', 'true');
    if (label !== undefined) box?.setAttribute('aria-label', label);
    else if (byId(titleNode)) box?.setAttribute('aria-labelledby', titleNode);
  };
  mark();
  const stopTrap = trapKeys(() => box, onEscape);
  return () => {
    cancelAnimationFrame(handle);
    stopTrap();
    for (const name of DIALOG_ATTRIBUTES) box?.removeAttribute(name);
  };
};

export const holdOverlay: HoldOverlay = (node, label, onEscape) => {
  const opener = document.activeElement;
  let box: HTMLElement | null = null;
  // A library's dialog (a modal's layer) keeps its own role; only what is set here goes.
  let marked = false;
  let frame = 0;
  let handle = 0;
  // A modal's layer is drawn a frame or two after it is asked for.
  const mark = () => {
    box = byId(node);
    if (!box) {
      if (++frame < MAX_FRAMES) handle = requestAnimationFrame(mark);
      return;
    }
    if (box.getAttribute('role') !== 'dialog') {
      marked = true;
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-modal', 'true');
      box.setAttribute('aria-label', label);
    }
    // A panel slides in from beside the page: scrolling to its control would jump the page.
    focusables(box)[0]?.focus({ preventScroll: true });
  };
  mark();
  const stopTrap = trapKeys(() => box, onEscape);
  return () => {
    cancelAnimationFrame(handle);
    stopTrap();
    if (!box) return;
    if (marked) for (const name of DIALOG_ATTRIBUTES) box.removeAttribute(name);
    const active = document.activeElement;
    const lost = !active || active === document.body || box.contains(active);
    if (lost && opener instanceof HTMLElement && opener.isConnected)
      opener.focus({ preventScroll: true });
  };
};

export const holdPanel: HoldPanel = (panelNode, open, label, onEscape) => {
  if (open) {
    const stop = holdOverlay(panelNode, label, onEscape);
    // The drawer library closes on any Escape let go, even one an alert over the panel has
    // answered: Escape is answered once, on its press, above.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.stopPropagation();
    };
    document.addEventListener('keyup', onKeyUp, true);
    return () => {
      document.removeEventListener('keyup', onKeyUp, true);
      stop();
    };
  }
  // Closed, the panel sits beside the page out of sight: out of Tab's and a reader's reach too.
  const panel = byId(panelNode);
  panel?.setAttribute('inert', '');
  return () => panel?.removeAttribute('inert');
};
