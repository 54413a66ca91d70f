import React, { memo } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { themedStyles } from '../platform/palette';

import { useCompactWindow } from './compactWindow';
import { Touchable } from './Touchable';

export type RangeRowProps = {
  /** The field the row sets, read first by screen readers ("Precio"). */
  field: string;
  left: string;
  right: string;
  onPress?: () => void;
  /** Both bounds open: both texts in the light placeholder grey. */
  hasPlaceholder?: boolean;
  optionTextStyle?: StyleProp<TextStyle>;
  optionStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

/** A lower and an upper bound side by side; the whole row is one press. */
function RangeRowBase({
  field,
  left,
  right,
  onPress,
  hasPlaceholder = false,
  optionTextStyle,
  optionStyle,
  style,
}: RangeRowProps) {
  const styles = useStyles();
  const textStyle = [
    styles.text,
    hasPlaceholder ? styles.placeholder : styles.value,
    optionTextStyle,
  ];
  const compact = useCompactWindow();
  const lines = compact ? undefined : 1;
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${field} ${left} ${right}`}
      onPress={onPress}
      style={[styles.row, compact ? styles.stacked : undefined, style]}
    >
      <View style={[styles.half, optionStyle]}>
        {/* The blank keeps the two bounds apart for a page read as text. One line but in a
            compact window, where a bound wraps rather than being cut. */}
        <Text style={textStyle} numberOfLines={lines}>
          {left}{' '}
        </Text>
      </View>
      <View style={compact ? styles.dividerStacked : styles.divider} />
      <View style={[styles.half, optionStyle]}>
        <Text style={textStyle} numberOfLines={lines}>
          {right}
        </Text>
      </View>
    </Touchable>
  );
}

export const RangeRow = memo(RangeRowBase);

const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 40,
    borderWidth: 1,
    borderColor: c.GREY_LIGHT,
    borderRadius: 2,
    backgroundColor: c.WHITE,
  },
  stacked: { flexDirection: 'column' },
  half: {
    flex: 1,
    minHeight: 38,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  divider: {
    width: StyleSheet.hairlineWidth,
    marginVertical: 8,
    backgroundColor: c.GREY_LIGHT,
  },
  dividerStacked: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 8,
    backgroundColor: c.GREY_LIGHT,
  },
  text: { fontSize: 14 },
  placeholder: { color: c.LIGHT_GREY },
  value: { color: c.DARK_GREY },
}));
