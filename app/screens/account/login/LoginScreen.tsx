import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { errorBodyOf } from '../../../backend/http';
import { useFormSidePadding } from '../../../controls/compactWindow';
import { InputField, type InputFieldHandle } from '../../../controls/InputField';
import { ScreenFrame, type ScreenFrameHandle } from '../../../controls/ScreenFrame';
import { StateButton, type StateButtonState } from '../../../controls/StateButton';
import { Touchable } from '../../../controls/Touchable';
import { useWideLayout } from '../../../controls/useWideLayout';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { dropFirstPaint } from '../../../platform/firstPaint';
import { keyboardReportsHidden } from '../../../platform/keyboard';
import { names } from '../../../navigation/names';
import { push, startHome } from '../../../navigation/navigation';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { setCurrentUser, setLogIn, useAppDispatch } from '../../../state';
import { COLORS, colorForText } from '../inputColors';
import { userService } from './userService';

/** How far the page moves up while a field is being edited, so the header gives way to the keyboard. */
export const KEYBOARD_OFFSET = 56;

type Field = 'user' | 'password';

/** "loading" while signing in; otherwise active only with both fields filled and no password error. */
export function signInButtonState(
  username: string,
  password: string,
  textError: string,
  loading: boolean,
): StateButtonState {
  if (loading) return 'loading';
  return username !== '' && password !== '' && textError === '' ? 'active' : 'inactive';
}

function focusedColor(baseColor: string): string {
  return baseColor === COLORS.wrongInput ? COLORS.wrongInput : COLORS.focus;
}

/** Sign-in with a user name and a password, and the way into the public catalogue. */
export function LoginScreen({ navigator }: ScreenProps<typeof names.login>) {
  const dispatch = useAppDispatch();
  // The header spans the column: cropped to a desktop window's width, it lost the logo.
  const { width } = useWideLayout();
  const sides = useFormSidePadding();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [userTextError, setUserTextError] = useState('');
  const [textError, setTextError] = useState('');
  const [userNameUnderlineColor, setUserNameUnderlineColor] = useState<string>(COLORS.emptyInput);
  const [passwordUnderlineColor, setPasswordUnderlineColor] = useState<string>(COLORS.emptyInput);
  const [loading, setLoading] = useState(false);
  // Focus moves once the fields are editable again, i.e. after the next drawing.
  const [focusRequest, setFocusRequest] = useState<{ field: Field; seq: number } | undefined>();

  const frame = useRef<ScreenFrameHandle>(null);
  const userField = useRef<InputFieldHandle>(null);
  const passwordField = useRef<InputFieldHandle>(null);
  // Read by the keyboard listener, which outlives any one drawing.
  const shouldFocusPassword = useRef(false);
  const signingIn = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      // Gone before its header picture was up: the page's stand-in goes too.
      dropFirstPaint();
    },
    [],
  );

  const requestFocus = useCallback((field: Field) => {
    setFocusRequest((r) => ({ field, seq: (r?.seq ?? 0) + 1 }));
  }, []);

  useEffect(() => {
    if (!focusRequest) return;
    (focusRequest.field === 'user' ? userField : passwordField).current?.focus();
  }, [focusRequest]);

  const lift = useCallback((y: number) => frame.current?.lift(y), []);

  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (shouldFocusPassword.current) passwordField.current?.focus();
    });
    return () => subscription.remove();
  }, []);

  // ---- typing and focus

  const onChangeUsername = useCallback(
    (text: string) => {
      setUsername(text);
      setUserTextError('');
      setUserNameUnderlineColor(colorForText(text));
      lift(KEYBOARD_OFFSET);
    },
    [lift],
  );

  const onChangePassword = useCallback(
    (text: string) => {
      setPassword(text);
      setTextError('');
      setPasswordUnderlineColor(colorForText(text));
      lift(KEYBOARD_OFFSET);
    },
    [lift],
  );

  const onFocusField = useCallback(() => {
    shouldFocusPassword.current = false;
    lift(KEYBOARD_OFFSET);
  }, [lift]);

  const onBlurField = useCallback(() => {
    if (!userField.current?.isFocused() && !passwordField.current?.isFocused()) lift(0);
  }, [lift]);

  const onSubmitUsername = useCallback(() => {
    // A browser has no on-screen keyboard whose closing could be waited for.
    if (!keyboardReportsHidden) passwordField.current?.focus();
    else shouldFocusPassword.current = true;
  }, []);

  // ---- sign-in

  const onSignIn = useCallback(() => {
    if (signingIn.current) return;
    if (username === '' || password === '') {
      if (username === '') {
        setUserNameUnderlineColor(COLORS.wrongInput);
        setUserTextError(texts.emptyUser);
        requestFocus('user');
      } else {
        setUserTextError('');
      }
      if (password === '') {
        setPasswordUnderlineColor(COLORS.wrongInput);
        setTextError(texts.emptyPassword);
      } else {
        setTextError('');
      }
      return;
    }

    signingIn.current = true;
    setLoading(true);
    userService.login({ username, password }).then(
      (user) => {
        signingIn.current = false;
        dispatch(setCurrentUser(user));
        dispatch(setLogIn());
        startHome();
      },
      (error: unknown) => {
        signingIn.current = false;
        if (!mounted.current) return;
        console.warn('sign-in failed', error);
        // Only an answer that names errors means the credentials were refused.
        setTextError(errorBodyOf(error)?.errors !== undefined ? texts.badPassowrd : '');
        setLoading(false);
        setPasswordUnderlineColor(COLORS.wrongInput);
        requestFocus('password');
      },
    );
  }, [username, password, dispatch, requestFocus]);

  const onCatalogue = useCallback(() => {
    push(navigator, {
      screen: names.propertyResult,
      passProps: { loginBypassed: true },
      navigatorButtons: { rightButtons: [] },
    });
  }, [navigator]);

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
            value={username}
            error={userTextError}
            baseColor={userNameUnderlineColor}
            tintColor={focusedColor(userNameUnderlineColor)}
            editable={!loading}
            returnKeyType="next"
            onChangeText={onChangeUsername}
            onFocus={onFocusField}
            onBlur={onBlurField}
            onSubmitEditing={onSubmitUsername}
          />
        </View>
        <View style={styles.passwordField}>
          <InputField
            ref={passwordField}
            isPassword
            label={texts.passwordPlaceHolder}
            value={password}
            error={textError}
            baseColor={passwordUnderlineColor}
            tintColor={focusedColor(passwordUnderlineColor)}
            autoCapitalize="none"
            editable={!loading}
            returnKeyType="done"
            onChangeText={onChangePassword}
            onFocus={onFocusField}
            onBlur={onBlurField}
            onSubmitEditing={onSignIn}
          />
        </View>
        <View style={styles.buttonRow}>
          <View style={styles.half} />
          <View style={styles.half}>
            <StateButton
              label={texts.loginButton}
              state={signInButtonState(username, password, textError, loading)}
              onPress={onSignIn}
            />
          </View>
        </View>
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

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  section: { alignItems: 'stretch' },
  userField: { marginTop: spacing.lg },
  passwordField: { marginTop: spacing.lg, marginBottom: spacing.xl },
  buttonRow: { flexDirection: 'row' },
  half: { flex: 1 },
  catalogue: {
    marginTop: spacing.md,
    height: 40,
    backgroundColor: colors.VELORA_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  catalogueText: { color: colors.WHITE, textAlign: 'center' },
});
