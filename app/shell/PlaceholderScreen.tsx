import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/resources/colors';

/** Stands in for a screen that is not built yet: shows its title. */
export function placeholderScreen(title: string) {
  function Placeholder() {
    return (
      <View style={styles.container}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.WHITE },
  title: { fontSize: 20, color: colors.DARK_GREY },
});
