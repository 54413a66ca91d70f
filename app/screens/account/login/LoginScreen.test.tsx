/*
 * Drives the sign-in screen as a user would, with a real store but a mocked login request and a
 * mocked opening of home. Each test renders the screen, acts on fields found by their accessible
 * labels, then reads the button's accessibility state, the label colours, or the calls recorded on
 * the focus and scrollTo mocks. The keyboard's closing is an event the tests fire by hand, through
 * a handler caught while the screen subscribes. The shared mocks and that handler are cleared
 * before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { fakeNavigator } from '../../../../testing/navigator';
import { BackendError } from '../../../backend/http';
import type { UserRecord } from '../../../core/records';
import { names } from '../../../navigation/names';
import { startHome } from '../../../navigation/navigation';
import * as keyboard from '../../../platform/keyboard';
import { createAppStore } from '../../../state';
import { COLORS } from '../inputColors';

import { LoginScreen } from './LoginScreen';
import { userService } from './userService';

// Jest lifts these mock calls above the imports, so the screen already receives the fakes. The
// mock function is created inside the factory because the constants of this module do not exist
// yet at that point.
jest.mock('./userService', () => ({ userService: { login: jest.fn() } }));
// Only startHome is replaced; the rest of the navigation module stays real.
jest.mock('../../../navigation/navigation', () => ({
  ...jest.requireActual('../../../navigation/navigation'),
  startHome: jest.fn(),
}));

const login = userService.login as jest.Mock;

const USER: UserRecord = { auth_token: 't', userId: 5, name: 'Ana', email: 'ana@example.com' };

// No real time passes: a delay set by the screen ends only when the clock is advanced, which
// waitFor does by itself while it polls.
jest.useFakeTimers();

/**
 * The last handler registered for keyboardDidHide. It stays undefined until something subscribes,
 * hence the optional calls in the tests.
 */
let keyboardHidden: (() => void) | undefined;

/**
 * A new store for each render, handed back so that a test can read the session afterwards.
 */
function renderLogin() {
  const store = createAppStore();
  const navigator = fakeNavigator();
  render(
    <Provider store={store}>
      <LoginScreen navigator={navigator} />
    </Provider>,
  );
  return { store, navigator };
}

/**
 * Functions rather than constants: each call queries the tree again and so sees the props of the
 * latest render.
 */
const userField = () => screen.getByLabelText('Nombre de Usuario');
const passwordField = () => screen.getByLabelText('Contraseña');
const signInButton = () => screen.getByRole('button', { name: 'INICIAR SESIÓN' });
const buttonState = () =>
  signInButton().props.accessibilityState as { disabled: boolean; busy: boolean };
/** The field's label is drawn in its current colour: the base colour at rest, the focused one in focus. */
const labelColor = (label: string) =>
  (StyleSheet.flatten(screen.getByText(label, { exact: true }).props.style) as { color?: string })
    .color;

/** Labels of the fields that were given the focus, in order. */
function focused(): string[] {
  // The mock sits on the prototype and is shared by all inputs, so the field is told from the
  // instance each call was made on. Calls from inputs without a label are dropped.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts
    .map(
      (c) =>
        (c as { props?: { accessibilityLabel?: string } } | undefined)?.props?.accessibilityLabel,
    )
    .filter((l): l is string => l !== undefined);
}

/**
 * The y of each recorded scroll, in call order; it expects scrollTo to be called with an object,
 * not with separate numbers.
 */
function scrolledTo(): number[] {
  const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
  return scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
}

