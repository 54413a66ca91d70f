import React, { memo, useImperativeHandle, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, type ColorName } from '../core/resources/colors';
import type { ColumnKind } from '../core/resources/metrics';
import { keyboardCoversWindow, liftingScreensScroll } from '../platform/keyboard';

import { ConnectivityBanner } from './ConnectivityBanner';
import { useWideLayout } from './useWideLayout';

export type ScreenFrameHandle = {
  /** Scrolls the content to `y` (a frame that scrolls or lifts). */
  scrollTo: (y: number) => void;
  /**
   * Moves the page up by `y` so the field being edited stays clear of the keyboard
   * (0 brings it back). Only iOS needs it: Android resizes the window itself.
   */
  lift: (y: number) => void;
};

export type ScreenFrameProps = {
  /** The content scrolls; otherwise it is laid out in the frame as is (a list scrolls itself). */
  scroll?: boolean;
  /** The page can be lifted above the keyboard with the handle's `lift`. */
  keyboardLift?: boolean;
  background?: ColorName;
  /** The column a wide window draws the screen in: a form's (the default) or a reader's. */
  column?: ColumnKind;
  /**
   * The content keeps the window's width on a wide window and centres its own rows (a
   * list, so that it scrolls under the pointer anywhere); the footer and overlay still
   * keep to the column.
   */
  ownColumn?: boolean;
  /** Style of the content: the scrolled content, or the frame itself when fixed. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn below the content, outside any scrolling: the screen's action bar. */
  footer?: ReactNode;
  /**
   * Drawn over the content and the footer across the whole frame, also on a wide window: a
   * sheet whose backdrop dims (and closes on a press) beside the column too; what it holds
   * keeps to the column itself.
   */
  sheet?: ReactNode;
  /** Drawn last, over everything else: a toast. */
  overlay?: ReactNode;
  /** What the screen shows was kept at this time (read offline): the banner says so. */
  dataFrom?: number;
  children?: ReactNode;
  ref?: React.Ref<ScreenFrameHandle>;
};

/** The frame of a whole screen: its background, its content fixed or scrolling, and a footer. */
function ScreenFrameBase({
  scroll = false,
  keyboardLift = false,
  background = 'WHITE',
  column = 'form',
  ownColumn = false,
  contentStyle,
  footer,
  sheet,
  overlay,
  children,
  ref,
  dataFrom,
}: ScreenFrameProps) {
  const scroller = useRef<ScrollView>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y) => scroller.current?.scrollTo({ x: 0, y, animated: true }),
      lift: (y) => {
        if (keyboardLift && keyboardCoversWindow())
          scroller.current?.scrollTo({ x: 0, y, animated: true });
      },
    }),
    [keyboardLift],
  );

  const { columnStyle, overlayStyle } = useWideLayout(column);
  // A narrow window draws the footer and the overlay as they are; a wide one keeps them
  // to the column too.
  const footerPart = footer && columnStyle ? <View style={columnStyle}>{footer}</View> : footer;
  const overlayPart =
    overlay && overlayStyle ? <View style={overlayStyle}>{overlay}</View> : overlay;
  // Drawn over the screen in every layout, in this order.
  const above = (
    <>
      {sheet}
      {overlayPart}
      <ConnectivityBanner dataFrom={dataFrom} />
    </>
  );

  const frameStyle = [styles.frame, { backgroundColor: colors[background] }];
  if (!scroll && !keyboardLift) {
    if (!columnStyle || ownColumn) {
      return (
        <View style={[frameStyle, contentStyle]}>
          {children}
          {footerPart}
          {above}
        </View>
      );
    }
    return (
      <View style={frameStyle}>
        <View style={[styles.column, columnStyle, contentStyle]}>
          {children}
          {footer}
        </View>
        {above}
      </View>
    );
  }
  return (
    <View style={frameStyle}>
      <ScrollView
        ref={scroller}
        // A short browser window (or a zoomed page) must still reach the bottom of a lifting screen.
        scrollEnabled={scroll || (keyboardLift && liftingScreensScroll)}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={
          columnStyle && !ownColumn ? [contentStyle, columnStyle] : contentStyle
        }
      >
        {children}
      </ScrollView>
      {footerPart}
      {above}
    </View>
  );
}

export const ScreenFrame = memo(ScreenFrameBase);

const styles = StyleSheet.create({
  // Pinned to the screen's own area: on the web the stack lets a page grow with its
  // content, which would leave a list nothing to scroll and every row drawn.
  frame: { ...StyleSheet.absoluteFill },
  scroll: { flex: 1 },
  column: { flex: 1 },
});
