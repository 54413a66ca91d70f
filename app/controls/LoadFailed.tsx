import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { spacing } from '../core/resources/metrics';
import { Touchable } from './Touchable';

export type LoadFailedProps = {
  /** What could not be loaded, in a sentence. */
  message: string;
  onRetry: () => void;
};

/** A load that failed: says so and offers to try again, instead of a spinner for good. */
function LoadFailedBase({ message, onRetry }: LoadFailedProps) {
  const retry = appText('retryLoad');
  return (
    <View style={styles.failure}>
      {/* It takes the place of what was awaited: said at once, not after what is being read. */}
      <Text role="alert" style={styles.failureText}>
        {message}
      </Text>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={retry}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>{retry}</Text>
      </Touchable>
    </View>
  );
}

export const LoadFailed = memo(LoadFailedBase);

const styles = StyleSheet.create({
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  failureText: { fontSize: 14, color: colors.GREY, textAlign: 'center', marginBottom: spacing.sm },
  retry: {
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderRadius: 2,
    backgroundColor: colors.LIGHT_BLUE,
  },
  retryText: { color: colors.WHITE, fontWeight: 'bold', fontSize: 14 },
});
