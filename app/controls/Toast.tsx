import React, { memo, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors } from '../core/resources/colors';
import { image, type ImageKey } from '../core/resources/images';
import { usePalette } from '../platform/palette';

/** The bottom offset at which the bar lies just below the screen's lower edge. */
export const HIDE = -56;
export const TOAST_HEIGHT = 56;
export const DEFAULT_DURATION = 2000;
export const SLIDE_MS = 500;

/** An image key such as `icon.check`, or a picture already resolved. */
export type ToastIcon = ImageKey | ImageSourcePropType;

/** Shows the bar with this message and icon, and slides it away after `duration` ms. */
export type ShowToastFunction = (
  message?: string,
  duration?: number,
  icon?: ToastIcon | null,
) => void;
/** Slides the bar away after `delay` ms. */
export type HideToastFunction = (delay: number) => void;

export type ToastHandle = {
  ShowToastFunction: ShowToastFunction;
  HideToastFunction: HideToastFunction;
};

export type ToastProps = {
  /** "default": an icon at the right end; "button": `children` as a pressable area. */
  type?: 'default' | 'button';
  onPress?: () => void;
  children?: React.ReactNode;
  /** Spoken name of the "button" area when its content is not plain text. */
  accessibilityLabel?: string;
  ref?: React.Ref<ToastHandle>;
};

const noop = () => {};

function resolveIcon(icon: ToastIcon | null | undefined): ImageSourcePropType | null {
  if (icon === undefined || icon === null) return null;
  return typeof icon === 'string' ? image(icon as ImageKey) : icon;
}

function ToastBase({
  type = 'default',
  onPress = noop,
  children,
  accessibilityLabel,
  ref,
}: ToastProps) {
  const { raised } = usePalette();
  const [shown, setShown] = useState(false);
  const [message, setMessage] = useState('');
  const [icon, setIcon] = useState<ImageSourcePropType | null>(null);
  // Each show starts the slide in once the bar has been drawn with the new message.
  const [run, setRun] = useState<{ duration: number } | null>(null);
  const [bottom] = useState(() => new Animated.Value(HIDE));
  // One handle only: a new timer takes it over and the earlier one still runs.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  const slideOut = useCallback(() => {
    if (!mounted.current) return;
    Animated.timing(bottom, { toValue: HIDE, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        // A show during the slide stops it; the bar then stays.
        if (finished && mounted.current) setShown(false);
      },
    );
  }, [bottom]);

  const hide = useCallback<HideToastFunction>(
    (delay) => {
      timer.current = setTimeout(slideOut, delay);
    },
    [slideOut],
  );

  const show = useCallback<ShowToastFunction>(
    (text = '', duration = DEFAULT_DURATION, picture = null) => {
      setMessage(text);
      setIcon(resolveIcon(picture));
      setShown(true);
      setRun({ duration });
    },
    [],
  );

  useImperativeHandle(ref, () => ({ ShowToastFunction: show, HideToastFunction: hide }), [
    show,
    hide,
  ]);

  useEffect(() => {
    if (!run) return;
    Animated.timing(bottom, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && mounted.current) hide(run.duration);
      },
    );
  }, [run, bottom, hide]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      bottom.stopAnimation();
    };
  }, [bottom]);

  if (!shown) return null;

  const buttonName =
    accessibilityLabel ??
    (typeof children === 'string' || typeof children === 'number' ? String(children) : undefined);

  return (
    <Animated.View
      style={[styles.bar, { bottom }]}
      testID="toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
        {message}
      </Text>
      {type === 'button' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonName}
          onPress={onPress}
          style={styles.button}
        >
          {typeof children === 'string' ? (
            <Text style={[styles.buttonText, raised && styles.buttonTextRaised]}>{children}</Text>
          ) : (
            children
          )}
        </Pressable>
      ) : icon ? (
        <Image source={icon} style={styles.icon} />
      ) : (
        <View />
      )}
    </Animated.View>
  );
}

export const Toast = memo(ToastBase);

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOAST_HEIGHT,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.DARK_GREY,
    zIndex: 10,
    elevation: 10,
  },
  message: { flex: 1, marginRight: 16, color: colors.WHITE, fontSize: 14 },
  icon: { width: 24, height: 24, tintColor: colors.WHITE },
  button: { paddingVertical: 16, paddingLeft: 16 },
  buttonText: { color: colors.LIGHT_BLUE, fontSize: 14, fontWeight: 'bold' },
  // On the dark bar the raised look needs a lighter blue, not the palette's darker one:
  // the pale blue reads at 6.7:1 there (the app's blue at 2.3:1).
  buttonTextRaised: { color: colors.PALID_BLUE },
});
