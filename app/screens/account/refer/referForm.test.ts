/*
 * Exercises the refer form's rules without rendering a screen. Most tests build a state from a
 * selection and a user, fold actions over it through the reducer, and then compare the state or
 * hand it to the send, check or draft functions. Two users steer the cases: the brokerage agent
 * types the recipients, while the bank agent gets them computed and must fill in the client's
 * lines instead. The sample users and listings are shared by all the tests, so the expectations
 * hold only as long as the code under test copies lists rather than changing them in place.
 */
import type { PropertyRecord, UserRecord } from '../../../core/records';

import {
  API_CALL,
  COLORS,
  draftText,
  initialReferForm,
  mayGo,
  referFormReducer,
  sendDecision,
  withDraft,
  type ReferFormAction,
  type ReferFormState,
} from './referForm';

// Jest hoists this call above the imports, so the modules under test load with these mailboxes.
// The expected bank recipients below repeat them in this order; a change here has to be made there
// too.
jest.mock('../../../core/config', () => ({
  settings: {
    GENERAL_MAILBOX: 'info@velora.test',
    BANK_MAILBOXES: ['uno@olvex.test', 'dos@olvex.test', 'tres@olvex.test'],
  },
}));

const { emptyInput: EMPTY, activeInput: ACTIVE, wrongInput: WRONG } = COLORS;

/**
 * Without an address the listAgents key is left out altogether, not set to an empty list, so such
 * a listing adds no recipient to a bank referral.
 */
function listing(id: number, agentEmail?: string): PropertyRecord {
  return {
    id,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    address: {},
    ...(agentEmail ? { listAgents: [{ name: 'Agente', email: agentEmail }] } : {}),
  };
}

/**
 * Has no isOlvex key: undefined counts as a brokerage agent throughout the rules. The peopleId is
 * expected again as the referer of the request and as the owner of a draft.
 */
const AGENT: UserRecord = { name: 'Laura Méndez', email: 'laura@velora.test', peopleId: 77 };
const BANK: UserRecord = {
  name: 'Carlos Peña',
  email: 'carlos@olvex.test',
  peopleId: 9,
  isOlvex: true,
};
const A = listing(11, 'ana@velora.test');
const B = listing(12, 'beto@velora.test');
const C = listing(13);

/**
 * Applies the actions from left to right, each to the state the one before it left. With no
 * actions it returns the very object it was given, which the identity check on refused removals
 * relies on.
 */
function run(state: ReferFormState, ...actions: ReferFormAction[]): ReferFormState {
  return actions.reduce(referFormReducer, state);
}

const change = (
  field: Extract<ReferFormAction, { type: 'change' }>['field'],
  text: string,
): ReferFormAction => ({
  type: 'change',
  field,
  text,
});
const recipients = (...emails: string[]): ReferFormAction => ({ type: 'changeRecipients', emails });
const remove = (index: number): ReferFormAction => ({ type: 'remove', index });

describe('initialReferForm', () => {
  it('starts from the selection and the profile, only the sender line active', () => {
    const state = initialReferForm([A, B], AGENT);
    expect(state).toMatchObject({
      isRefering: false,
      properties: [A, B],
      previousProperties: [],
      fromEmail: 'laura@velora.test',
      name: 'Laura Méndez',
      destinationEmails: [],
      fromEmailUnderlineColor: ACTIVE,
      subjectUnderlineColor: EMPTY,
      contactlineColor: EMPTY,
      destiantionEmailsUnderlineColor: EMPTY,
    });
  });

  it("gives a bank agent the fixed recipients and the listing agents', computed once", () => {
    // Pins the order as well as the content: the agent's own address, the general mailbox, the
    // bank's mailboxes, then the listing agents in selection order.
    const state = initialReferForm([A, B], BANK);
    const expected = [
      'carlos@olvex.test',
      'info@velora.test',
      'uno@olvex.test',
      'dos@olvex.test',
      'tres@olvex.test',
      'ana@velora.test',
      'beto@velora.test',
    ];
    expect(state.destinationEmails).toEqual(expected);
    // The first removal leaves one listing and the second is refused, so one agent's listing is
    // gone while that agent's address stays among the recipients.
    expect(run(state, remove(0), remove(0)).destinationEmails).toEqual(expected);
  });

  it('reads a profile without name or e-mail as empty texts', () => {
    expect(initialReferForm([A], {})).toMatchObject({ fromEmail: '', name: '' });
  });

  it('keeps its own copy of the selection', () => {
    const selection = [A, B];
    // A state sharing the caller's array could let a removal reach the store's selection; here the
    // caller's list must still hold both listings after one is removed from the form.
    const state = run(initialReferForm(selection, AGENT), remove(0));
    expect(selection).toEqual([A, B]);
    expect(state.properties).toEqual([B]);
  });
});

