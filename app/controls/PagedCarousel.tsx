import React, { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { spacing } from '../core/resources/metrics';
import { useElementKeys, viewsTakeKeys } from '../platform/keys';
import { useSidewaysDrag } from '../platform/mouseDrag';

import { PageDots } from './PageDots';

export type PagedCarouselProps = {
  pageCount: number;
  height: number;
  renderPage: (index: number, width: number) => ReactNode;
  /** A tap on a page (not the end of a drag). */
  onPressPage: (index: number) => void;
  /** Read by screen readers for each page. */
  pageLabel: (index: number) => string;
  /** Read by screen readers for the whole carousel. */
  label: string;
  testID?: string;
};

// A mouse drag this far sideways turns the page (browsers do not drag-scroll by themselves).
const DRAG_TO_TURN = 40;

/**
 * Pages side by side, one screen wide, that do not loop, with one dot per page. Phones
 * page by swipe; browsers by scroll-snap (trackpad, touch), mouse drag and, when the
 * carousel has the focus, the arrow keys.
 */
function PagedCarouselBase({
  pageCount,
  height,
  renderPage,
  onPressPage,
  pageLabel,
  label,
  testID,
}: PagedCarouselProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const frame = useRef<View>(null);
  // Read by the scroll handler and the width effect, which must not restart on each page.
  const pageRef = useRef(0);
  const show = useCallback((next: number) => {
    pageRef.current = next;
    setPage(next);
  }, []);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const next = Math.round(e.nativeEvent.layout.width);
    if (next > 0) setWidth(next);
  }, []);

  const goTo = useCallback(
    (target: number) => {
      const next = Math.min(Math.max(0, target), pageCount - 1);
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
      show(next);
    },
    [pageCount, width, show],
  );

  // A new width (a turned phone, a resized window) keeps the page in view.
  useEffect(() => {
    scroller.current?.scrollTo({ x: pageRef.current * width, y: 0, animated: false });
  }, [width]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0) return;
      const next = Math.min(
        Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)),
        pageCount - 1,
      );
      if (next !== pageRef.current) show(next);
    },
    [width, pageCount, show],
  );

  useElementKeys(frame, (key) => {
    if (key === 'ArrowRight') goTo(page + 1);
    else if (key === 'ArrowLeft') goTo(page - 1);
    else return false;
    return true;
  });

  // Mouse drags in the browser: taken over once clearly sideways, so a click still opens a page.
  const drag = useSidewaysDrag((dx) => {
    if (dx <= -DRAG_TO_TURN) goTo(page + 1);
    else if (dx >= DRAG_TO_TURN) goTo(page - 1);
  });

  return (
    <View
      ref={frame}
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      focusable={viewsTakeKeys}
      accessibilityLabel={label}
      testID={testID}
      {...drag.handlers}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.scroller}
      >
        {Array.from({ length: pageCount }, (_, index) => (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={pageLabel(index)}
            onPress={() => {
              if (!drag.endedDrag()) onPressPage(index);
            }}
            style={{ width, height }}
          >
            {renderPage(index, width)}
          </Pressable>
        ))}
      </ScrollView>
      {pageCount > 0 ? <PageDots count={pageCount} current={page} style={styles.dots} /> : null}
    </View>
  );
}

export const PagedCarousel = memo(PagedCarouselBase);

const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden' },
  scroller: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: spacing.xxs },
});
