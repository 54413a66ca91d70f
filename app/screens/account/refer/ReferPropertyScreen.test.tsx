/*
 * Drives the referral form through typing, tag presses and title-bar buttons, with a real store
 * and a mocked backend whose requests stay pending until the test settles them. A test mounts the
 * form for one kind of agent, fills it in, presses send, settles the recorded call and then looks
 * at the fields, colours, messages, store or outbox. Dispatched actions, modal closing and
 * callbacks go into one shared list, so their sequence can be compared. Recorded calls, alerts and
 * the saved draft outlive a single test and are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { itemAt } from '../../../../testing/items';
import { fakeNavigator } from '../../../../testing/navigator';
import { BackendError } from '../../../backend/http';
import type { PropertyRecord, UserRecord } from '../../../core/records';
import { names } from '../../../navigation/names';
import { sessionDraft } from '../../../platform/sessionDraft';
import { createAppStore, initialPropertiesState, initialSessionState } from '../../../state';
import { outbox } from '../../../state/outbox';

import { COLORS, DRAFT_KEY } from './referForm';
import { ReferPropertyScreen } from './ReferPropertyScreen';

// ---- a backend whose answers the test hands out ----

type Call = {
  /**
   * Tells which of the two backend methods was called, since both kinds of call land in the same
   * list.
   */
  op: 'refer' | 'referOlvex';
  body: unknown;
  succeed: () => void;
  fail: () => void;
  failWith: (error: unknown) => void;
};
/**
 * The mock prefix is needed: Jest's Babel plugin lifts jest.mock above the imports and lets the
 * factory use outer variables only if they are named this way. The factory's functions touch the
 * array only when a request is made, by which time it is initialised.
 */
const mockCalls: Call[] = [];

jest.mock('../../../backend/BackendClient', () => {
  // The promise is settled only by the functions stored in the call, so a test can look at the
  // form while a request is still under way.
  const call = (op: 'refer' | 'referOlvex') => (body: unknown) =>
    new Promise((resolve, reject) => {
      mockCalls.push({
        op,
        body,
        succeed: () => resolve({ data: {} }),
        // Rejects with a plain object rather than a BackendError; tests that need a status, a body
        // or a cause use failWith.
        fail: () => reject({ errors: { code: 400 } }),
        failWith: reject,
      });
    });
  return { BackendClient: { refer: call('refer'), referOlvex: call('referOlvex') } };
});
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/config', () => ({
  settings: {
    GENERAL_MAILBOX: 'info@velora.test',
    BANK_MAILBOXES: ['uno@olvex.test', 'dos@olvex.test', 'tres@olvex.test'],
    IMAGE_SERVER: 'http://img.test',
  },
}));

/**
 * Fetches the mocked module's own jest.fn, so the tests can clear it and read the calls the form
 * made to it.
 */
const { showAlert } = jest.requireMock('../../../platform/alert') as { showAlert: jest.Mock };

const AGENT: UserRecord = { name: 'Laura Méndez', email: 'laura@velora.test', peopleId: 77 };
/**
 * isOlvex is what selects the bank shape of the form; AGENT leaves it out and gets the brokerage
 * shape.
 */
const BANK: UserRecord = {
  name: 'Carlos Peña',
  email: 'carlos@olvex.test',
  peopleId: 9,
  isOlvex: true,
};

/**
 * Titles and ids follow the number passed in, so a card can be recognised by its code: listing(3)
 * appears as 'Código: 3'.
 */
const listing = (id: number): PropertyRecord => ({
  id,
  title: `Casa ${id}`,
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  price: { value: '100,000' },
  address: { sector: { name: 'naco' }, city: { name: 'santo domingo' } },
});

