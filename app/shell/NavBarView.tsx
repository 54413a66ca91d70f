import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { image } from '../core/resources/images';
import { texts } from '../core/resources/texts';

/** The home title bar's own view: the brand logo, centred, at its own size. */
export function NavBarView() {
  return (
    <View style={styles.container}>
      <Image
        source={image('background.navBar')}
        accessibilityLabel={texts.title}
        style={styles.logo}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 120, height: 32, resizeMode: 'contain' },
});
