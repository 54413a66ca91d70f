/*
 * Wraps the platform's ActivityIndicator with the app's default colour and size, and gives it a
 * role and a spoken label.
 */
import React, { memo } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';

export type SpinnerIndicatorProps = {
  color?: string;
  size?: 'small' | 'large' | number;
  style?: StyleProp<ViewStyle>;
};

/** The platform's own spinning indicator, blue unless told otherwise. */
function SpinnerIndicatorBase({
  color = colors.LIGHT_BLUE,
  size = 'large',
  style,
}: SpinnerIndicatorProps) {
  // Marked accessible so that a screen reader can land on it and read the label, as a spinner has
  // no text of its own.
  return (
    <ActivityIndicator
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={appText('loading')}
      color={color}
      size={size}
      style={style}
    />
  );
}

export const SpinnerIndicator = memo(SpinnerIndicatorBase);