describe('typing', () => {
  // The colour depends on the new text alone: empty gives the neutral colour, and anything else
  // the active one, except that a phone must also pass its digit rule. A phone that fails is still
  // stored unchanged, so the agent can correct it.
  it.each<
    [
      string,
      Extract<ReferFormAction, { type: 'change' }>['field'],
      string,
      keyof ReferFormState,
      string,
    ]
  >([
    ['a subject', 'subject', 'Casas en Naco', 'subjectUnderlineColor', ACTIVE],
    ['an emptied subject', 'subject', '', 'subjectUnderlineColor', EMPTY],
    [
      'a message with emoji and line breaks',
      'message',
      'Hola 🏠\nmire',
      'messageUnderlineColor',
      ACTIVE,
    ],
    ['a client name', 'nameOfClient', 'Ana', 'nameOfClientlineColor', ACTIVE],
    ['a client last name', 'lastNameOfClient', 'Pérez', 'lastNameOfClientlineColor', ACTIVE],
    ['a phone of digits', 'contact', '8095550000', 'contactlineColor', ACTIVE],
    ['a phone with a hyphen', 'contact', '809-555', 'contactlineColor', WRONG],
    ['a phone of 15 digits', 'contact', '123456789012345', 'contactlineColor', WRONG],
    ['an emptied phone', 'contact', '', 'contactlineColor', EMPTY],
  ])(
    '%s stores the text as typed and sets its colour',
    (_label, field, text, colorField, color) => {
      const state = run(initialReferForm([A], AGENT), change(field, text));
      expect(state[field]).toBe(text);
      expect(state[colorField]).toBe(color);
    },
  );

  // Recipients have no neutral colour once changed: an emptied list is wrong at once, unlike an
  // emptied text line. Blanks around an address are tolerated and stay in the stored list, while a
  // blank inside makes it invalid.
  it.each<[string, string[], string]>([
    ['valid addresses', ['a@x.com', 'b@y.org'], ACTIVE],
    ['one with blanks around it', [' a@x.com'], ACTIVE],
    ['a pasted one with a blank inside', ['a b@x.com'], WRONG],
    ['none left', [], WRONG],
  ])('recipients: %s', (_label, emails, color) => {
    const state = run(initialReferForm([A], AGENT), recipients(...emails));
    expect(state.destinationEmails).toEqual(emails);
    expect(state.destiantionEmailsUnderlineColor).toBe(color);
  });

  // The colour is worked out from what is left, not from the address taken out. Removing index 1
  // from a good and a bad address leaves a valid list, removing index 0 leaves the bad one, and
  // index 3 of two matches nothing, so the list stays whole.
  it.each<[string, string[], number, string[], string]>([
    ['the last', ['a@x.com', 'b@x.com', 'c@x.com'], 2, ['a@x.com', 'b@x.com'], ACTIVE],
    ['one in the middle', ['a@x.com', 'b@x.com', 'c@x.com'], 1, ['a@x.com', 'c@x.com'], ACTIVE],
    ['one no longer there', ['a@x.com', 'b@x.com'], 3, ['a@x.com', 'b@x.com'], ACTIVE],
    ['the bad one, leaving good ones', ['a@x.com', 'mal'], 1, ['a@x.com'], ACTIVE],
    ['a good one, leaving a bad one', ['a@x.com', 'mal'], 0, ['mal'], WRONG],
    ['the only one', ['a@x.com'], 0, [], WRONG],
  ])(
    'an address taken back for editing (%s) leaves the list, whose colour it takes',
    (_l, tagged, index, left, color) => {
      const typed = run(initialReferForm([A], AGENT), recipients(...tagged));
      const state = run(typed, { type: 'untagRecipient', index });
      expect(state.destinationEmails).toEqual(left);
      expect(state.destiantionEmailsUnderlineColor).toBe(color);
    },
  );
});

