/*
 * Draws a row of pressable icons from a list of button records and passes a press back as the
 * button's id, leaving its meaning to the caller's `onPress`. The exported row maps the list to a
 * private button that holds no state, so icon, tint and disabled state follow the props at each
 * render. The spoken name is looked up separately, since the icon carries no text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { image } from '../core/resources/images';
import type { NavButton } from '../navigation/navigatorTypes';
import { BUTTON_LABELS } from '../navigation/titleBarButtons';
import { LightImage } from '../platform/lightImage';

export function buttonLabel(button: NavButton): string {
  // `??` falls through only on null or undefined, so an empty label is kept. A button `done` with
  // neither a label nor an entry in `BUTTON_LABELS` is announced as "done".
  return button.label ?? BUTTON_LABELS[button.id] ?? button.id;
}

function TitleBarButton({
  button,
  color,
  onPress,
}: {
  button: NavButton;
  /**
   * Undefined sets no `tintColor` at all, so the image is drawn in its own colours.
   */
  color: string | undefined;
  onPress: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={buttonLabel(button)}
      aria-disabled={!!button.disabled}
      disabled={button.disabled}
      testID={`navbar-button-${button.id}`}
      onPress={() => onPress(button.id)}
      hitSlop={8}
      style={styles.button}
    >
      <LightImage
        source={image(button.icon)}
        resizeMode="contain"
        style={[styles.buttonImage, color ? { tintColor: color } : null]}
      />
    </Pressable>
  );
}

/** One side of the title bar: its image buttons, tinted, each reporting its id. */
export function TitleBarButtons({
  buttons,
  color,
  onPress,
}: {
  /**
   * Ids must be unique within one list, because they serve as React keys.
   */
  buttons: readonly NavButton[];
  color: string | undefined;
  onPress: (id: string) => void;
}) {
  return (
    <View style={styles.buttons}>
      {buttons.map((b) => (
        <TitleBarButton key={b.id} button={b} color={color} onPress={onPress} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  button: { padding: 12 },
  buttonImage: { width: 24, height: 24 },
});