beforeEach(() => {
  // mockReset also drops the answer a test has set, which would otherwise serve the next one. The
  // prototype mocks below are only cleared: their calls go, their behaviour stays.
  login.mockReset();
  (startHome as jest.Mock).mockReset();
  (TextInput.prototype.focus as unknown as jest.Mock).mockClear();
  (ScrollView.prototype.scrollTo as unknown as jest.Mock).mockClear();
  keyboardHidden = undefined;
  // Keeps the hide handler for the tests to call. Each subscriber gets an object with a remove
  // function, so that unsubscribing on unmount does not throw.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    if (event === 'keyboardDidHide') keyboardHidden = () => handler(undefined as never);
    return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Also undoes the replaceProperty calls of the keyboard tests, so the platform set by one does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('signing in', () => {
  it('enables the button with both fields, shows loading, then stores the user and opens home', async () => {
    // The resolver is taken out of the promise to hold the request open while the loading state is
    // checked. The executor runs at once, so the variable is set before it is used.
    let answer!: (user: UserRecord) => void;
    login.mockReturnValue(new Promise<UserRecord>((resolve) => (answer = resolve)));
    const { store } = renderLogin();
    expect(buttonState().disabled).toBe(true);
    fireEvent.changeText(userField(), 'agente');
    expect(buttonState().disabled).toBe(true);
    fireEvent.changeText(passwordField(), 'velora123');
    expect(buttonState().disabled).toBe(false);

    fireEvent.press(signInButton());
    expect(login).toHaveBeenCalledWith({ username: 'agente', password: 'velora123' });
    expect(buttonState()).toMatchObject({ disabled: true, busy: true });
    expect(userField().props.editable).toBe(false);
    expect(passwordField().props.editable).toBe(false);

    // The async act lets the steps after the answer run before the store and startHome are
    // checked.
    await act(async () => answer(USER));
    expect(store.getState().session).toEqual({ currentUser: USER, isLoggedIn: true });
    expect(startHome).toHaveBeenCalledTimes(1);
  });

  // Each row gives the two texts, the messages expected and the focus calls expected. With both
  // fields empty, both messages show but only the first field takes the focus.
  it.each([
    [
      'both fields empty',
      '',
      '',
      ['Introduzca un nombre de usuario', 'Introduzca una contraseña'],
      ['Nombre de Usuario'],
    ],
    [
      'only the user name empty',
      '',
      'pw',
      ['Introduzca un nombre de usuario'],
      ['Nombre de Usuario'],
    ],
    ['only the password empty', 'ana', '', ['Introduzca una contraseña'], []],
  ])(
    'with %s, submitting the password validates instead of signing in',
    (_case, user, pass, errors, focus) => {
      renderLogin();
      // An empty text fires no change event, so that field is tested as it was first drawn.
      if (user) fireEvent.changeText(userField(), user);
      if (pass) fireEvent.changeText(passwordField(), pass);
      // The button is disabled while a field is empty, so validation is reached through the
      // keyboard's submit.
      fireEvent(passwordField(), 'submitEditing');
      expect(login).not.toHaveBeenCalled();
      // Both messages are checked in each row, so one that should not show fails the test too.
      // With only the user name empty, the first must be there and the second absent.
      for (const text of ['Introduzca un nombre de usuario', 'Introduzca una contraseña']) {
        expect(screen.queryByText(text) !== null).toBe(errors.includes(text));
      }
      expect(focused()).toEqual(focus);
    },
  );

  it('typing clears a validation error', () => {
    renderLogin();
    fireEvent(passwordField(), 'submitEditing');
    // Only the edited field loses its message; the password's must stay.
    fireEvent.changeText(userField(), 'a');
    expect(screen.queryByText('Introduzca un nombre de usuario')).toBeNull();
    expect(screen.getByText('Introduzca una contraseña')).toBeTruthy();
  });

  it('the input colours follow the text and the focus', () => {
    renderLogin();
    expect(labelColor('Nombre de Usuario')).toBe(COLORS.emptyInput);
    fireEvent.changeText(userField(), 'a');
    expect(labelColor('Nombre de Usuario')).toBe(COLORS.activeInput);
    fireEvent.changeText(userField(), '');
    expect(labelColor('Nombre de Usuario')).toBe(COLORS.emptyInput);
    // The field is empty again at this point, so the focus colour must win over the colour for
    // empty text.
    fireEvent(userField(), 'focus');
    expect(labelColor('Nombre de Usuario')).toBe(COLORS.focus);
  });
});

describe('a failed sign-in', () => {
  it('refused credentials: the password error, its focus, and a button that waits for a new password', async () => {
    // Status 400 together with error code 400 is what counts as a refused password; the table of
    // other failures below changes one or both.
    login.mockRejectedValue(
      new BackendError('answer 400', { status: 400, body: { errors: { code: 400 } } }),
    );
    const { store } = renderLogin();
    fireEvent.changeText(userField(), 'agente');
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(signInButton());

    await waitFor(() => expect(screen.getByText('La contraseña es incorrecta')).toBeTruthy());
    expect(focused()).toEqual(['Contraseña']);
    expect(buttonState()).toMatchObject({ disabled: true, busy: false });
    expect(passwordField().props.editable).toBe(true);
    expect(passwordField().props.value).toBe('wrong');
    expect(store.getState().session.isLoggedIn).toBe(false);
    expect(startHome).not.toHaveBeenCalled();

    // A new user name alone does not free the button; only a change to the password does, and it
    // clears the message as well.
    fireEvent.changeText(userField(), 'agente2');
    expect(buttonState().disabled).toBe(true);
    fireEvent.changeText(passwordField(), 'wrong1');
    expect(screen.queryByText('La contraseña es incorrecta')).toBeNull();
    expect(buttonState().disabled).toBe(false);
  });

  it('after refused credentials, submitting the password from the keyboard still tries again', async () => {
    login.mockRejectedValue(
      new BackendError('answer 400', { status: 400, body: { errors: { code: 400 } } }),
    );
    renderLogin();
    fireEvent.changeText(userField(), 'agente');
    fireEvent.changeText(passwordField(), 'wrong');
    fireEvent.press(signInButton());
    await waitFor(() => expect(screen.getByText('La contraseña es incorrecta')).toBeTruthy());

    // The disabled button does not block this path: the same password goes out a second time.
    fireEvent(passwordField(), 'submitEditing');
    expect(login).toHaveBeenCalledTimes(2);
    // Waits for the second refusal to be handled, so that no state update arrives after the test
    // has ended.
    await waitFor(() => expect(buttonState().busy).toBe(false));
  });

  // None of these may be blamed on the password. The 500 and 429 rows carry an errors object too,
  // so its presence alone must not decide, and the last row is not a BackendError at all.
  it.each([
    ['no answer', new BackendError('no answer', { cause: new Error('offline') })],
    ['a time-out', new BackendError('no answer within 30000 ms', { cause: new Error('timeout') })],
    [
      'an answer without errors',
      new BackendError('answer 500', { status: 500, body: { message: 'x' } }),
    ],
    [
      'a server error that names errors',
      new BackendError('answer 500', { status: 500, body: { errors: { code: 500 } } }),
    ],
    [
      'throttling that names errors',
      new BackendError('answer 429', { status: 429, body: { errors: { code: 429 } } }),
    ],
    ['a storage failure', new Error('keychain locked')],
  ])(
    '%s: says the sign-in could not be done, not that the password is wrong; a new attempt possible',
    async (_case, error) => {
      login.mockRejectedValue(error);
      renderLogin();
      fireEvent.changeText(userField(), 'agente');
      fireEvent.changeText(passwordField(), 'velora123');
      fireEvent.press(signInButton());

      // The focus call is the sign that the failure has been handled. Checking first that the
      // wrong-password message is absent would pass even before the answer arrived.
      await waitFor(() => expect(focused()).toEqual(['Contraseña']));
      expect(screen.queryByText('La contraseña es incorrecta')).toBeNull();
      expect(screen.getByText('No se pudo iniciar sesión. Inténtalo de nuevo.')).toBeTruthy();
      // Unlike after a refused password, the same text can be sent again at once.
      expect(buttonState()).toMatchObject({ disabled: false, busy: false });
      expect(labelColor('Contraseña')).toBe(COLORS.wrongInput);
      // Focused, a red field stays red.
      fireEvent(passwordField(), 'focus');
      expect(labelColor('Contraseña')).toBe(COLORS.wrongInput);
      // Editing says nothing more until the next attempt.
      fireEvent.changeText(passwordField(), 'velora1234');
      expect(screen.queryByText('No se pudo iniciar sesión. Inténtalo de nuevo.')).toBeNull();
    },
  );
});

describe('keyboard handling', () => {
  // On iOS the focus scrolls to 56, typing scrolls to 56 again, and the blur returns to 0. On
  // Android the same three events must cause no scroll.
  it.each([
    ['ios', [56, 56, 0]],
    ['android', []],
  ] as const)(
    'on %s, focusing or typing scrolls to %j, leaving both fields back to 0',
    (os, expected) => {
      // Set before rendering, so that the screen sees this platform from its first render.
      jest.replaceProperty(Platform, 'OS', os);
      renderLogin();
      fireEvent(userField(), 'focus');
      fireEvent.changeText(userField(), 'a');
      fireEvent(userField(), 'blur');
      expect(scrolledTo()).toEqual(expected);
    },
  );

  it('leaving one field for the other does not bring the header back', () => {
    renderLogin();
    fireEvent(userField(), 'focus');
    fireEvent(passwordField(), 'focus');
    // The blur of the old field arrives after the focus of the new one. It must add no scroll to
    // 0, so only the two scrolls to 56 remain.
    fireEvent(userField(), 'blur');
    expect(scrolledTo()).toEqual([56, 56]);
  });

  it('in a browser, submitting the user name moves the focus to the password at once', () => {
    // Loads the browser's variant by its file name and puts its flag on the module object the
    // screen uses. No hide event is fired here, so the focus has to move without one.
    const browser = jest.requireActual<typeof keyboard>('../../../platform/keyboard.web');
    jest.replaceProperty(keyboard, 'keyboardReportsHidden', browser.keyboardReportsHidden);
    renderLogin();
    fireEvent(userField(), 'submitEditing');
    expect(focused()).toEqual(['Contraseña']);
  });

  it('submitting the user name moves the focus to the password once the keyboard has closed', () => {
    renderLogin();
    fireEvent(userField(), 'focus');
    // A keyboard closed without a submit must not move the focus; only the hide event that follows
    // submitEditing does.
    act(() => keyboardHidden?.());
    expect(focused()).toEqual([]);

    fireEvent(userField(), 'submitEditing');
    expect(focused()).toEqual([]);
    act(() => keyboardHidden?.());
    expect(focused()).toEqual(['Contraseña']);
  });
});

it('the catalogue button opens the public results without signing in', () => {
  const { navigator } = renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'VER CATALOGO DE PROPIEDADES' }));
  expect(login).not.toHaveBeenCalled();
  expect(navigator.pushed).toHaveLength(1);
  // Other properties of the pushed screen are ignored, but rightButtons must be exactly empty, as
  // toMatchObject compares arrays by length too.
  expect(navigator.pushed[0]).toMatchObject({
    screen: names.propertyResult,
    passProps: { loginBypassed: true },
    navigatorButtons: { rightButtons: [] },
  });
});
