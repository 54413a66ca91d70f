// What the photo gallery decides, kept apart from its drawing.

export type WindowSize = { width: number; height: number };

/** The photo inside its full-window frame: window-wide, and window-high only in landscape. */
export function photoSize(window: WindowSize): WindowSize {
  return { width: window.width, height: window.width > window.height ? window.height : 300 };
}

/** The close button's distance from the top: lower on an iPhone held upright, under its notch. */
export function closeButtonTop(os: string, window: WindowSize): number {
  return os === 'ios' && window.height > window.width ? 38 : 18;
}

/**
 * The page after a pull beyond the photo's edge: a pull to the right (positive) goes
 * back, any other forward; a move that would leave the pages stays where it is.
 */
export function pageAfterPull(page: number, count: number, overshoot: number): number {
  if (overshoot > 0) return page > 0 ? page - 1 : page;
  return page < count - 1 ? page + 1 : page;
}

export const SWIPER_DELAY_MS = 200;

export type SwiperMover = {
  /** Reports an overshoot; the last report within the delay decides the move. */
  move(overshoot: number): void;
  /** Drops a move still pending (the gallery is closing). */
  cancel(): void;
};

/**
 * The edge-drag pager: each report cancels the move still pending and schedules its own
 * for `delay` later, so a drag that reports many overshoots moves one page at most.
 */
export function createSwiperMover(
  run: (overshoot: number) => void,
  delay = SWIPER_DELAY_MS,
): SwiperMover {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  };
  return {
    move(overshoot) {
      cancel();
      pending = setTimeout(() => {
        pending = undefined;
        run(overshoot);
      }, delay);
    },
    cancel,
  };
}

/** Pages whose zoom goes back to the unzoomed state on arriving at `page`: its neighbours. */
export function neighboursOf(page: number, count: number): number[] {
  return [page - 1, page + 1].filter((p) => p >= 0 && p < count);
}
