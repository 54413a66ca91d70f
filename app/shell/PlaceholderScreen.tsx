/*
 * Builds a component that shows a given title, centred in a screen frame, as a header for
 * accessibility.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ScreenFrame } from '../controls/ScreenFrame';

import { colors } from '../core/resources/colors';

/** Stands in for a screen that is not built yet: shows its title. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <ScreenFrame contentStyle={styles.content}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </ScreenFrame>
    );
  }
  // The inner function has the same name for each title, so the title is what tells these
  // components apart in React's component stacks.
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, color: colors.DARK_GREY },
});
