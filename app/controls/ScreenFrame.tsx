import React, { memo, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, type ColorName } from '../core/resources/colors';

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
  /** Style of the content: the scrolled content, or the frame itself when fixed. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn below the content, outside any scrolling: the screen's action bar. */
  footer?: ReactNode;
  /** Drawn last, over everything else: a toast. */
  overlay?: ReactNode;
  children?: ReactNode;
  ref?: React.Ref<ScreenFrameHandle>;
};

/** The frame of a whole screen: its background, its content fixed or scrolling, and a footer. */
function ScreenFrameBase({
  scroll = false,
  keyboardLift = false,
  background = 'WHITE',
  contentStyle,
  footer,
  overlay,
  children,
  ref,
}: ScreenFrameProps) {
  const scroller = useRef<ScrollView>(null);

  useImperativeHandle(
    ref,
    () => ({
      scrollTo: (y) => scroller.current?.scrollTo({ x: 0, y, animated: true }),
      lift: (y) => {
        if (keyboardLift && Platform.OS === 'ios')
          scroller.current?.scrollTo({ x: 0, y, animated: true });
      },
    }),
    [keyboardLift],
  );

  const frameStyle = [styles.frame, { backgroundColor: colors[background] }];
  if (!scroll && !keyboardLift) {
    return (
      <View style={[frameStyle, contentStyle]}>
        {children}
        {footer}
        {overlay}
      </View>
    );
  }
  return (
    <View style={frameStyle}>
      <ScrollView
        ref={scroller}
        // A short browser window (or a zoomed page) must still reach the bottom of a lifting screen.
        scrollEnabled={scroll || (keyboardLift && Platform.OS === 'web')}
        keyboardShouldPersistTaps="handled"
        style={styles.scroll}
        contentContainerStyle={contentStyle}
      >
        {children}
      </ScrollView>
      {footer}
      {overlay}
    </View>
  );
}

export const ScreenFrame = memo(ScreenFrameBase);

const styles = StyleSheet.create({
  // Pinned to the screen's own area: on the web the stack lets a page grow with its
  // content, which would leave a list nothing to scroll and every row drawn.
  frame: { ...StyleSheet.absoluteFill },
  scroll: { flex: 1 },
});
