/*
 * Checks the gallery's rules without rendering anything: layout sizes, the page reached by a pull,
 * the neighbours to unzoom and the delayed mover. The mover tests run on fake timers and record
 * what the mover passes to its callback, which shows both when it fires and which pull it used.
 */
import {
  closeButtonTop,
  createSwiperMover,
  neighboursOf,
  pageAfterPull,
  photoSize,
  SWIPER_DELAY_MS,
} from './galleryRules';

const portrait = { width: 390, height: 844 };
const landscape = { width: 844, height: 390 };

describe('gallery layout', () => {
  it('makes the photo window-high only in landscape', () => {
    expect(photoSize(portrait)).toEqual({ width: 390, height: 300 });
    expect(photoSize(landscape)).toEqual({ width: 844, height: 390 });
  });

  // Both conditions are needed for 38: iOS in landscape and other systems in portrait get 18.
  it.each([
    ['ios', portrait, 38],
    ['ios', landscape, 18],
    ['android', portrait, 18],
    ['web', portrait, 18],
  ])('puts the close button on %s %p at %p from the top', (os, window, top) => {
    expect(closeButtonTop(os, window)).toBe(top);
  });

  it('resets the zoom of the pages beside the one arrived at', () => {
    expect(neighboursOf(1, 3)).toEqual([0, 2]);
    expect(neighboursOf(0, 3)).toEqual([1]);
    expect(neighboursOf(0, 1)).toEqual([]);
  });
});

describe('paging by pulls beyond the edge', () => {
  // The edge rows stay put: page 0 pulled right and page 2 of 3 pulled left. The last row fixes
  // that an overshoot of 0 counts as forward.
  it.each([
    [0, 3, 40, 0],
    [0, 3, -40, 1],
    [2, 3, 40, 1],
    [2, 3, -40, 2],
    [0, 1, -40, 0],
    [1, 3, 0, 2],
  ])('from page %p of %p, a pull of %p goes to %p', (page, count, overshoot, next) => {
    expect(pageAfterPull(page, count, overshoot)).toBe(next);
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The pulls come at 0, 150 and 300 ms, each before the previous timer is due. The last one is
  // due at 500, so nothing has run at 499 and 25 is the one value passed on.
  it('moves once, 200 ms after the last pull, with the last pull deciding', () => {
    const run = jest.fn();
    const mover = createSwiperMover(run);
    mover.move(-30);
    jest.advanceTimersByTime(150);
    mover.move(-60);
    jest.advanceTimersByTime(150);
    mover.move(25);
    jest.advanceTimersByTime(SWIPER_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([[25]]);
    jest.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The first two pulls each get their full delay and run. The third is cancelled while pending,
  // so it leaves no call behind.
  it('moves again for pulls further apart than the delay, and never after a cancel', () => {
    const run = jest.fn();
    const mover = createSwiperMover(run);
    mover.move(-10);
    jest.advanceTimersByTime(SWIPER_DELAY_MS);
    mover.move(-20);
    jest.advanceTimersByTime(SWIPER_DELAY_MS);
    mover.move(-30);
    mover.cancel();
    jest.advanceTimersByTime(1000);
    expect(run.mock.calls).toEqual([[-10], [-20]]);
  });
});
