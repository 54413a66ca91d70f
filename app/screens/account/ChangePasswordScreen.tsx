import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InputField } from '../../controls/InputField';
import { StateButton } from '../../controls/StateButton';
import { accountTexts } from '../../core/resources/accountTexts';
import { colors } from '../../core/resources/colors';
import type { ScreenProps } from '../../shell/navigatorTypes';
import { changeButtonState, underlineColorKey } from './changePasswordRules';
import { COLORS } from './LoginScreen';
import { useChangePassword } from './useChangePassword';

/** Replaces the signed-in agent's password; goes back once the backend accepts it. */
export function ChangePasswordScreen({ navigator }: ScreenProps<object>) {
  const [actualPassword, setActualPassword] = useState('');
  const [password, setPassword] = useState('');
  // Both fields share one colour: the field typed in last decides it.
  const [passwordUnderlineColor, setPasswordUnderlineColor] = useState<string>(COLORS.emptyInput);

  const onChanged = useCallback(() => navigator.pop(), [navigator]);
  const { loading, change } = useChangePassword(onChanged);

  const onChangeActual = useCallback((text: string) => {
    setActualPassword(text);
    setPasswordUnderlineColor(COLORS[underlineColorKey(text)]);
  }, []);
  const onChangeNew = useCallback((text: string) => {
    setPassword(text);
    setPasswordUnderlineColor(COLORS[underlineColorKey(text)]);
  }, []);
  // The keyboard sends whatever is typed, even an empty field; the button does not.
  const onChange = useCallback(() => change(actualPassword, password), [change, actualPassword, password]);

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

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.section} keyboardShouldPersistTaps="handled">
      {field(accountTexts.actualPassword, actualPassword, onChangeActual)}
      {field(accountTexts.newPassword, password, onChangeNew)}
      <StateButton
        label={accountTexts.changePasswordButton}
        state={changeButtonState(actualPassword, password, loading)}
        onPress={onChange}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  section: { paddingHorizontal: 32, paddingTop: 0, alignItems: 'stretch' },
  field: { marginTop: 24, marginBottom: 32 },
});
