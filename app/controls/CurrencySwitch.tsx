/*
 * Renders a choice between two options as one button and tells the owner which option a press asks
 * for. The option texts are wrapped in prefix and suffix once per render, and the result serves
 * both the drawn segments and the spoken label, which also names the chosen one. It keeps no state
 * of its own, so `active` has to come back from the owner after `onSelect`.
 */
import React, { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { themedStyles } from '../platform/palette';

export type CurrencyOption = { text: string };

export type CurrencySwitchProps<T extends CurrencyOption> = {
  options?: readonly T[];
  /** Index of the segment shown as active. */
  active?: number;
  onSelect: (option: T, index: number) => void;
  prefix?: string;
  sufix?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Its `never` elements let this one empty list stand in for options of whatever type T is.
 */
const NONE: readonly never[] = [];

/**
 * Two segments, one press area: a press anywhere reports the other segment. The look
 * follows only the `active` the owner passes back.
 */
function CurrencySwitchBase<T extends CurrencyOption>({
  options = NONE,
  active = 0,
  onSelect,
  prefix = '',
  sufix = '',
  style,
}: CurrencySwitchProps<T>) {
  const styles = useStyles();
  // Options past the second are neither drawn nor spoken.
  const segments = options.slice(0, 2).map((option) => `${prefix}${option.text}${sufix}`);
  const onPress = () => {
    // From 0 the press goes to 1, and from 1 back to 0; another index would also lead to 0.
    const next = active === 0 ? 1 : 0;
    const option = options[next];
    // With a single option there is no index 1 to move to, so the press reports nothing.
    if (option !== undefined) onSelect(option, next);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={appText('currencyChosen', {
        options: segments.join(' '),
        chosen: segments[active] ?? '',
      })}
      onPress={onPress}
      style={[styles.switch, style]}
    >
      {segments.map((segment, index) => {
        const on = index === active;
        return (
          <View
            key={index}
            style={[
              styles.segment,
              index === 0 ? styles.first : styles.second,
              on ? styles.segmentActive : styles.segmentInactive,
            ]}
          >
            <Text
              style={[styles.text, on ? styles.textActive : styles.textInactive]}
              numberOfLines={1}
            >
              {segment}
            </Text>
          </View>
        );
      })}
    </Pressable>
  );
}

/**
 * memo() drops the type parameter; the cast restores it, so `onSelect` still receives the caller's
 * own option type.
 */
export const CurrencySwitch = memo(CurrencySwitchBase) as typeof CurrencySwitchBase;

const RADIUS = 4;

const useStyles = themedStyles((c) => ({
  switch: { flexDirection: 'row', height: 40 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  second: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  segmentActive: { backgroundColor: c.LIGHT_BLUE },
  segmentInactive: { backgroundColor: c.TRANSPARENT_BLUE },
  text: { fontSize: 14, fontWeight: 'bold' },
  textActive: { color: c.WHITE },
  textInactive: { color: c.LIGHT_BLUE },
}));
