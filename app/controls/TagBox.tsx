/*
 * Draws a pressable box whose colours come from its state and whose image comes from its type. The
 * state picks a row of raw colours from a table, and the palette's shade function turns them into
 * the ones shown at render time. An inactive box is both disabled and given no press handler.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { usePalette } from '../platform/palette';

import { Touchable } from './Touchable';

export type TagBoxState = 'active' | 'inactive' | 'placeholder';
export type TagBoxType = 'dropdown' | 'add';

export type TagBoxProps = {
  /**
   * Shown in the box and also used as the button's accessible name.
   */
  text?: string;
  state?: TagBoxState;
  type?: TagBoxType;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

export const INACTIVE_BORDER = colors.MERCURY;

/**
 * Typed as a Record over the states, so a new state does not compile until it has a row here. The
 * colours are kept unshaded because the palette is read inside the component.
 */
const LOOK: Record<TagBoxState, { text: string; tint: string; border: string }> = {
  active: { text: colors.DARK_GREY, tint: colors.LIGHT_GREY, border: colors.GREY_LIGHT },
  placeholder: { text: colors.LIGHT_GREY, tint: colors.LIGHT_GREY, border: colors.GREY_LIGHT },
  inactive: { text: colors.GREY_LIGHT, tint: colors.GREY_LIGHT, border: INACTIVE_BORDER },
};

/** A box with a text and a dropdown or add image; "inactive" ignores presses. */
function TagBoxBase({
  text = '',
  state = 'active',
  type = 'dropdown',
  onPress,
  style,
}: TagBoxProps) {
  const { shade } = usePalette();
  const look = LOOK[state];
  const inactive = state === 'inactive';
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={[styles.box, { borderColor: shade(look.border) }, style]}
    >
      <View style={styles.textArea}>
        <Text style={[styles.text, { color: shade(look.text) }]}>{text}</Text>
      </View>
      <LightImage
        source={image(type === 'add' ? 'icon.add' : 'icon.arrow_down')}
        style={[styles.icon, { tintColor: shade(look.tint) }]}
      />
    </Touchable>
  );
}

export const TagBox = memo(TagBoxBase);

/**
 * Colours that depend on the state are added inline; the text area's flex takes the spare width
 * and keeps the image at the far end.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderWidth: 1,
    borderRadius: 2,
    backgroundColor: colors.WHITE,
  },
  textArea: { flex: 1, marginRight: 8 },
  text: { fontSize: 14 },
  icon: { width: 24, height: 24 },
});
