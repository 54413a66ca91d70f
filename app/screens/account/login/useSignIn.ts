// The sign-in form's fields and what they do: typing, focus, the keyboard, and signing in.

import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { InputFieldHandle } from '../../../controls/InputField';
import type { ScreenFrameHandle } from '../../../controls/ScreenFrame';
import { useIsMounted } from '../../../controls/useIsMounted';
import { logger } from '../../../core/logger';
import { texts } from '../../../core/resources/texts';
import { startHome } from '../../../navigation/navigation';
import { keyboardReportsHidden } from '../../../platform/keyboard';
import { setCurrentUser, setLogIn, useAppDispatch } from '../../../state';
import { COLORS, colorForText } from '../inputColors';

import { signInFailure } from './loginRules';
import { userService } from './userService';

/** How far the page moves up while a field is being edited, so the header gives way to the keyboard. */
export const KEYBOARD_OFFSET = 56;

type Field = 'user' | 'password';

export type SignInField = {
  value: string;
  /**
   * An empty string means no error; signInButtonState compares the password's error with '' to
   * choose the button's state.
   */
  error: string;
  /**
   * The field's base colour, from which the screen also derives the tint.
   */
  color: string;
  onChangeText: (text: string) => void;
};

/** The screen's handles the form moves: the page (lifted over the keyboard) and its fields. */
export type SignInHandles = {
  frame: React.RefObject<ScreenFrameHandle | null>;
  userField: React.RefObject<InputFieldHandle | null>;
  passwordField: React.RefObject<InputFieldHandle | null>;
};

export type SignInForm = {
  user: SignInField;
  password: SignInField;
  loading: boolean;
  /** Said when the sign-in could not be done for another reason than the credentials. */
  notice: string;
  onFocusField: () => void;
  onBlurField: () => void;
  onSubmitUsername: () => void;
  onSignIn: () => void;
};

/**
 * Holds the form's state and runs the sign-in. Typing updates a field and clears its own error and
 * the notice; onSignIn checks the fields, sends the credentials, then either records the user and
 * opens home or shows the failure and asks for focus on the password. The handles belong to the
 * caller and are read with optional chaining, so one that is not mounted is skipped.
 */
export function useSignIn({ frame, userField, passwordField }: SignInHandles): SignInForm {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [userTextError, setUserTextError] = useState('');
  const [textError, setTextError] = useState('');
  const [notice, setNotice] = useState('');
  const [userNameUnderlineColor, setUserNameUnderlineColor] = useState<string>(COLORS.emptyInput);
  const [passwordUnderlineColor, setPasswordUnderlineColor] = useState<string>(COLORS.emptyInput);
  const [loading, setLoading] = useState(false);
  // Focus moves once the fields are editable again, i.e. after the next drawing.
  const [focusRequest, setFocusRequest] = useState<{ field: Field; seq: number } | undefined>();

  // Read by the keyboard listener, which outlives any one drawing.
  const shouldFocusPassword = useRef(false);
  // A ref and not state: two submits before the next drawing would both see loading as false,
  // while the ref is already true for the second.
  const signingIn = useRef(false);
  const isMounted = useIsMounted();

  // Each request is a new object, so asking for the same field twice in a row still runs the
  // effect below. seq counts 1, 2, 3 from the first request on.
  const requestFocus = useCallback((field: Field) => {
    setFocusRequest((r) => ({ field, seq: (r?.seq ?? 0) + 1 }));
  }, []);
  useEffect(() => {
    // There is no request on the first drawing, so mounting the screen does not open the keyboard
    // from here.
    if (!focusRequest) return;
    (focusRequest.field === 'user' ? userField : passwordField).current?.focus();
  }, [focusRequest, userField, passwordField]);

  const lift = useCallback((y: number) => frame.current?.lift(y), [frame]);
  // Moves to the password once the keyboard has closed after a submit from the user name.
  // onFocusField clears the flag as soon as a field gains focus, so closing the keyboard later
  // does not pull focus back to the password.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => {
      if (shouldFocusPassword.current) passwordField.current?.focus();
    });
    return () => subscription.remove();
  }, [passwordField]);

  const onChangeUsername = useCallback(
    (text: string) => {
      setUsername(text);
      setUserTextError('');
      setNotice('');
      // Computed afresh from the text, so it overwrites the wrong-input colour left by an earlier
      // attempt.
      setUserNameUnderlineColor(colorForText(text));
      lift(KEYBOARD_OFFSET);
    },
    [lift],
  );
  const onChangePassword = useCallback(
    (text: string) => {
      setPassword(text);
      setTextError('');
      setNotice('');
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
    // When focus passes from one field to the other, the page stays lifted as long as the other
    // already reports focus; it goes down to 0 only when neither does.
    if (!userField.current?.isFocused() && !passwordField.current?.isFocused()) lift(0);
  }, [lift, userField, passwordField]);
  const onSubmitUsername = useCallback(() => {
    // A browser has no on-screen keyboard whose closing could be waited for.
    if (!keyboardReportsHidden) passwordField.current?.focus();
    else shouldFocusPassword.current = true;
  }, [passwordField]);

  /** Marks the empty fields instead of signing in; true when both hold text. */
  const validated = useCallback((): boolean => {
    if (username !== '' && password !== '') return true;
    // Both fields are checked before returning, so an entirely empty form shows two errors at once
    // and focus goes to the user name. With "ana" and no password, only the password is marked and
    // no focus is requested.
    if (username === '') {
      setUserNameUnderlineColor(COLORS.wrongInput);
      setUserTextError(texts.emptyUser);
      requestFocus('user');
    } else setUserTextError('');
    if (password === '') {
      setPasswordUnderlineColor(COLORS.wrongInput);
      setTextError(texts.emptyPassword);
    } else setTextError('');
    return false;
  }, [username, password, requestFocus]);

  const onSignIn = useCallback(() => {
    // The running request is tested first, so a second submit neither sends again nor touches the
    // error marks.
    if (signingIn.current || !validated()) return;
    signingIn.current = true;
    setLoading(true);
    setNotice('');
    // The failure handler is the second argument of then, not a later catch, so an error thrown by
    // dispatch or startHome is not shown as a failed sign-in.
    userService.login({ username, password }).then(
      (user) => {
        signingIn.current = false;
        // The user is in the store before the logged-in flag is set and home opens. loading is
        // left true, so the form stays locked while the screens change.
        dispatch(setCurrentUser(user));
        dispatch(setLogIn());
        startHome();
      },
      (error: unknown) => {
        signingIn.current = false;
        // Once the screen is gone there is no form to update, so the failure is dropped without a
        // log line.
        if (!isMounted()) return;
        logger.warn('sign-in failed', error);
        const failure = signInFailure(error);
        // One of the two texts is empty in either case, so setting both also removes what an
        // earlier attempt left behind.
        setTextError(failure.passwordError);
        setNotice(failure.notice);
        // Cleared ahead of the focus request, so the password field is editable again when the
        // focus effect runs.
        setLoading(false);
        setPasswordUnderlineColor(COLORS.wrongInput);
        requestFocus('password');
      },
    );
  }, [username, password, validated, dispatch, requestFocus, isMounted]);

  return {
    user: {
      value: username,
      error: userTextError,
      color: userNameUnderlineColor,
      onChangeText: onChangeUsername,
    },
    password: {
      value: password,
      error: textError,
      color: passwordUnderlineColor,
      onChangeText: onChangePassword,
    },
    loading,
    notice,
    onFocusField,
    onBlurField,
    onSubmitUsername,
    onSignIn,
  };
}
