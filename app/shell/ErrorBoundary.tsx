import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';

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
    return (
      <View style={styles.container} accessibilityRole="alert">
        <Text style={styles.text}>{appText('screenFailed')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={appText('retryScreen')}
          onPress={() => this.setState({ failed: false })}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{appText('retryScreen')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.WHITE,
  },
  text: { color: colors.DARK_GREY, fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  buttonText: { color: colors.LIGHT_BLUE, fontWeight: 'bold' },
});
