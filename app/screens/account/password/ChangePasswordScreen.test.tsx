/*
 * Drives the change-password screen as a user would, finding its fields and button by their
 * Spanish labels, with the backend call and the alert replaced by mocks. The first group checks
 * the shared field colour and when the button is enabled. The second follows a request from the
 * press to its answer, using a promise that the test settles itself. Success shows as one pop on
 * the fake navigator; failure shows as an alert, or as none for an ended session, with the typed
 * text kept.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { fakeNavigator } from '../../../../testing/navigator';
import { BackendClient } from '../../../backend/BackendClient';
import { BackendError } from '../../../backend/http';
import { showAlert } from '../../../platform/alert';
import { COLORS } from '../inputColors';

import { ChangePasswordScreen } from './ChangePasswordScreen';

// The factory provides changePassword alone, so a screen that called another BackendClient method
// would fail here.
jest.mock('../../../backend/BackendClient', () => ({
  BackendClient: { changePassword: jest.fn() },
}));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const changePassword = BackendClient.changePassword as jest.Mock;
const alert = showAlert as jest.Mock;

// Timers started while drawing stay pending, as no test here advances them.
jest.useFakeTimers();

/**
 * Hands back the navigator so that a test can check whether the screen closed itself through pop.
 */
function renderScreen() {
  const navigator = fakeNavigator();
  render(<ChangePasswordScreen navigator={navigator} />);
  return navigator;
}

/**
 * Functions and not constants: each call queries the tree again and so sees the props of the
 * latest drawing.
 */
const current = () => screen.getByLabelText('Password actual');
const next = () => screen.getByLabelText('Nuevo Password');
const button = () => screen.getByRole('button', { name: 'CAMBIAR CONTRASEÑA' });
const buttonState = () => button().props.accessibilityState as { disabled: boolean; busy: boolean };
/** A field's label is drawn in its base colour while it is not focused. */
const labelColor = (label: string) =>
  (StyleSheet.flatten(screen.getByText(label, { exact: true }).props.style) as { color?: string })
    .color;

/** A request that answers when the test says so. */
function pendingAnswer() {
  // Call it before pressing the button, as it sets what the mocked request returns. The promise
  // runs its executor at once, so settle is filled before it is returned. resolve answers with an
  // empty data object; reject passes the given error on unchanged.
  let settle!: { resolve: () => void; reject: (e: unknown) => void };
  changePassword.mockReturnValue(
    new Promise((resolve, reject) => (settle = { resolve: () => resolve({ data: {} }), reject })),
  );
  return settle;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  // mockReset drops the return value as well as the calls, so a promise from one test cannot
  // answer the request of the next.
  changePassword.mockReset();
  alert.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the fields', () => {
  it('share one colour, decided by the field typed in last', () => {
    renderScreen();
    const both = () => [labelColor('Password actual'), labelColor('Nuevo Password')];
    expect(both()).toEqual([COLORS.emptyInput, COLORS.emptyInput]);
    fireEvent.changeText(current(), 'vieja');
    expect(both()).toEqual([COLORS.activeInput, COLORS.activeInput]);
    fireEvent.changeText(next(), 'n');
    fireEvent.changeText(next(), '');
    // the current password still holds text, but the last change emptied a field
    expect(both()).toEqual([COLORS.emptyInput, COLORS.emptyInput]);
  });

  it('enable the button only with both filled', () => {
    renderScreen();
    expect(buttonState().disabled).toBe(true);
    fireEvent.changeText(current(), 'vieja');
    expect(buttonState().disabled).toBe(true);
    fireEvent.changeText(next(), 'nueva');
    expect(buttonState().disabled).toBe(false);
    // Emptying a field after both were filled must disable the button again: having once been
    // enabled is not enough.
    fireEvent.changeText(current(), '');
    expect(buttonState().disabled).toBe(true);
  });
});