describe('removing and undoing', () => {
  // A function rather than a constant, so that each test starts from a newly built state with no
  // earlier removal recorded.
  const three = () => initialReferForm([A, B, C], AGENT);

  it('removes the entry at the position and keeps the list before it', () => {
    const state = run(three(), remove(1));
    expect(state.properties).toEqual([A, C]);
    expect(state.previousProperties).toEqual([A, B, C]);
  });

  it('undo brings the list back in its former order', () => {
    expect(run(three(), remove(0), { type: 'undo' }).properties).toEqual([A, B, C]);
  });

  it('after two removals undo restores only the last one', () => {
    // The second removal overwrites the remembered list: A, B, C becomes B, C with A, B, C
    // remembered, then C with B, C remembered. Undo goes back that single step, and A stays out.
    expect(run(three(), remove(0), remove(0), { type: 'undo' }).properties).toEqual([B, C]);
  });

  // The last action of each row is the one refused; those before it only prepare the state. Two
  // rules are covered: at least two listings must be attached, and the position must lie inside
  // the list, so index 2 of two is already too far.
  it.each<[string, PropertyRecord[], ReferFormAction[]]>([
    ['the last of three after two removals', [A, B, C], [remove(0), remove(0), remove(0)]],
    ['the only one', [A], [remove(0)]],
    ['one from an empty list', [], [remove(0)]],
    ['a position past the end', [A, B], [remove(2)]],
    ['a negative position', [A, B], [remove(-1)]],
  ])('refuses to remove %s', (_label, selection, actions) => {
    const before = run(initialReferForm(selection, AGENT), ...actions.slice(0, -1));
    // Compares by identity, not by content: a refused removal has to return the same state object,
    // which also leaves the remembered list for undo untouched.
    expect(run(before, ...actions.slice(-1))).toBe(before);
  });

  it('undo with nothing removed leaves the list alone', () => {
    // The remembered list starts empty, so copying it back without a check would wipe all three
    // listings.
    expect(run(three(), { type: 'undo' }).properties).toEqual([A, B, C]);
  });
});

describe('sending', () => {
  const readyAgent = () => run(initialReferForm([A, B], AGENT), recipients('cliente@x.com'));
  // Needs no recipients action, because opening the form for a bank agent has already filled them
  // in.
  const readyBank = () =>
    run(
      initialReferForm([A], BANK),
      change('contact', '809-555-0000'),
      change('nameOfClient', 'Ana'),
      change('lastNameOfClient', 'Pérez'),
    );

  it('a brokerage referral goes to refer with the standard body and no sender address', () => {
    const state = run(readyAgent(), change('subject', 'Asunto'), change('message', 'Mensaje'));
    const decision = sendDecision(state, AGENT);
    expect(decision).toEqual({
      kind: 'send',
      request: {
        operation: 'refer',
        body: {
          contact_name: 'Laura Méndez',
          contact_subject: 'Asunto',
          contact_message: 'Mensaje',
          destinataries: ['cliente@x.com'],
          realestates_ids: '11,12',
          referer: 77,
        },
      },
    });
    // toEqual treats a key holding undefined as absent, so the serialized text is checked as well.
    // The test on kind narrows the union so that the body can be read.
    expect(JSON.stringify(decision.kind === 'send' && decision.request.body)).not.toContain(
      'contact_email',
    );
  });

  it('a bank referral goes to referOlvex with the phone as typed, despite its hyphens', () => {
    // The hyphens fail the digit rule and colour the phone line wrong, yet sending asks only that
    // the phone is not empty. The bank body carries no subject, message or recipients.
    expect(sendDecision(readyBank(), BANK)).toEqual({
      kind: 'send',
      request: {
        operation: 'referOlvex',
        body: {
          realestates_ids: '11',
          phone: '809-555-0000',
          client: { name: 'Ana', lastname: 'Pérez' },
        },
      },
    });
  });

  it('the ids follow the attached list after removals', () => {
    // Removing position 1 from listings 11, 12 and 13 leaves the ids 11 and 13, joined by a comma.
    const state = run(initialReferForm([A, B, C], AGENT), recipients('c@x.com'), remove(1));
    const decision = sendDecision(state, AGENT);
    expect(decision.kind === 'send' && decision.request.body.realestates_ids).toBe('11,13');
  });

  it('nothing goes while a referral is under way', () => {
    // The state is otherwise ready to go, so the answer shows that the running referral is checked
    // first. This is what stops a second press from sending twice.
    expect(sendDecision(run(readyAgent(), { type: 'sendStarted' }), AGENT)).toEqual({
      kind: 'busy',
    });
  });

  it('a failure takes the overlay away and keeps everything typed', () => {
    const typed = run(readyAgent(), change('subject', 'Asunto'));
    const after = run(typed, { type: 'sendStarted' }, { type: 'sendFailed' });
    // Comparing the whole state shows that the start and the failure of a send touch nothing but
    // the flag, colours included.
    expect(after).toEqual(typed);
  });

  it.each([
    [undefined, 'refer'],
    [false, 'refer'],
    [true, 'referOlvex'],
  ])('API_CALL with isOlvex %s is %s', (isOlvex, operation) => {
    expect(API_CALL(isOlvex)).toBe(operation);
  });
});

