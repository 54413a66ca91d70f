import React, { memo } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../platform/palette';

import { DotsIndicator } from './DotsIndicator';
import { Touchable } from './Touchable';

export type StateButtonState = 'active' | 'inactive' | 'loading';

export type StateButtonProps = {
  state?: StateButtonState;
  label?: string;
  subLabel?: string;
  /** Added after the state's own box style. */
  style?: StyleProp<ViewStyle>;
  /** Style of the pressable area. */
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
};

const noop = () => {};

/** The wide action button; only "active" responds, "loading" shows dots for its texts. */
function StateButtonBase({
  state = 'active',
  label,
  subLabel,
  style,
  containerStyle,
  onPress = noop,
}: StateButtonProps) {
  const styles = useStyles();
  const active = state === 'active';
  return (
    <Touchable
      accessibilityRole="button"
      // Both lines are spoken: a name must hold the text that is shown.
      accessibilityLabel={subLabel ? `${label ?? ''} ${subLabel}`.trim() : label}
      aria-busy={state === 'loading'}
      disabled={!active}
      onPress={active ? onPress : undefined}
      style={containerStyle}
    >
      <View style={[styles.base, styles[state], style]}>
        {state === 'loading' ? (
          <DotsIndicator style={styles.dots} />
        ) : (
          <>
            {label ? <Text style={styles.text}>{label}</Text> : null}
            {subLabel ? <Text style={styles.text}>{subLabel}</Text> : null}
          </>
        )}
      </View>
    </Touchable>
  );
}

export const StateButton = memo(StateButtonBase);

const useStyles = themedStyles((c) => ({
  // Stretches across whatever the pressable area gets; a row owner gives that area flex.
  base: {
    alignSelf: 'stretch',
    padding: 20,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: c.LIGHT_BLUE, opacity: 1 },
  inactive: { backgroundColor: c.GREY_LIGHT, opacity: 0.54 },
  loading: { backgroundColor: c.LIGHT_BLUE, opacity: 1 },
  text: {
    color: c.WHITE,
    fontSize: 14,
    lineHeight: 16,
    fontWeight: '500',
    textAlign: 'center',
  },
  // One text line high, so that a one-line button keeps its size while loading.
  dots: { height: 16 },
}));
