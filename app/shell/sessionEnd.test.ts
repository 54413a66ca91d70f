/*
 * Calls showSessionEnded with the alert and the navigation mocked, then presses the alert's button
 * by hand to see where it leads.
 */
import { itemAt } from '../../testing/items';
import { startLogin } from '../navigation/navigation';
import { showAlert } from '../platform/alert';

import { showSessionEnded } from './sessionEnd';

jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../navigation/navigation', () => ({ startLogin: jest.fn() }));

describe('showSessionEnded', () => {
  it('shows the non-cancelable alert whose only button opens the login', () => {
    const alert = jest.mocked(showAlert);
    showSessionEnded();
    expect(alert).toHaveBeenCalledTimes(1);
    // The arguments of the one recorded call, in the order showAlert takes them.
    const [title, message, buttons, options] = itemAt(alert.mock.calls, 0);
    expect([title, message]).toEqual([
      'Sesión finalizada',
      'Su sesión ha expirado. \nPor favor, inicie sesión de nuevo',
    ]);
    expect(options).toEqual({ cancelable: false });
    expect(buttons?.map((b) => b.text)).toEqual(['INICIAR SESIÓN']);
    // Showing the alert must not navigate by itself; the login opens only when the button's
    // onPress runs below.
    expect(startLogin).not.toHaveBeenCalled();
    itemAt(buttons ?? [], 0).onPress?.();
    expect(startLogin).toHaveBeenCalledTimes(1);
  });
});