describe('the may-go check and the marking', () => {
  type Case = [
    string,
    UserRecord,
    (state: ReferFormState) => ReferFormState,
    Partial<Record<keyof ReferFormState, string>>,
  ];
  // Builds the expected markings as a map from colour field to the wrong colour; fields left out
  // are expected to keep the colour they had.
  const wrongOnly = (...fields: (keyof ReferFormState)[]) =>
    Object.fromEntries(fields.map((f) => [f, WRONG]));
  const agentReady = (s: ReferFormState) => run(s, recipients('c@x.com'));
  const bankReady = (s: ReferFormState) =>
    run(
      s,
      change('contact', '8095550000'),
      change('nameOfClient', 'Ana'),
      change('lastNameOfClient', 'Pérez'),
    );
  // Bank lines are marked for every agent (brokerage agents just never see them).
  const BANK_LINES = [
    'contactlineColor',
    'nameOfClientlineColor',
    'lastNameOfClientlineColor',
  ] as const;

  // Each row breaks one condition for going, apart from the bank row with all three client lines
  // empty. The prepare step receives a form with one listing attached, so a missing listing is not
  // the reason for any refusal here.
  it.each<Case>([
    [
      'brokerage: no recipients',
      AGENT,
      (s) => s,
      wrongOnly('destiantionEmailsUnderlineColor', ...BANK_LINES),
    ],
    [
      'brokerage: an invalid recipient',
      AGENT,
      (s) => run(s, recipients('a b@x.com')),
      wrongOnly('destiantionEmailsUnderlineColor', ...BANK_LINES),
    ],
    [
      'brokerage: an invalid sender',
      { ...AGENT, email: 'laura' },
      agentReady,
      wrongOnly('fromEmailUnderlineColor', ...BANK_LINES),
    ],
    [
      'brokerage: no sender',
      { ...AGENT, email: undefined },
      agentReady,
      wrongOnly('fromEmailUnderlineColor', ...BANK_LINES),
    ],
    ['bank: all three empty', BANK, (s) => s, wrongOnly(...BANK_LINES)],
    [
      'bank: no phone',
      BANK,
      (s) => run(bankReady(s), change('contact', '')),
      wrongOnly('contactlineColor'),
    ],
    [
      'bank: no client name',
      BANK,
      (s) => run(bankReady(s), change('nameOfClient', '')),
      wrongOnly('nameOfClientlineColor'),
    ],
    [
      'bank: no client last name',
      BANK,
      (s) => run(bankReady(s), change('lastNameOfClient', '')),
      wrongOnly('lastNameOfClientlineColor'),
    ],
    [
      'bank: a listing agent with a malformed e-mail',
      BANK,
      () => bankReady(initialReferForm([listing(14, 'roto@')], BANK)),
      wrongOnly('destiantionEmailsUnderlineColor'),
    ],
  ])('%s may not go and marks only its lines', (_label, user, prepare, marked) => {
    const state = prepare(initialReferForm([A], user));
    expect(mayGo(state, user.isOlvex)).toBe(false);
    expect(sendDecision(state, user)).toEqual({ kind: 'refuse', noProperties: false });
    const after = run(state, { type: 'mark' });
    // Walks the whole state, so a marking that altered a text or coloured an unexpected line would
    // fail as well. The key is compared along with its colour so that a failure message names the
    // field.
    for (const key of Object.keys(state) as (keyof ReferFormState)[]) {
      if (!key.endsWith('Color')) expect(after[key]).toEqual(state[key]);
      else expect([key, after[key]]).toEqual([key, marked[key] ?? state[key]]);
    }
  });

  it('a phone with a hyphen lets a bank referral go but is marked with the rest', () => {
    const state = run(
      bankReady(initialReferForm([A], BANK)),
      change('contact', '809-555'),
      change('nameOfClient', ''),
    );
    // Only the missing client name holds this referral back. Once it is filled in, the same
    // hyphenated phone passes the check, although marking the refused form colours both lines.
    expect(mayGo(run(state, change('nameOfClient', 'Ana')), true)).toBe(true);
    const marked = run(state, { type: 'mark' });
    expect(marked.contactlineColor).toBe(WRONG);
    expect(marked.nameOfClientlineColor).toBe(WRONG);
  });

  it('the bank check does not hold a brokerage agent back', () => {
    expect(mayGo(agentReady(initialReferForm([A], AGENT)), false)).toBe(true);
  });

  it('no attached listing asks for the alert', () => {
    // The recipients and the sender are valid, so the empty selection alone causes the refusal,
    // and the flag tells the caller to show the alert besides marking the lines.
    expect(sendDecision(agentReady(initialReferForm([], AGENT)), AGENT)).toEqual({
      kind: 'refuse',
      noProperties: true,
    });
  });
});

