/*
 * Renders the real gallery screen with a fake navigator and reads the result from the page
 * counter, the image test ids and the navigator's recorded calls. No gesture is performed: the
 * helpers take the props of one page's zoom view and call its handlers directly, as the zoom view
 * would. From there a report goes through the page's callback to the gallery's paging or closing
 * logic, and the counter or `dismissModal` shows the outcome. Tests about paging run on fake
 * timers, because a page turn waits for a delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import type { PictureRecord } from '../../../core/records';
import { names } from '../../../navigation/names';
import type { GalleryParams } from '../../../navigation/screenParams';

import { GalleryScreen } from './GalleryScreen';

const pic = (n: number): PictureRecord => ({ big: `https://img.test/${n}-b.png` });
const THREE = [pic(1), pic(2), pic(3)];

function renderGallery(params: GalleryParams) {
  const navigator = fakeNavigator('gallery');
  render(<GalleryScreen navigator={navigator} {...params} />);
  return navigator;
}

const counter = () => screen.getByTestId('gallery-counter');
const zoomView = (page: number) => itemAt(screen.UNSAFE_getAllByType(ResumableZoom), page).props;
// The zoom views report from their gesture thread; the reports reach the screen a moment later.
/** What a zoom view reports while a photo is pulled beyond its left or right edge. */
const pull = (page: number, overshoot: number) =>
  act(async () => zoomView(page).onOverPanning(overshoot, 0));
/**
 * The async act lets that later hand-over finish, so an assertion right after the await already
 * sees its effect.
 */
const swipe = (page: number, direction: string) =>
  act(async () => zoomView(page).onSwipe(direction));

describe('gallery pages', () => {
  // The counter is one-based: an initial page of 1 reads 2/3, and 7 is held to index 2 and reads
  // 3/3. The first row also shows that the main picture adds no page when the gallery has photos
  // of its own.
  it.each<[string, GalleryParams, string, number]>([
    [
      'opens at the tapped photo',
      { gallery: THREE, mainPicture: pic(9), initialPage: 1, failed: [] },
      '2/3',
      3,
    ],
    [
      'shows the main picture alone without a gallery',
      { gallery: [], mainPicture: pic(9), initialPage: 0, failed: [] },
      '1/1',
      1,
    ],
    [
      'shows one page without any picture',
      { mainPicture: null, initialPage: 0, failed: [] },
      '1/1',
      1,
    ],
    [
      'holds a page past the end to the last',
      { gallery: THREE, initialPage: 7, failed: [] },
      '3/3',
      3,
    ],
  ])('%s', (_label, params, position, photos) => {
    renderGallery(params);
    expect(counter()).toHaveTextContent(position);
    // The pattern matches photos and placeholders alike, so this counts pages whether or not they
    // have a picture.
    expect(screen.getAllByTestId(/^gallery-(photo|placeholder)$/)).toHaveLength(photos);
  });

  it('shows the placeholder for photos that failed on the detail or fail here', () => {
    // Two flags for three photos: the third has no flag and counts as not failed. Page 1 starts as
    // a placeholder, so the first photo found below is page 0.
    renderGallery({ gallery: THREE, initialPage: 0, failed: [false, true] });
    expect(screen.getAllByTestId('gallery-placeholder')).toHaveLength(1);
    fireEvent(itemAt(screen.getAllByTestId('gallery-photo'), 0), 'error');
    expect(screen.getAllByTestId('gallery-placeholder')).toHaveLength(2);
    expect(counter()).toHaveTextContent('1/3');
  });
});

describe('paging by pulls beyond the edge', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes forward after 200 ms for a pull to the left, one page for several pulls', async () => {
    renderGallery({ gallery: THREE, initialPage: 0, failed: [] });
    await pull(0, -20);
    await pull(0, -45);
    // The second pull restarted the wait, so one timer is left: nothing at 199 ms, one page at
    // 200.
    act(() => jest.advanceTimersByTime(199));
    expect(counter()).toHaveTextContent('1/3');
    act(() => jest.advanceTimersByTime(1));
    expect(counter()).toHaveTextContent('2/3');
  });

  it('stays on the first photo when it is pulled to the right, and goes back from a later one', async () => {
    renderGallery({ gallery: THREE, initialPage: 0, failed: [] });
    await pull(0, 30);
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toHaveTextContent('1/3');
    await pull(0, -30);
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toHaveTextContent('2/3');
    // This pull comes from page 1's zoom view, the one now shown. The fake timers must run out
    // after each pull, or the next one would replace the move still waiting.
    await pull(1, 30);
    act(() => jest.advanceTimersByTime(200));
    expect(counter()).toHaveTextContent('1/3');
  });
});

describe('closing', () => {
  // The rows return what their action returns, so the test can await the swipe, which is
  // asynchronous, in the same way as the immediate press.
  it.each<[string, (navigator: ReturnType<typeof fakeNavigator>) => unknown]>([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    ['a swipe down on a photo', () => swipe(1, 'down')],
    ['the title bar’s close', (navigator) => navigator.press(names.events.close)],
  ])('closes by %s', async (_label, close) => {
    const navigator = renderGallery({ gallery: THREE, initialPage: 1, failed: [] });
    await close(navigator);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });

  it('does not close for a swipe sideways', async () => {
    const navigator = renderGallery({ gallery: THREE, initialPage: 1, failed: [] });
    await swipe(1, 'left');
    expect(navigator.dismissModal).not.toHaveBeenCalled();
  });
});
