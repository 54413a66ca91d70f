/*
 * Draws the photos as a row of window-sized pages inside a clipping viewport, with the counter and
 * the close button on top. The page shown, the failure flags and the zoom handles live in
 * `useGallery`; this component turns the page number into a horizontal offset and animates to it.
 * Gestures travel the other way: a page's zoom view reports on the UI thread, the report is
 * scheduled back to the JavaScript side, and the hook's `pull` or `close` acts on it. An image
 * that fails to load is reported by index and comes back as the `failed` prop, which swaps in the
 * placeholder.
 */
import React, { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scheduleOnRN } from 'react-native-worklets';
import {
  ResumableZoom,
  type ResumableZoomRefType,
  type SwipeDirection,
} from 'react-native-zoom-toolkit';

import type { PictureRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { nativeDriver } from '../../../platform/animation';
import { useWheel } from '../../../platform/keys';
import { bigImage, positionText } from '../detail/detailRules';

import { closeButtonTop, photoSize, type WindowSize } from './galleryRules';
import { useGallery } from './useGallery';

const MAX_SCALE = 4;
/**
 * A factor, not an amount added: one step in from scale 1 gives 1.25, and one step out divides it
 * back to 1.
 */
const WHEEL_STEP = 1.25;

/**
 * The page is memoised, so these props should keep their identity between renders. The hook's
 * callbacks and its per-index zoom handles do, which lets a page turn redraw the strip without
 * rendering the unchanged pages again. An inline function passed here would undo that.
 */
type PageProps = {
  index: number;
  picture: PictureRecord | null;
  failed: boolean;
  window: WindowSize;
  /**
   * Shared with the hook: the wheel handler zooms through it, and the hook resets it when a
   * neighbouring page is arrived at.
   */
  zoom: RefObject<ResumableZoomRefType | null>;
  onFailure: (index: number) => void;
  /**
   * The sign carries the direction: positive is a pull to the right and goes back.
   */
  onPull: (overshoot: number) => void;
  onClose: () => void;
};

/** One photo in a zoomable view that fills the window. */
const GalleryPage = memo(function GalleryPage({
  index,
  picture,
  failed,
  window,
  zoom,
  onFailure,
  onPull,
  onClose,
}: PageProps) {
  const source = bigImage(picture);
  // The photo can be smaller than its frame: a window of 390 by 844 gives a photo of 390 by 300 in
  // a frame that still fills the window.
  const size = photoSize(window);
  const frame = useRef<View>(null);

  // The zoom view's gestures run on the UI thread: these hand their reports back.
  const onOverPanning = useCallback(
    (x: number) => {
      'worklet';
      // Zero must be dropped here, because `pageAfterPull` treats whatever is not positive as a
      // move forward. A report without horizontal overshoot, such as a purely vertical one, would
      // otherwise turn the page.
      if (x !== 0) scheduleOnRN(onPull, x);
    },
    [onPull],
  );
  // Sideways swipes are ignored, since paging already comes from the overshoot reports; acting on
  // both could move two pages for one gesture.
  const onSwipe = useCallback(
    (direction: SwipeDirection) => {
      'worklet';
      if (direction === 'down') scheduleOnRN(onClose);
    },
    [onClose],
  );

  useWheel(frame, (zoomIn) => {
    // The handle is empty while the zoom view is not mounted. The scale is read afresh for each
    // wheel event, so steps build on pinches and resets made in between.
    const view = zoom.current;
    if (!view) return;
    const { scale } = view.getState();
    view.zoom(zoomIn ? scale * WHEEL_STEP : scale / WHEEL_STEP);
  });

  // No picture and a failed picture look the same. Once a failure is recorded the photo is
  // unmounted, so it reports no second error.
  const shown = source !== null && !failed;
  return (
    <View
      ref={frame}
      style={{ width: window.width, height: window.height }}
      testID={`gallery-page-${index}`}
    >
      <ResumableZoom
        ref={zoom}
        maxScale={MAX_SCALE}
        style={{ width: window.width, height: window.height }}
        onOverPanning={onOverPanning}
        onSwipe={onSwipe}
      >
        {shown ? (
          <Image
            source={source}
            style={size}
            resizeMode="contain"
            onError={() => onFailure(index)}
            accessibilityIgnoresInvertColors
            testID="gallery-photo"
          />
        ) : (
          <Image
            source={image('icon.image')}
            style={[size, styles.placeholder]}
            resizeMode="contain"
            testID="gallery-placeholder"
          />
        )}
      </ResumableZoom>
    </View>
  );
});

/**
 * A listing's photos full screen, one at a time: pinch or double tap (wheel in a
 * browser) zooms, a pull beyond a photo's edge turns the page, a swipe down closes.
 */
export function GalleryScreen({ navigator, ...params }: ScreenProps<typeof names.gallery>) {
  const window = useWindowDimensions();
  const { pages, count, page, failedAt, onFailure, zoomAt, pull, close } = useGallery(
    navigator,
    params,
  );

  // The strip of pages slides to the page shown.
  const [offset] = useState(() => new Animated.Value(-page * window.width));
  // Page 1 in a 390 wide window ends at -390. The value starts at the initial page's offset, so
  // opening at a later photo does not slide through the earlier ones. The width is a dependency
  // because a rotated window moves the left edge of the pages even when the page number stays.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: -page * window.width,
      duration: 250,
      useNativeDriver: nativeDriver,
    }).start();
  }, [offset, page, window.width]);

  // The viewport shows one window's width of the strip: three pages at 390 make it 1170 wide. The
  // counter and the button come after the viewport so that they lie above the photos, and the
  // counter lets touches through to the zoom view beneath.
  return (
    <GestureHandlerRootView style={styles.screen}>
      <View style={[styles.viewport, { width: window.width, height: window.height }]}>
        <Animated.View
          style={[
            styles.strip,
            { width: window.width * count, transform: [{ translateX: offset }] },
          ]}
        >
          {pages.map((picture, index) => (
            <GalleryPage
              key={index}
              index={index}
              picture={picture}
              failed={failedAt(index)}
              window={window}
              zoom={zoomAt(index)}
              onFailure={onFailure}
              onPull={pull}
              onClose={close}
            />
          ))}
        </Animated.View>
      </View>
      <View style={styles.counter} pointerEvents="none">
        <Text style={styles.counterText} testID="gallery-counter">
          {positionText(page, count)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('barClose')}
        onPress={close}
        hitSlop={spacing.xs}
        style={[styles.close, { top: closeButtonTop(Platform.OS, window) }]}
      >
        <Image source={image('icon.close')} style={styles.closeIcon} />
      </Pressable>
    </GestureHandlerRootView>
  );
}

/**
 * `overflow: 'hidden'` on the viewport keeps the neighbouring pages out of sight. The close button
 * has no `top` here because that depends on the platform and the orientation.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  placeholder: { tintColor: colors.WHITE },
  counter: {
    position: 'absolute',
    left: spacing.xs,
    bottom: spacing.xs,
    paddingHorizontal: spacing.xs,
    paddingVertical: spacing.xxs,
    borderRadius: 2,
    backgroundColor: colors.BLACK_25,
  },
  counterText: { color: colors.WHITE, fontSize: 14 },
  close: { position: 'absolute', left: spacing.md },
  closeIcon: { width: 24, height: 24, tintColor: colors.WHITE },
});