function renderForm(user: UserRecord, selected: PropertyRecord[] = [listing(1), listing(2)]) {
  // Preloaded with a signed-in user and the selection, because the form takes its sender and its
  // listings from the store and not from props.
  const store = createAppStore({
    session: { ...initialSessionState(), currentUser: user, isLoggedIn: true },
    properties: { ...initialPropertiesState(), selectedProperties: selected },
  });
  // One record of everything that happens after "send", in order.
  const order: string[] = [];
  // Keeps the original before it is replaced below; calling store.dispatch inside the wrapper
  // would call the wrapper itself without end.
  const dispatch = store.dispatch;
  // Notes the action type first and then passes the action on, so the store still changes as
  // usual. It must be in place before render for the form's actions to be recorded.
  store.dispatch = ((action: { type: string }) => {
    order.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  const navigator = fakeNavigator('refer');
  // The mocks write to the same list as the dispatch wrapper, which makes the order between
  // actions, navigation and callbacks visible.
  navigator.dismissAllModals.mockImplementation(() => order.push('dismissAllModals'));
  const onClose = jest.fn(() => order.push('onClose'));
  const onReferiment = jest.fn(() => order.push('onReferiment'));
  render(
    <Provider store={store}>
      <ReferPropertyScreen navigator={navigator} onClose={onClose} onReferiment={onReferiment} />
    </Provider>,
  );
  return { store, navigator, onClose, onReferiment, order };
}

/** The form's own fields (not the tag input), in screen order. */
function fields() {
  // The same props can sit on several nested nodes of one input. Host nodes, whose type is a
  // string, are dropped first, then nodes without a label or onSubmit, and of those left with the
  // same label only the first is kept. Two inputs sharing a label would therefore be counted as
  // one.
  return screen
    .UNSAFE_queryAllByProps({ returnKeyType: 'done', blurOnSubmit: true })
    .filter((node) => typeof node.type !== 'string' && 'label' in node.props && node.props.onSubmit)
    .filter(
      (node, index, all) =>
        all.findIndex((other) => other.props.label === node.props.label) === index,
    )
    .map((node) => ({
      label: node.props.label as string,
      value: node.props.value as string,
      editable: node.props.editable as boolean,
      keyboard: node.props.keyboardType as string,
      multiline: !!node.props.multiline,
      color: node.props.baseColor as string,
    }));
}
const field = (label: string) => {
  // Looks the field up afresh on each call, so the value and colour are those of the latest
  // render.
  const found = fields().find((f) => f.label === label);
  if (!found) throw new Error(`no field ${label}`);
  return found;
};
/**
 * The tag input is not among fields(), so its line colour is read from the first node that carries
 * this title.
 */
const recipientsColor = () =>
  itemAt(screen.UNSAFE_getAllByProps({ title: 'Destinatarios' }), 0).props.color as string;
/** The names of the text entries announced as invalid, in screen order. */
const invalidEntries = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((entry) => entry.props['aria-invalid'] === true)
    .map((entry) => entry.props.accessibilityLabel as string);
const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * One button per attached card, in card order; the index into this list is the position of the
 * listing to remove.
 */
const removeButtons = () => screen.getAllByRole('button', { name: 'Eliminar' });
/** The codes of the attached cards, in order. */
const codes = () =>
  screen
    .queryAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => /^Código: \d+$/.test(label));
const overlayShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
/** Each request made, with the recipients it carries. */
const sentRecipients = () =>
  mockCalls.map((c) => [c.op, (c.body as { destinataries: string[] }).destinataries]);

beforeEach(() => {
  // Emptied in place: the mocked backend holds on to this very array, so it has to stay the same
  // object.
  mockCalls.length = 0;
  showAlert.mockClear();
  // A draft left by an earlier test would otherwise fill in the form when the next one opens it.
  sessionDraft.remove(DRAFT_KEY);
  // Timed work such as animations and toast timeouts then runs only when a test moves the clock,
  // not in the middle of a check.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the two shapes', () => {
  it('a brokerage agent: sender read-only, subject, message, then the recipients', () => {
    renderForm(AGENT);
    expect(fields()).toEqual([
      {
        label: 'Desde',
        value: 'laura@velora.test',
        editable: false,
        keyboard: 'email-address',
        multiline: false,
        color: COLORS.activeInput,
      },
      {
        label: 'Asunto',
        value: '',
        editable: true,
        keyboard: 'default',
        multiline: false,
        color: COLORS.emptyInput,
      },
      {
        label: 'Mensaje',
        value: '',
        editable: true,
        keyboard: 'default',
        multiline: true,
        color: COLORS.emptyInput,
      },
    ]);
    // The recipients are missing from the list above because fields() leaves the tag input out, so
    // their presence is checked on their own.
    expect(screen.getByLabelText('Destinatarios')).toHaveProp('keyboardType', 'email-address');
    expect(screen.queryByLabelText('Nombre del cliente')).toBeNull();
  });

  it('a bank agent: seven inputs, the name read-only, and no recipients', () => {
    renderForm(BANK);
    expect(
      fields().map(({ label, value, editable, keyboard, multiline }) => [
        label,
        value,
        editable,
        keyboard,
        multiline,
      ]),
    ).toEqual([
      ['Correo OLVEX', 'carlos@olvex.test', false, 'email-address', false],
      ['Asunto', '', true, 'default', false],
      ['Nombre', 'Carlos Peña', false, 'default', false],
      ['Teléfono Agente Olvex', '', true, 'numeric', true],
      ['Nombre del cliente', '', true, 'default', false],
      ['Apellido del cliente', '', true, 'default', true],
      ['Mensaje', '', true, 'default', true],
    ]);
    expect(screen.queryByLabelText('Destinatarios')).toBeNull();
  });

  it('sets its title bar when it opens', () => {
    const { navigator } = renderForm(AGENT);
    expect(navigator.title()).toBe('Referir propiedades');
    // Reads the most recent set of buttons given to the navigator, whatever was set before it.
    expect(navigator.buttons.at(-1)).toEqual({
      leftButtons: [{ id: 'close', icon: 'icon.close', label: 'Cerrar' }],
      rightButtons: [{ id: 'send', icon: 'icon.send', label: 'Enviar' }],
    });
  });

  it('turns the phone line wrong while it holds more than digits', () => {
    renderForm(BANK);
    // The hyphen is enough to turn the line wrong, and the colour follows each change: without it,
    // '8095' is active again.
    typeInto('Teléfono Agente Olvex', '809-5');
    expect(field('Teléfono Agente Olvex').color).toBe(COLORS.wrongInput);
    typeInto('Teléfono Agente Olvex', '8095');
    expect(field('Teléfono Agente Olvex').color).toBe(COLORS.activeInput);
  });

  it('draws the card of a listing record that lacks most fields', () => {
    // Only the id is present, so the card has to cope without a title, type, price or address; the
    // second card shows that the rest of the list is still drawn.
    renderForm(AGENT, [{ id: 5 } as PropertyRecord, listing(6)]);
    expect(codes()).toEqual(['Código: 5', 'Código: 6']);
  });
});

describe('recipients', () => {
  it('a tag ended with a comma makes the line active; a pasted one with a blank inside makes it wrong', () => {
    renderForm(AGENT);
    // The trailing comma is what turns the typed text into a tag.
    typeInto('Destinatarios', 'cliente@x.com,');
    expect(recipientsColor()).toBe(COLORS.activeInput);
    expect(invalidEntries()).toEqual([]);
    // Added after a good address, so one bad tag is enough to turn the whole line wrong.
    typeInto('Destinatarios', 'a b@x.com,');
    expect(recipientsColor()).toBe(COLORS.wrongInput);
    expect(invalidEntries()).toEqual(['Destinatarios']);
  });

  it('an address taken back for editing is still sent until the edit is committed', () => {
    const { navigator } = renderForm(AGENT);
    typeInto('Destinatarios', 'cliente@x.com,');
    // Backspace in an empty entry takes the last tag back into the entry as text, which the next
    // check confirms.
    fireEvent(screen.getByLabelText('Destinatarios'), 'keyPress', {
      nativeEvent: { key: 'Backspace' },
      preventDefault: jest.fn(),
    });
    expect(screen.getByLabelText('Destinatarios')).toHaveProp('value', 'cliente@x.com');
    navigator.press('send');
    // No comma followed the edit, yet the address is in the request: text still standing in the
    // entry must not be lost on send.
    expect(sentRecipients()).toEqual([['refer', ['cliente@x.com']]]);
  });

  it.each([
    ['erased', '', ['ana@x.com']],
    ['rewritten', 'bien@x.com', ['ana@x.com', 'bien@x.com']],
  ])('an address taken back and %s is sent as the entry holds it', (_label, edit, sent) => {
    const { navigator } = renderForm(AGENT);
    typeInto('Destinatarios', 'ana@x.com,');
    typeInto('Destinatarios', 'mal@x.com,');
    // Pressing a tag takes it back for editing, as Backspace does for the last one.
    fireEvent.press(screen.getByRole('button', { name: 'mal@x.com' }));
    expect(screen.getByLabelText('Destinatarios')).toHaveProp('value', 'mal@x.com');
    typeInto('Destinatarios', edit);
    navigator.press('send');
    expect(sentRecipients()).toEqual([['refer', sent]]);
  });
});

describe('attached listings', () => {
  it('removing shows the undo toast; undo brings the list back in its order', async () => {
    const { store } = renderForm(AGENT, [listing(1), listing(2), listing(3)]);
    // Removes the first of three, so undo has to put it back at the front; appending it would give
    // 2, 3, 1.
    fireEvent.press(itemAt(removeButtons(), 0));
    expect(codes()).toEqual(['Código: 2', 'Código: 3']);
    expect(screen.getByText('Propiedad removida')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
    expect(codes()).toEqual(['Código: 1', 'Código: 2', 'Código: 3']);
    expect(store.getState().properties.selectedProperties.map((p) => p.id)).toEqual([1, 2, 3]);
  });

  it('refuses to remove the last listing with an alert that only its button closes', () => {
    renderForm(AGENT, [listing(1), listing(2)]);
    // Two listings allow one removal. The first press takes away the second card without an alert;
    // the next one aims at the only card left and is refused.
    fireEvent.press(itemAt(removeButtons(), 1));
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(itemAt(removeButtons(), 0));
    expect(showAlert).toHaveBeenCalledWith(
      'Referimiento invalido.',
      'El numero de propiedades debe ser mayor que 0.',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(removeButtons()).toHaveLength(1);
  });

  it.each([names.events.close, names.events.backPress])(
    '%s tells onClose, then closes every modal, and leaves the selection whole',
    (id) => {
      const { store, order, navigator } = renderForm(AGENT, [listing(1), listing(2), listing(3)]);
      // A listing is removed first so that the check on the store means something: the card is
      // gone from the form, while the store still holds 1, 2 and 3.
      fireEvent.press(itemAt(removeButtons(), 0));
      navigator.press(id);
      // The list has been filling since the form was mounted, so an exact match also shows that no
      // action was dispatched by opening, removing or closing.
      expect(order).toEqual(['onClose', 'dismissAllModals']);
      expect(store.getState().properties.selectedProperties.map((p) => p.id)).toEqual([1, 2, 3]);
      expect(mockCalls).toHaveLength(0);
    },
  );
});

describe('sending', () => {
  /** What a referral that went, or waits to go, leads to after "send", in order. */
  const CLOSED_AS_SENT = [
    'RESET_SELECTION',
    'SET_REFERIMENT_MESSAGE',
    'dismissAllModals',
    'onClose',
    'onReferiment',
  ];

  // The least these tests need for a referral that goes out: a subject and one finished recipient.
  // The message stays empty, which does not stop the send.
  function readyAgent() {
    const form = renderForm(AGENT);
    typeInto('Asunto', 'Casas 🏠');
    typeInto('Destinatarios', 'cliente@x.com,');
    return form;
  }

  it('success: the selection is emptied, the notice left, all modals closed, then both callbacks', async () => {
    const { store, order, navigator, onReferiment } = readyAgent();
    // Forgets whatever was recorded while mounting and typing, so that only what follows send is
    // compared.
    order.length = 0;
    navigator.press('send');
    expect(overlayShown()).toBe(true);
    // The async act lets the promise callbacks and the renders they cause finish before the checks
    // run.
    await act(async () => itemAt(mockCalls, 0).succeed());
    expect(order).toEqual(CLOSED_AS_SENT);
    expect(store.getState().properties).toEqual({
      selectedProperties: [],
      referMessage: 'Las propiedades han sido referidas.',
    });
    expect(onReferiment).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('while sending, send, close and the back button do nothing', async () => {
    const { order, navigator } = readyAgent();
    order.length = 0;
    navigator.press('send');
    navigator.press('send');
    navigator.press(names.events.close);
    navigator.press(names.events.backPress);
    // Calls the handler directly, as the system's back button would while the modal is open.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(mockCalls).toHaveLength(1);
    expect(order).toEqual([]);
    expect(overlayShown()).toBe(true);
  });

  it('failure: the overlay goes, everything typed stays, and the form says it did not go', async () => {
    // Keeps expected warnings out of the test output; restored at the end so that later tests get
    // the real console.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, order, navigator } = readyAgent();
    order.length = 0;
    navigator.press('send');
    await act(async () => itemAt(mockCalls, 0).fail());
    expect(overlayShown()).toBe(false);
    expect(field('Asunto').value).toBe('Casas 🏠');
    expect(screen.getByRole('button', { name: 'cliente@x.com' })).toBeTruthy();
    expect(order).toEqual([]);
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('No se pudo enviar el referimiento. Inténtalo de nuevo.')).toBeTruthy();
    expect(store.getState().properties.selectedProperties).toHaveLength(2);
    // and it may be sent again
    navigator.press('send');
    // A second recorded call shows that the failure released the block which makes send do nothing
    // while a request is under way.
    expect(mockCalls).toHaveLength(2);
    warn.mockRestore();
  });

  const NOT_SENT = 'No se pudo enviar el referimiento. Inténtalo de nuevo.';
  // In each of these cases the referral is known not to have gone through: the backend answered
  // with an error, its body reported one, or the request never left. That sets them apart from a
  // missing answer, which is tested separately.
  it.each<[string, unknown, string]>([
    [
      'a refusal',
      new BackendError('answer 500', { status: 500, body: { errors: { code: 500 } } }),
      NOT_SENT,
    ],
    [
      'a success whose body says it failed',
      new BackendError('refer: the answer does not say it was done', {
        body: { errors: { code: 422 } },
      }),
      NOT_SENT,
    ],
    ['a token that could not be read (nothing sent)', new Error('storage locked'), NOT_SENT],
  ])('%s is told as not sent, and the form keeps what was typed', async (_name, error, told) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = readyAgent();
    navigator.press('send');
    await act(async () => itemAt(mockCalls, 0).failWith(error));
    // Gathers the toast and the alerts into one list, so a single expected entry proves that the
    // agent was told once and in one place only.
    const shown = [
      ...screen.queryAllByText(NOT_SENT).map(() => NOT_SENT),
      ...showAlert.mock.calls.map(([, message]) => message as string),
    ];
    expect(shown).toEqual([told]);
    expect(field('Asunto').value).toBe('Casas 🏠');
    warn.mockRestore();
  });

  // The settings here leave Idempotency-Key off: a referral that may have arrived waits for the agent.
  it('no answer: the form closes as on success, says it is kept, and the outbox holds what was typed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, order, navigator, onReferiment } = readyAgent();
    order.length = 0;
    navigator.press('send');
    // Carries neither a status nor a body, only the cause of the broken connection, so nothing
    // tells whether the referral reached the backend.
    const cut = new BackendError('refer: no answer', { cause: new TypeError('Failed to fetch') });
    await act(async () => itemAt(mockCalls, 0).failWith(cut));
    const kept = 'Guardado en Pendientes: puede que ya se haya enviado. Revísalo allí.';
    expect(order).toEqual(CLOSED_AS_SENT);
    expect(store.getState().properties.referMessage).toBe(kept);
    expect(onReferiment).toHaveBeenCalledWith(kept);
    // toMatchObject compares only the members named here; others on the outbox entry are ignored.
    // The owner ties the entry to the agent who sent it.
    expect(outbox.items()).toMatchObject([
      {
        owner: 'email:laura@velora.test',
        state: 'unsure',
        mayHaveArrived: true,
        request: {
          operation: 'refer',
          body: { contact_subject: 'Casas 🏠', destinataries: ['cliente@x.com'] },
        },
      },
    ]);
    // The outbox is shared by the tests of this file and is not cleared in beforeEach, so the kept
    // entry has to be taken out here.
    outbox.change(() => []);
    warn.mockRestore();
  });

  it.each([401, 403])(
    'a %i answer leaves the telling to the session end, which has its own alert',
    async (status) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { navigator } = readyAgent();
      navigator.press('send');
      await act(async () => itemAt(mockCalls, 0).failWith(new BackendError('refer', { status })));
      expect(overlayShown()).toBe(false);
      // The overlay has gone but no toast appears, so the form itself adds no message of its own.
      expect(screen.queryByTestId('toast')).toBeNull();
      warn.mockRestore();
    },
  );

  it('a bank agent with an empty client name only marks that line', () => {
    const { navigator } = renderForm(BANK);
    // The hyphens mark the phone line wrong as well, so two lines end up marked, not just the
    // client name.
    typeInto('Teléfono Agente Olvex', '809-555-0000');
    typeInto('Apellido del cliente', 'Pérez');
    navigator.press('send');
    expect(mockCalls).toHaveLength(0);
    // The read-only name keeps the empty colour although it shows a value, and the empty subject
    // is not marked: it is not required here.
    expect(fields().map((f) => [f.label, f.color])).toEqual([
      ['Correo OLVEX', COLORS.activeInput],
      ['Asunto', COLORS.emptyInput],
      ['Nombre', COLORS.emptyInput],
      ['Teléfono Agente Olvex', COLORS.wrongInput],
      ['Nombre del cliente', COLORS.wrongInput],
      ['Apellido del cliente', COLORS.activeInput],
      ['Mensaje', COLORS.emptyInput],
    ]);
    // The marked lines are announced as invalid, and only they.
    expect(invalidEntries()).toEqual(['Teléfono Agente Olvex', 'Nombre del cliente']);
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The same hyphenated phone, coloured wrong in the test above, does not stop the send once the
  // client name is filled in. Only the empty name held it back.
  it('a bank agent sends the bank body to referOlvex, the phone as typed', () => {
    const { navigator } = renderForm(BANK);
    typeInto('Teléfono Agente Olvex', '809-555-0000');
    typeInto('Nombre del cliente', 'Ana');
    typeInto('Apellido del cliente', 'Pérez');
    navigator.press('send');
    // The ids of the two default listings, 1 and 2, travel as one comma-separated string rather
    // than an array.
    expect(mockCalls.map((c) => [c.op, c.body])).toEqual([
      [
        'referOlvex',
        {
          realestates_ids: '1,2',
          phone: '809-555-0000',
          client: { name: 'Ana', lastname: 'Pérez' },
        },
      ],
    ]);
  });
});

describe('a reload while the form is open', () => {
  // How a form is left before it is taken away: untouched, closed or sent. It may be asynchronous,
  // because sending has to wait for the answer.
  type Leave = (form: ReturnType<typeof renderForm>) => Promise<void> | void;
  /** Types into a form, leaves it as `leave` does, and takes it away as a reload does. */
  async function typeAndLeave(leave: Leave) {
    const form = renderForm(AGENT);
    typeInto('Asunto', 'Casas 🏠');
    typeInto('Mensaje', 'Dos opciones');
    typeInto('Destinatarios', 'cliente@x.com,');
    await leave(form);
    // Unmounts without pressing close, so whatever is restored later must have been saved while
    // typing.
    screen.unmount();
  }
  // Collects the three typed parts in one object, so a draft restored only in part fails the
  // comparison.
  const typedLines = () => ({
    subject: field('Asunto').value,
    message: field('Mensaje').value,
    recipient: screen.queryByRole('button', { name: 'cliente@x.com' }) !== null,
  });

  it.each<[string, boolean, Leave]>([
    ['nothing but the reload', true, () => undefined],
    ['a close', false, ({ navigator }) => navigator.press(names.events.close)],
    [
      'a referral sent',
      false,
      async ({ navigator }) => {
        // A referral that went through must drop its draft, or the next form would open with the
        // text already sent.
        navigator.press('send');
        await act(async () => itemAt(mockCalls, 0).succeed());
      },
    ],
  ])(
    'after %s, what was typed comes back when the form opens again: %s',
    async (_, kept, leave) => {
      await typeAndLeave(leave);
      // Opens with a different listing, so the check on the codes shows that the draft restores
      // the typed text but not the old attachments.
      renderForm(AGENT, [listing(3)]);
      expect(typedLines()).toEqual(
        kept
          ? { subject: 'Casas 🏠', message: 'Dos opciones', recipient: true }
          : { subject: '', message: '', recipient: false },
      );
      expect(codes()).toEqual(['Código: 3']);
    },
  );

  it("another agent's form opens empty", async () => {
    await typeAndLeave(() => undefined);
    // The draft exists at this point, since the form was left without closing; it stays hidden
    // because the signed-in user is another one.
    renderForm(BANK);
    expect(field('Asunto').value).toBe('');
  });
});