describe('sending the change', () => {
  it('sends the new password twice with the current one, read-only and loading until the answer, then goes back', async () => {
    const answer = pendingAnswer();
    const navigator = renderScreen();
    fireEvent.changeText(current(), 'vieja');
    // The emoji takes two UTF-16 units, so this also checks that such a character reaches the
    // request unaltered.
    fireEvent.changeText(next(), 'nueva 🔑');
    fireEvent.press(button());

    // The screen has a single field for the new password, so the same text fills both password and
    // password_confirmation.
    expect(changePassword).toHaveBeenCalledWith({
      password: 'nueva 🔑',
      password_confirmation: 'nueva 🔑',
      old_password: 'vieja',
    });
    // These checks run while the answer is still pending: the button reports disabled and busy
    // together, and both fields are locked.
    expect(buttonState()).toMatchObject({ disabled: true, busy: true });
    expect(current().props.editable).toBe(false);
    expect(next().props.editable).toBe(false);
    // a submit from the keyboard meanwhile sends nothing more
    fireEvent(next(), 'submitEditing');
    expect(changePassword).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();

    // The async act lets the promise handlers and the drawing they cause finish before the checks
    // below.
    await act(async () => answer.resolve());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  // Each row gives the field submitted from, the current password and the new one. The last row
  // leaves both empty, so both must be marked.
  it.each<[string, string, string]>([
    ['Password actual', '', 'nueva'],
    ['Nuevo Password', 'vieja', ''],
    ['Nuevo Password', '', ''],
  ])(
    'a keyboard submit from "%s" with a field empty sends nothing and marks the empty one',
    (label, actual, typed) => {
      renderScreen();
      fireEvent.changeText(current(), actual);
      fireEvent.changeText(next(), typed);
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      expect(changePassword).not.toHaveBeenCalled();
      // The colour is shared, so this label turns wrong even in the second row, where "vieja" is
      // filled in and only the new password is missing. The invalid flags below tell which field
      // is at fault.
      expect(labelColor('Password actual')).toBe(COLORS.wrongInput);
      // The expression gives true for an empty field and undefined for a filled one, so a filled
      // field must carry no flag at all; false would fail. Either property name is accepted as the
      // carrier.
      expect(current().props['aria-invalid'] ?? current().props.accessibilityInvalid).toBe(
        actual === '' || undefined,
      );
      expect(next().props['aria-invalid'] ?? next().props.accessibilityInvalid).toBe(
        typed === '' || undefined,
      );

      // Typing in one field is enough to lift the wrong colour.
      fireEvent.changeText(next(), 'otra');
      expect(labelColor('Nuevo Password')).toBe(COLORS.activeInput);
    },
  );

  const WRONG = 'La contraseña introducida es incorrecta';
  const FAILED = 'No se pudo cambiar la contraseña. Inténtalo de nuevo.';
  // Each row holds a description, the expected alert text and the error the request rejects with.
  // Only status 400 with code 400 in the body expects WRONG; undefined as the text means no alert
  // may appear.
  it.each<[string, string | undefined, unknown]>([
    [
      'a refused current password (code 400)',
      WRONG,
      new BackendError('refused', { status: 400, body: { errors: { code: 400 } } }),
    ],
    [
      'another error answer',
      FAILED,
      new BackendError('server', { status: 500, body: { errors: { code: 500 } } }),
    ],
    [
      'no answer',
      FAILED,
      new BackendError('changePassword: no answer', { cause: new TypeError('offline') }),
    ],
    [
      'a success answer that does not say it was done',
      FAILED,
      new BackendError('changePassword: the answer does not say it was done'),
    ],
    ['an ended session, told by its own alert', undefined, new BackendError('x', { status: 401 })],
  ])('%s: alert %p, the screen stays idle with the typed text', async (_label, told, error) => {
    const answer = pendingAnswer();
    const navigator = renderScreen();
    fireEvent.changeText(current(), 'mala');
    fireEvent.changeText(next(), 'nueva');
    fireEvent.press(button());
    await act(async () => answer.reject(error));

    expect(navigator.pop).not.toHaveBeenCalled();
    // Comparing the whole call list checks the number of alerts along with their arguments: one
    // call when a text is expected, an empty list otherwise.
    expect(alert.mock.calls).toEqual(told ? [['Error!', told, [{ text: 'OK' }]]] : []);
    // The typed text must survive the failure and the button be enabled again, so the user can
    // correct one field and resend.
    expect(current().props.value).toBe('mala');
    expect(next().props.value).toBe('nueva');
    expect(buttonState().disabled).toBe(false);
    expect(current().props.editable).toBe(true);
    // neither password reaches the log
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/mala|nueva/);
  });
});
