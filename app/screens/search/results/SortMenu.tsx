import React, { memo, useEffect, useEffectEvent, useState } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../../../controls/Touchable';
import { useWideLayout } from '../../../controls/useWideLayout';
import { ANALYTICS_EVENTS } from '../../../core/analyticsEvents';
import { colors } from '../../../core/resources/colors';
import { spacing } from '../../../core/resources/metrics';
import { analytics } from '../../../platform/analytics';
import { useWindowKeys } from '../../../platform/keys';
import { themedStyles } from '../../../platform/palette';
import { holdOverlay } from '../../../platform/screenFocus';

export const SORT_EVENT = ANALYTICS_EVENTS.sort;

export type SortMenuProps = {
  title?: string;
  titleVisible?: boolean;
  options: readonly string[];
  /** One per option, each given its option's text. */
  actions: readonly ((option: string) => void)[];
  isActive: boolean;
  /** Window position of the line the menu drops from. */
  top: number;
  onTouchBackground: () => void;
  /** Run after a choice, once the menu has been told to close. */
  callback?: () => void;
};

const noop = () => {};
const FADE_MS = 200;
const MENU_NODE = 'sort-menu-layer';

// Mounted only while the menu is up, so a key after it closed cannot open it again.
function CloseOnEscape({ onEscape }: { onEscape: () => void }) {
  useWindowKeys((key) => {
    if (key !== 'Escape') return false;
    onEscape();
    return true;
  });
  return null;
}

/**
 * The pop-up of sort orders, over the whole window. A tap anywhere but an entry closes
 * it. A phone's back button does nothing while it is up; a browser's Escape closes it,
 * as a browser user expects of a pop-up.
 */
function SortMenuBase({
  title = 'menu',
  titleVisible = true,
  options,
  actions,
  isActive,
  top,
  onTouchBackground,
  callback = noop,
}: SortMenuProps) {
  // Faded in here rather than by the modal itself, which on the web would leave the layer
  // unnamed as a dialog (and deaf to keys) until its own fade has ended.
  // Under the sort button, which keeps to the results' column on a wide window.
  const { inset } = useWideLayout('reading');
  const ink = useInkStyles();
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!isActive) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [isActive, fade]);

  // The modal's layer is the dialog: the focus starts at the first entry and Tab stays
  // among the entries (the background is for pointers only).
  const close = useEffectEvent(onTouchBackground);
  useEffect(() => (isActive ? holdOverlay(MENU_NODE, title, close) : undefined), [isActive, title]);

  const choose = (option: string, index: number) => {
    analytics.track(SORT_EVENT, { name: option });
    actions[index]?.(option);
    onTouchBackground();
    callback();
  };
  return (
    <>
      {isActive ? <CloseOnEscape onEscape={onTouchBackground} /> : null}
      {/* Its own close request (a phone's back button; in a browser, Escape, which the key
          listener above already answers) does nothing. */}
      <Modal
        transparent
        visible={isActive}
        animationType="none"
        onRequestClose={noop}
        nativeID={MENU_NODE}
        aria-label={title}
      >
        {/* The box sits inside the background, so taps on its title reach the background too.
            The background is for pointers only: Escape closes the menu from the keyboard. */}
        <AnimatedPressable
          tabIndex={-1}
          testID="sort-menu-background"
          style={[styles.background, { opacity: fade }]}
          onPress={onTouchBackground}
        >
          <View
            style={[styles.box, { top: top + spacing.xs, right: spacing.xs + inset }]}
            testID="sort-menu"
          >
            {titleVisible ? <Text style={[styles.title, ink.title]}>{title}</Text> : null}
            <View style={styles.line} />
            {options.map((option, index) => (
              <Touchable
                key={option}
                accessibilityRole="button"
                accessibilityLabel={option}
                onPress={() => choose(option, index)}
                style={styles.entry}
              >
                <Text style={styles.entryText}>{option}</Text>
              </Touchable>
            ))}
          </View>
        </AnimatedPressable>
      </Modal>
    </>
  );
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export const SortMenu = memo(SortMenuBase);

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: colors.TRANSPARENT },
  box: {
    position: 'absolute',
    right: spacing.xs,
    minWidth: 168,
    paddingVertical: spacing.xs,
    borderRadius: 2,
    backgroundColor: colors.WHITE,
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.BLACK_25 }],
  },
  title: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    fontSize: 14,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.TRANSPARENT_DIVDER,
    marginBottom: spacing.xxs,
  },
  entry: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  entryText: { fontSize: 16, color: colors.DARK_GREY },
});

const useInkStyles = themedStyles((c) => ({ title: { color: c.LIGHT_GREY } }));
