import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { spacing } from '../core/resources/metrics';
import { themedStyles } from '../platform/palette';

import { Touchable } from './Touchable';

export type LoadFailedProps = {
  /** What could not be loaded, in a sentence. */
  message: string;
  /** Why, when it is worth saying (nothing of it kept for reading offline). */
  detail?: string;
  onRetry: () => void;
};

/** A load that failed: says so and offers to try again, instead of a spinner for good. */
function LoadFailedBase({ message, detail, onRetry }: LoadFailedProps) {
  const styles = useStyles();
  const retry = appText('retryLoad');
  return (
    <View style={styles.failure}>
      {/* It takes the place of what was awaited: said at once, not after what is being read. */}
      <Text role="alert" style={styles.failureText}>
        {message}
      </Text>
      {detail ? <Text style={styles.failureText}>{detail}</Text> : null}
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

const useStyles = themedStyles((c) => ({
  failure: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  failureText: { fontSize: 14, color: c.GREY, textAlign: 'center', marginBottom: spacing.sm },
  retry: {
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderRadius: 2,
    backgroundColor: c.LIGHT_BLUE,
  },
  retryText: { color: c.WHITE, fontWeight: 'bold', fontSize: 14 },
}));
