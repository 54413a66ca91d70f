/*
 * Draws two password inputs and a button, keeping what is typed in local state. Each keystroke
 * updates one value, the shared underline colour and the refused flag together. The button and the
 * keyboard's submit run the same handler, which checks both values before passing them to the
 * hook. While the hook reports loading, the fields cannot be edited. An accepted change comes back
 * through the callback given to the hook, which pops the screen.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormSidePadding } from '../../../controls/compactWindow';
import { InputField } from '../../../controls/InputField';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { StateButton } from '../../../controls/StateButton';
import { appText } from '../../../core/resources/appTexts';
import { spacing } from '../../../core/resources/metrics';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { COLORS, colorForText } from '../inputColors';

import { changeButtonState, mayChange } from './changePasswordRules';
import { useChangePassword } from './useChangePassword';

/** Replaces the signed-in agent's password; goes back once the backend accepts it. */
export function ChangePasswordScreen({ navigator }: ScreenProps<typeof names.changePassword>) {
  const [actualPassword, setActualPassword] = useState('');
  const [password, setPassword] = useState('');
  // Both fields share one colour: the field typed in last decides it.
  const [passwordUnderlineColor, setPasswordUnderlineColor] = useState<string>(COLORS.emptyInput);

  // A submit refused for an empty field shows the fields in the wrong colour until the next keystroke.
  const [refused, setRefused] = useState(false);

  const sides = useFormSidePadding();
  // Memoised because the hook's change depends on it; a new function on each render would rebuild
  // change and onChange too.
  const onChanged = useCallback(() => navigator.pop(), [navigator]);
  const { loading, change } = useChangePassword(onChanged);

  const onChangeActual = useCallback((text: string) => {
    setActualPassword(text);
    setPasswordUnderlineColor(colorForText(text));
    setRefused(false);
  }, []);
  const onChangeNew = useCallback((text: string) => {
    setPassword(text);
    setPasswordUnderlineColor(colorForText(text));
    setRefused(false);
  }, []);
  // The keyboard can submit with a field empty; the button cannot.
  const onChange = useCallback(() => {
    // With 'old' and '' both lines turn the wrong colour, but only the empty one is flagged
    // invalid, and nothing is sent.
    if (!mayChange(actualPassword, password)) {
      setRefused(true);
      return;
    }
    change(actualPassword, password);
  }, [change, actualPassword, password]);

  // Called as a plain function, not used as a component: a component type created during render
  // would be new each time, so React would remount the input and drop focus at each keystroke.
  const field = (label: string, value: string, onChangeText: (text: string) => void) => (
    <View style={styles.field}>
      <InputField
        isPassword
        label={label}
        value={value}
        baseColor={refused ? COLORS.wrongInput : passwordUnderlineColor}
        invalid={refused && value === ''}
        tintColor={COLORS.focus}
        autoCapitalize="none"
        editable={!loading}
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onChange}
      />
    </View>
  );

  return (
    <ScreenFrame scroll contentStyle={[styles.section, { paddingHorizontal: sides }]}>
      {field(appText('currentPassword'), actualPassword, onChangeActual)}
      {field(appText('newPassword'), password, onChangeNew)}
      <StateButton
        label={appText('changePasswordButton')}
        state={changeButtonState(actualPassword, password, loading)}
        onPress={onChange}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  section: { alignItems: 'stretch' },
  field: { marginTop: spacing.lg, marginBottom: spacing.xl },
});
