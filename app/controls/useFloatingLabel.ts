import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

export type LabelTravel = {
  /** How long the label takes between its two places. */
  durationMs: number;
  /** How far down the label sits while it stands in for the empty entry. */
  restDrop: number;
  /** How far down it sits once raised. */
  raisedDrop: number;
};

const REST_FONT_SIZE = 16;
const RAISED_FONT_SIZE = 12;

/**
 * The animated style of a field's label that rises and shrinks while `raised` and
 * goes back down when it is not. The label starts where `raised` puts it.
 */
export function useFloatingLabel(
  raised: boolean,
  { durationMs, restDrop, raisedDrop }: LabelTravel,
) {
  const [float] = useState(() => new Animated.Value(raised ? 1 : 0));
  // The label is drawn where it starts: only a change of `raised` moves it (an animation
  // to where it already is would still redraw it every frame of its duration).
  const heading = useRef(raised);
  useEffect(() => {
    if (heading.current === raised) return undefined;
    heading.current = raised;
    const animation = Animated.timing(float, {
      toValue: raised ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [float, raised, durationMs]);

  return useMemo(
    () => ({
      fontSize: float.interpolate({
        inputRange: [0, 1],
        outputRange: [REST_FONT_SIZE, RAISED_FONT_SIZE],
      }),
      transform: [
        {
          translateY: float.interpolate({
            inputRange: [0, 1],
            outputRange: [restDrop, raisedDrop],
          }),
        },
      ],
    }),
    [float, restDrop, raisedDrop],
  );
}
