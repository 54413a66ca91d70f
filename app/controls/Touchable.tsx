import React, { memo } from 'react';
import {
  Pressable,
  type PressableProps,
  type PressableStateCallbackType,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/resources/colors';
import { pressRipples } from '../platform/pressFeedback';

export type TouchableProps = PressableProps & {
  ref?: React.Ref<View>;
  /** 'fade' fades the content on every platform, Android included. */
  feedback?: 'platform' | 'fade';
};

// Same fading as the platform's opacity touchable on iOS and the web.
export const PRESSED_OPACITY = 0.2;
const RIPPLE = { color: colors.BLACK_12, borderless: false } as const;

/**
 * A pressable area with the platform's own press feedback: a ripple on Android,
 * a fading of the content everywhere else. Every input goes to Pressable as given.
 */
function TouchableBase({ style, android_ripple, feedback = 'platform', ...rest }: TouchableProps) {
  if (pressRipples() && feedback === 'platform') {
    return <Pressable android_ripple={android_ripple ?? RIPPLE} style={style} {...rest} />;
  }
  const faded = (state: PressableStateCallbackType): StyleProp<ViewStyle> => {
    const own = typeof style === 'function' ? style(state) : style;
    return state.pressed ? [own, { opacity: PRESSED_OPACITY }] : own;
  };
  return <Pressable android_ripple={android_ripple} style={faded} {...rest} />;
}

export const Touchable = memo(TouchableBase);
