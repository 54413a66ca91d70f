import React, { Component, useEffect, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { logger } from '../core/logger';
import { appText } from '../core/resources/appTexts';
import { dropFirstPaint } from '../platform/firstPaint';
import { themedStyles } from '../platform/palette';
import { hideSplash } from '../platform/splash';

type FailureText = 'screenFailed' | 'startFailed';

type Props = {
  children: ReactNode;
  /** What the failure says; a screen's by default. */
  message?: FailureText;
  /** What "Reintentar" does; by default the children are drawn again. */
  onRetry?: () => void;
};
type State = { failed: boolean };

/** A drawing fault shows a way back instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logger.warn('screen failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailed
        message={this.props.message ?? 'screenFailed'}
        onRetry={this.props.onRetry ?? (() => this.setState({ failed: false }))}
      />
    );
  }
}

function ScreenFailed({ message, onRetry }: { message: FailureText; onRetry: () => void }) {
  const styles = useStyles();
  // A failure before the first screen must not stay hidden under the start's picture.
  useEffect(() => {
    hideSplash();
    dropFirstPaint();
  }, []);
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.text}>{appText(message)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('retryScreen')}
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{appText('retryScreen')}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: c.WHITE,
  },
  text: { color: c.DARK_GREY, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: c.LIGHT_BLUE, fontWeight: 'bold' },
}));