describe('the draft that outlives a reload', () => {
  /** What the agent typed, kept as the hook keeps it, and the form it gives when it opens again. */
  function reopened(user: UserRecord, typed: ReferFormAction[], opener: UserRecord = user) {
    const before = run(initialReferForm([A, B], user), ...typed);
    const text = draftText(before, user);
    // Reopens with a different listing from the one the draft was typed for, so anything that
    // depends on the listings can be told apart from what the draft brought back.
    return { before, after: withDraft(initialReferForm([C], opener), text, opener) };
  }

  it('gives a brokerage agent back every line typed, coloured as typing it did', () => {
    const { before, after } = reopened(AGENT, [
      change('subject', 'Casas 🏠'),
      change('message', 'Dos "opciones"\nen Naco'),
      recipients('cliente@x.com', 'mal'),
    ]);
    const typedLines = (s: ReferFormState) => ({
      subject: s.subject,
      message: s.message,
      destinationEmails: s.destinationEmails,
      subjectUnderlineColor: s.subjectUnderlineColor,
      messageUnderlineColor: s.messageUnderlineColor,
      destiantionEmailsUnderlineColor: s.destiantionEmailsUnderlineColor,
    });
    expect(typedLines(after)).toEqual(typedLines(before));
    // The second address is malformed, so the restored list must come back in the wrong colour
    // instead of the neutral one of a newly opened form.
    expect(after.destiantionEmailsUnderlineColor).toBe(WRONG);
    // The listings are those the form opens with now.
    expect(after.properties).toEqual([C]);
  });

  it("gives a bank agent the client's lines back, the recipients computed for the listings", () => {
    // The draft also holds the recipients computed for the two earlier listings. They are ignored:
    // the new listing names no agent, so those two agents' addresses must not return.
    const { after } = reopened(BANK, [
      change('contact', '809-555'),
      change('nameOfClient', 'Ana'),
      change('lastNameOfClient', 'Pérez'),
    ]);
    expect(after).toMatchObject({
      contact: '809-555',
      contactlineColor: WRONG,
      nameOfClient: 'Ana',
      nameOfClientlineColor: ACTIVE,
      lastNameOfClient: 'Pérez',
      destinationEmails: initialReferForm([C], BANK).destinationEmails,
    });
  });

  it("never gives one agent another's draft", () => {
    const { after } = reopened(AGENT, [change('subject', 'Casas')], BANK);
    // The draft's owner is 77 and the opener's code is 9, so the form must equal a newly opened
    // one, with no line taken over.
    expect(after).toEqual(initialReferForm([C], BANK));
  });

  // The owner is compared strictly, so the text "77" does not match the number 77. Truncated JSON
  // makes the parser throw, which has to end in a new form rather than an error while the screen
  // opens.
  it.each<[string, string | null]>([
    ['nothing kept', null],
    ['no JSON', '{"owner":77'],
    ['no record', '[77]'],
    ['no owner', '{"subject":"x"}'],
    ['the owner as text', '{"owner":"77","subject":"x"}'],
  ])('opens as new with %s', (_, text) => {
    const fresh = initialReferForm([A], AGENT);
    expect(withDraft(fresh, text, AGENT)).toEqual(fresh);
  });

  it('takes only the lines of the right kind from a damaged draft', () => {
    // Text lines are judged one by one: the numeric subject is skipped and the message is kept.
    // The recipients stand or fall together, so a single number among them discards the valid
    // address too.
    const text = JSON.stringify({
      owner: 77,
      subject: 5,
      message: 'hola',
      destinationEmails: ['a@b.do', 3],
    });
    const restored = withDraft(initialReferForm([A], AGENT), text, AGENT);
    expect(restored).toMatchObject({ subject: '', message: 'hola', destinationEmails: [] });
  });

  it('keeps no draft for a user without code or e-mail', () => {
    // With neither a code nor an e-mail there is no owner to match on reopening, so null tells the
    // caller to store nothing.
    expect(draftText(initialReferForm([A], {}), {})).toBeNull();
  });
});
