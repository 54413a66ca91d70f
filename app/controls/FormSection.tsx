import React, { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '../core/resources/metrics';
import { themedStyles } from '../platform/palette';

export type FormSectionProps = {
  /** The header above the control; none where the control names itself. */
  title?: string;
  /** A hairline above the section that parts it from the one before. */
  divider?: boolean;
  /** The header in its switched-off colour, for a control that ignores presses. */
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** One part of a form: a divider, a header and the control below it. */
function FormSectionBase({
  title,
  divider = true,
  dimmed = false,
  style,
  children,
}: FormSectionProps) {
  const styles = useStyles();
  return (
    <View style={style}>
      {divider ? <View style={styles.divider} /> : null}
      {title ? (
        <Text style={[styles.header, dimmed ? styles.headerOff : null]}>{title}</Text>
      ) : null}
      {children}
    </View>
  );
}

export const FormSection = memo(FormSectionBase);

const useStyles = themedStyles((c) => ({
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: c.GREY_LIGHT,
    marginVertical: spacing.md,
  },
  header: { color: c.GREY, fontSize: 14, fontWeight: '500', marginBottom: spacing.xs },
  headerOff: { color: c.GREY_LIGHT },
}));
