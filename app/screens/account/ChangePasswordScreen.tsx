/*
 * Draws two password fields and a button, and sends the change through useChangePassword, which
 * reports whether a request is running and calls back on success. The two texts live here; the
 * button's state is worked out from them and from loading on each drawing. The button and both
 * keyboard submits share one send function, and success pops the screen.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormSidePadding } from '../../controls/compactWindow';
import { InputField } from '../../controls/InputField';
import { ScreenFrame } from '../../controls/ScreenFrame';
import { StateButton } from '../../controls/StateButton';
import { appText } from '../../core/resources/appTexts';
import { spacing } from '../../core/resources/metrics';
import type { names } from '../../shell/names';
import type { ScreenProps } from '../../shell/navigatorTypes';
import { changeButtonState } from './changePasswordRules';
import { COLORS, colorForText } from './inputColors';
import { useChangePassword } from './useChangePassword';

/** Replaces the signed-in agent's password; goes back once the backend accepts it. */
export function ChangePasswordScreen({ navigator }: ScreenProps<typeof names.changePassword>) {
  const [actualPassword, setActualPassword] = useState('');
  const [password, setPassword] = useState('');
  // Both fields share one colour: the field typed in last decides it.
  const [passwordUnderlineColor, setPasswordUnderlineColor] = useState<string>(COLORS.emptyInput);

  const sides = useFormSidePadding();
  // Kept stable while the navigator is the same, so the hook is not handed a new callback on each
  // drawing.
  const onChanged = useCallback(() => navigator.pop(), [navigator]);
  const { loading, change } = useChangePassword(onChanged);

  // Stores the text and recolours both fields: after "vieja" here and an emptied new password,
  // both show the empty colour.
  const onChangeActual = useCallback((text: string) => {
    setActualPassword(text);
    setPasswordUnderlineColor(colorForText(text));
  }, []);
  const onChangeNew = useCallback((text: string) => {
    setPassword(text);
    setPasswordUnderlineColor(colorForText(text));
  }, []);
  // The keyboard sends whatever is typed, even an empty field; the button does not.
  const onChange = useCallback(
    () => change(actualPassword, password),
    [change, actualPassword, password],
  );

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each drawing, so React would remount the input and it would lose its focus while
  // typing.
  const field = (label: string, value: string, onChangeText: (text: string) => void) => (
    <View style={styles.field}>
      <InputField
        isPassword
        label={label}
        value={value}
        baseColor={passwordUnderlineColor}
        tintColor={COLORS.focus}
        autoCapitalize="none"
        editable={!loading}
        returnKeyType="done"
        onChangeText={onChangeText}
        onSubmitEditing={onChange}
      />
    </View>
  );

  // Loading makes both fields read-only, so the texts cannot change while the request that carries
  // them is running.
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
