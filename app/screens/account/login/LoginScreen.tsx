/*
 * Draws the sign-in page and wires its two input fields, its button and its notice to the form
 * that useSignIn returns. The screen creates the refs for the page frame and both fields and hands
 * them to the hook, which moves focus and lifts the page through them. Values, errors, colours and
 * the loading flag come back from the hook, so the component keeps no form state of its own. A
 * successful sign-in leaves for home from inside the hook, while the catalogue button pushes the
 * property result screen from here without credentials.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useFormSidePadding } from '../../../controls/compactWindow';
import { InputField, type InputFieldHandle } from '../../../controls/InputField';
import { ScreenFrame, type ScreenFrameHandle } from '../../../controls/ScreenFrame';
import { StateButton } from '../../../controls/StateButton';
import { Touchable } from '../../../controls/Touchable';
import { useWideLayout } from '../../../controls/useWideLayout';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { names } from '../../../navigation/names';
import { push } from '../../../navigation/navigation';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { dropFirstPaint } from '../../../platform/firstPaint';
import { COLORS } from '../inputColors';

import { signInButtonState } from './loginRules';
import { useSignIn, type SignInField } from './useSignIn';

/**
 * A field marked wrong keeps that colour as its tint, so the mark is not replaced by the focus
 * colour when a failed sign-in moves focus to the password. Any other base colour gives
 * COLORS.focus.
 */
function focusedColor(baseColor: string): string {
  return baseColor === COLORS.wrongInput ? COLORS.wrongInput : COLORS.focus;
}

/** Sign-in with a user name and a password, and the way into the public catalogue. */
export function LoginScreen({ navigator }: ScreenProps<typeof names.login>) {
  // The header spans the column: cropped to a desktop window's width, it lost the logo.
  const { width } = useWideLayout();
  // Applied to the section below the header only: the picture keeps the full column width while
  // the fields and buttons are inset.
  const sides = useFormSidePadding();
  // These refs are null until the frame and fields are mounted. The hook reads them only in
  // effects, listeners and handlers, not while drawing.
  const frame = useRef<ScreenFrameHandle>(null);
  const userField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  const form = useSignIn({ frame, userField, passwordField });
  const { user, password, loading } = form;
  // What both fields take alike from their part of the form.
  const fieldProps = (field: SignInField) => ({
    value: field.value,
    error: field.error,
    baseColor: field.color,
    tintColor: focusedColor(field.color),
    editable: !loading,
    onChangeText: field.onChangeText,
    onFocus: form.onFocusField,
    onBlur: form.onBlurField,
  });
  // Gone before its header picture was up: the page's stand-in goes too.
  useEffect(() => dropFirstPaint, []);

  // Nothing is dispatched to the store on this path; the pushed screen learns that sign-in was
  // skipped from loginBypassed.
  const onCatalogue = useCallback(() => {
    push(navigator, {
      screen: names.propertyResult,
      passProps: { loginBypassed: true },
      navigatorButtons: { rightButtons: [] },
    });
  }, [navigator]);

  // The password's done key and the button both call form.onSignIn, but only the button looks at
  // signInButtonState. With "ana" and an empty password the button is inactive, yet the done key
  // still reaches onSignIn, which then marks the empty field. After refused credentials the
  // password error is not empty, so the button stays inactive until the password is edited.
  return (
    <ScreenFrame ref={frame} keyboardLift contentStyle={styles.content}>
      <View role="heading" aria-level={1} aria-label={appText('loginTitle')}>
        <Image
          source={image('background.header')}
          style={{ width, height: 250 }}
          resizeMode="cover"
          onLoad={dropFirstPaint}
          onError={dropFirstPaint}
        />
      </View>
      <View style={[styles.section, { paddingHorizontal: sides }]}>
        <View style={styles.userField}>
          <InputField
            ref={userField}
            label={texts.userNamePlaceHolder}
            {...fieldProps(user)}
            returnKeyType="next"
            onSubmitEditing={form.onSubmitUsername}
          />
        </View>
        <View style={styles.passwordField}>
          <InputField
            ref={passwordField}
            isPassword
            label={texts.passwordPlaceHolder}
            {...fieldProps(password)}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={form.onSignIn}
          />
        </View>
        <View style={styles.buttonRow}>
          <View style={styles.half} />
          <View style={styles.half}>
            <StateButton
              label={texts.loginButton}
              state={signInButtonState(user.value, password.value, password.error, loading)}
              onPress={form.onSignIn}
            />
          </View>
        </View>
        {form.notice ? (
          <Text role="alert" style={styles.notice} testID="sign-in-notice">
            {form.notice}
          </Text>
        ) : null}
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={appText('catalogueButton')}
          onPress={onCatalogue}
          style={styles.catalogue}
        >
          <Text style={styles.catalogueText}>{appText('catalogueButton')}</Text>
        </Touchable>
      </View>
    </ScreenFrame>
  );
}

/**
 * The two half boxes share the button row equally and the first is empty, so the button fills the
 * second: 160 wide in a row of 320.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  section: { alignItems: 'stretch' },
  userField: { marginTop: spacing.lg },
  passwordField: { marginTop: spacing.lg, marginBottom: spacing.xl },
  buttonRow: { flexDirection: 'row' },
  half: { flex: 1 },
  notice: { color: colors.RED_BUTTON, marginTop: spacing.md, textAlign: 'center' },
  catalogue: {
    marginTop: spacing.md,
    height: 40,
    backgroundColor: colors.VELORA_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  catalogueText: { color: colors.WHITE, textAlign: 'center' },
});
