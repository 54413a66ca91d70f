// The input colours of the sign-in and change-password fields.

import { colors } from '../../core/resources/colors';

export const COLORS = Object.freeze({
  emptyInput: colors.LIGHT_GREY,
  activeInput: colors.GREY,
  wrongInput: colors.RED_BUTTON,
  focus: colors.LIGHT_BLUE,
});

/** A field's colour at rest, from the text it was just given. */
export function colorForText(text: string): string {
  return text === '' ? COLORS.emptyInput : COLORS.activeInput;
}
