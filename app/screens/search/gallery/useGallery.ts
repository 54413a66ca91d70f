import { createRef, useCallback, useEffect, useMemo, useState, type RefObject } from 'react';
import type { ResumableZoomRefType } from 'react-native-zoom-toolkit';

import type { Navigator } from '../../../navigation/navigatorTypes';
import type { GalleryParams } from '../../../navigation/screenParams';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { useWindowKeys } from '../../../platform/keys';
import { clampPage, isFailed, photoPages, withFailure } from '../detail/detailRules';

import { createSwiperMover, neighboursOf, pageAfterPull } from './galleryRules';

/**
 * The gallery's pages and paging: the page shown, the failure flags, the zoom views'
 * handles (the neighbours of a page arrived at lose their zoom), the edge-drag pager,
 * and the three ways to close (button, swipe down, the title bar's `close`) plus the
 * browser's keys.
 */
export function useGallery(
  navigator: Navigator,
  { gallery, mainPicture, initialPage, failed }: GalleryParams,
) {
  const pages = useMemo(() => photoPages(gallery, mainPicture), [gallery, mainPicture]);
  const count = pages.length;
  const [page, setPage] = useState(() => clampPage(initialPage, count));
  const [flags, setFlags] = useState<boolean[]>(() =>
    Array.isArray(failed) ? failed.map((f) => f === true) : [],
  );
  // One zoom handle per page, made when the page first asks for it.
  const [zooms] = useState(() => new Map<number, RefObject<ResumableZoomRefType | null>>());
  const zoomAt = useCallback(
    (index: number) => {
      const known = zooms.get(index);
      if (known) return known;
      const made = createRef<ResumableZoomRefType>();
      zooms.set(index, made);
      return made;
    },
    [zooms],
  );
  const step = useCallback(
    (delta: number) => setPage((shown) => clampPage(shown + delta, count)),
    [count],
  );
  const [mover] = useState(() =>
    createSwiperMover((overshoot) => setPage((shown) => pageAfterPull(shown, count, overshoot))),
  );
  useEffect(() => () => mover.cancel(), [mover]);

  // Arriving at a page: its neighbours come back unzoomed, the page keeps its zoom.
  useEffect(() => {
    for (const neighbour of neighboursOf(page, count)) zooms.get(neighbour)?.current?.reset(false);
  }, [page, count, zooms]);

  const close = useCallback(() => navigator.dismissModal(), [navigator]);
  // The title bar is hidden, but its `close` still reaches the screen.
  useTitleBar(navigator, { left: [{ ...BAR_BUTTONS.close, onPress: close }] });

  useWindowKeys((key) => {
    if (key === 'ArrowRight') step(1);
    else if (key === 'ArrowLeft') step(-1);
    else if (key === 'Escape') close();
    else return false;
    return true;
  });

  const onFailure = useCallback(
    (index: number) => setFlags((before) => withFailure(before, index)),
    [],
  );
  const failedAt = useCallback((index: number) => isFailed(flags, index), [flags]);

  return { pages, count, page, failedAt, onFailure, zoomAt, pull: mover.move, close };
}
