import React, { Component, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { themedStyles } from '../platform/palette';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** A drawing fault shows a way back instead of a blank screen. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn('screen failed', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <ScreenFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

function ScreenFailed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container} accessibilityRole="alert">
      <Text style={styles.text}>{appText('screenFailed')}</Text>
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
