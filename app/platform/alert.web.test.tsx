/*
 * Drives the web alert dialog through its public entry points: alerts are queued with showAlert,
 * drawn by a mounted AlertHost, then closed by a button or the backdrop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { itemAt } from '../../testing/items';

import { AlertHost, showAlert } from './alert.web';
import { currentAlerts, removeAlert } from './alertQueue';

// The web dialog is drawn with plain react-native views, so it renders here too.
beforeAll(() => {
  // The open dialog listens for keys on window; these stubs are filled in only where the test
  // environment has no such functions.
  const w = window as unknown as { addEventListener?: unknown; removeEventListener?: unknown };
  w.addEventListener ??= () => undefined;
  w.removeEventListener ??= () => undefined;
});

// The queue is module state that outlives a test. Each removal publishes a new array, so looping
// over the old one skips nothing.
afterEach(() => currentAlerts().forEach((a) => removeAlert(a.id)));

describe('web alert dialog', () => {
  it('shows title, message and buttons, and runs the pressed button once closed', () => {
    render(<AlertHost />);
    const onYes = jest.fn();
    act(() =>
      showAlert('Cerrar sesión', '¿Seguro?', [{ text: 'Sí', onPress: onYes }, { text: 'No' }]),
    );
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
    expect(screen.getByText('¿Seguro?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sí' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Cerrar sesión')).toBeNull();
  });

  it('gives an alert without buttons an OK button', () => {
    render(<AlertHost />);
    // An empty title draws no title, and the missing button list becomes the single OK button.
    act(() => showAlert('', 'El codigo es invalido'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('El codigo es invalido')).toBeNull();
  });

  it('closes a not-cancelable alert only through its button, newest on top', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('Sesión finalizada', 'uno', [{ text: 'INICIAR SESIÓN' }], { cancelable: false });
      showAlert('Sesión finalizada', 'dos', [{ text: 'INICIAR SESIÓN' }], { cancelable: false });
    });
    // Index 1 is the newer alert's backdrop. It is hidden from accessibility, hence the option,
    // and pressing it must leave both alerts standing.
    fireEvent.press(
      itemAt(screen.getAllByTestId('alert-backdrop', { includeHiddenElements: true }), 1),
    );
    expect(screen.getAllByText('Sesión finalizada')).toHaveLength(2);
    fireEvent.press(itemAt(screen.getAllByRole('button', { name: 'INICIAR SESIÓN' }), 1));
    expect(screen.queryByText('dos')).toBeNull();
    expect(screen.getByText('uno')).toBeTruthy();
  });

  it('dismisses a cancelable alert from the backdrop', () => {
    render(<AlertHost />);
    const onDismiss = jest.fn();
    // Options without a cancelable flag count as cancelable.
    act(() => showAlert('Aviso', undefined, undefined, { onDismiss }));
    fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Aviso')).toBeNull();
  });
});
