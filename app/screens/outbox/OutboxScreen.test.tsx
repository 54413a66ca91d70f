/*
 * Runs the outbox screen against the real shared outbox, with only the alert mocked, and checks
 * both what is drawn and what the buttons do to the stored items. The outbox lives at module
 * level, so the setup refills it before each test and the teardown empties it. Of the three items
 * two belong to the signed-in user and one to somebody else, which lets the tests see that foreign
 * items are neither shown nor removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { itemAt } from '../../../testing/items';
import { fakeNavigator } from '../../../testing/navigator';
import type { OutboxRequest } from '../../core/outbox';
import { newItem } from '../../logic/outbox';
import { names } from '../../navigation/names';
import { showAlert, type AlertButton } from '../../platform/alert';
import { createAppStore, initialSessionState } from '../../state';
import { outbox } from '../../state/outbox';

import { OutboxScreen } from './OutboxScreen';

// No dialog opens; the tests read the buttons from the recorded call and press them by hand.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

const REFERRAL: OutboxRequest = { operation: 'refer', body: { destinataries: ['ana@x.test'] } };
const SAVE: OutboxRequest = {
  operation: 'sendWhatsapp',
  body: { email: 'laura@x.test', name: 'L', query: 'q', notify: false },
};

function renderList() {
  // User id 5 corresponds to the owner 'id:5' given to the first two items; the third has the
  // owner 'id:6'.
  const store = createAppStore({
    session: { ...initialSessionState(), currentUser: { userId: 5 }, isLoggedIn: true },
  });
  const navigator = fakeNavigator('outbox');
  render(
    <Provider store={store}>
      <OutboxScreen navigator={navigator} />
    </Provider>,
  );
  return { navigator };
}

beforeEach(() => {
  // The discard test reads the first recorded call, so calls left from an earlier test would
  // mislead it.
  alert.mockClear();
  // The returned array replaces the whole list. The first item is made a failed one by overriding
  // the state that newItem gave it.
  outbox.change(() => [
    { ...newItem(REFERRAL, 'id:5', 'r', 1), state: 'failed', failure: 'Propiedades desconocidas' },
    newItem(SAVE, 'id:5', 's', 2),
    newItem(SAVE, 'id:6', 'other', 3),
  ]);
});
afterEach(() => outbox.change(() => []));

describe('the list of pending sends', () => {
  it('shows the agent’s own items: what, to whom, the state, with their buttons', () => {
    renderList();
    expect(screen.getByText('No se pudo enviar: Propiedades desconocidas')).toBeTruthy();
    expect(screen.getByText('Para: ana@x.test')).toBeTruthy();
    expect(screen.getByText('Búsqueda guardada')).toBeTruthy();
    expect(screen.getByText('En espera de conexión')).toBeTruthy();
    expect(screen.queryByTestId('outbox-item-other')).toBeNull();
    // One per visible item, the waiting one included: discarding does not depend on a failure.
    expect(screen.getAllByRole('button', { name: /^Descartar / })).toHaveLength(2);
  });

  it('"Reintentar" puts a failed item back in line', () => {
    renderList();
    fireEvent.press(
      screen.getByRole('button', { name: 'Reintentar Referimiento · Para: ana@x.test' }),
    );
    // The item keeps its place in the list and its key, and its count of tries is back at 0.
    expect(outbox.items()[0]).toMatchObject({ key: 'r', state: 'waiting', tries: 0 });
    // The other own item was waiting already, so the retried one makes two.
    expect(screen.getAllByText('En espera de conexión')).toHaveLength(2);
  });

  it('"Descartar" asks first; only its confirmation removes the item', () => {
    renderList();
    fireEvent.press(
      screen.getByRole('button', { name: 'Descartar Búsqueda guardada · Para: laura@x.test' }),
    );
    const [title, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('Descartar envío');
    expect(buttons.map((b) => b.text)).toEqual(['Descartar', 'Cancelar']);
    // Cancelling comes first and must leave three items, the foreign one included; the same
    // captured buttons then serve for the confirmation.
    itemAt(buttons, 1).onPress?.();
    expect(outbox.items()).toHaveLength(3);
    // The removal updates the mounted screen, so it runs inside act for the row to be gone when
    // the last line looks for it.
    act(() => itemAt(buttons, 0).onPress?.());
    expect(outbox.items().map((i) => i.key)).toEqual(['r', 'other']);
    expect(screen.queryByTestId('outbox-item-s')).toBeNull();
  });

  it('goes back once on a back press, from its button or the device', () => {
    const { navigator } = renderList();
    // Sends the event id that the bar's back button shares with the device's back press; a count
    // of one shows that the two do not both pop.
    navigator.press(names.events.backPress);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('says so when nothing waits', () => {
    // Empties the list after the setup has filled it and before the screen first reads it.
    outbox.change(() => []);
    renderList();
    expect(screen.getByText('No hay envíos pendientes.')).toBeTruthy();
  });
});
