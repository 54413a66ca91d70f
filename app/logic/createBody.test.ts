/*
 * Pins down who receives a referral and what its request body holds. The configured mailboxes are
 * replaced with fixed ones, so the expected recipients can be written out in full. Order matters
 * throughout: recipients are compared as ordered lists, and bodies by their key order or their
 * exact JSON.
 */
import type { AgentRecord, PropertyRecord } from '../core/records';

import {
  createBody,
  createClient,
  getDestinatariesFromProperty,
  type ReferralInput,
} from './createBody';

// Jest hoists this call above the imports, so the code under test already sees these addresses
// when it loads. The factory therefore holds literals instead of using `FIXED`.
jest.mock('../core/config', () => ({
  settings: {
    GENERAL_MAILBOX: 'info@velora.test',
    BANK_MAILBOXES: ['uno@olvex.test', 'dos@olvex.test', 'tres@olvex.test'],
  },
}));

const FIXED = ['info@velora.test', 'uno@olvex.test', 'dos@olvex.test', 'tres@olvex.test'];

/**
 * Without `agents` the `listAgents` member is absent, not undefined or empty. Each agent gets a
 * default name, so a case needs to give only the e-mail.
 */
function listing(id: number, agents?: Partial<AgentRecord>[]): PropertyRecord {
  return {
    id,
    type: { name: 'Casa' },
    businessType: { name: 'Venta' },
    address: {},
    ...(agents ? { listAgents: agents.map((agent) => ({ name: 'Agente', ...agent })) } : {}),
  };
}

describe('getDestinatariesFromProperty', () => {
  it.each<[string, PropertyRecord[] | null | undefined, string | null | undefined, string[]]>([
    ['no properties', undefined, 'yo@velora.test', ['yo@velora.test', ...FIXED]],
    ['an empty list', [], 'yo@velora.test', ['yo@velora.test', ...FIXED]],
    ['no sender', [], undefined, FIXED],
    ['a null sender', null, null, FIXED],
    ['an empty sender, kept like any text', [], '', ['', ...FIXED]],
    [
      'a sender equal to a fixed address',
      [],
      'dos@olvex.test',
      ['dos@olvex.test', 'info@velora.test', 'uno@olvex.test', 'tres@olvex.test'],
    ],
    [
      'agents in property order, shared ones once, missing e-mails skipped',
      [
        listing(1, [{ email: 'b@velora.test' }, { email: 'a@velora.test' }]),
        listing(2),
        listing(3, [
          {},
          { email: '' },
          { email: 'a@velora.test' },
          { email: 'A@velora.test' },
          { email: 'uno@olvex.test' },
        ]),
      ],
      'yo@velora.test',
      ['yo@velora.test', ...FIXED, 'b@velora.test', 'a@velora.test', 'A@velora.test'],
    ],
  ])('%s', (_name, properties, sender, recipients) => {
    expect(getDestinatariesFromProperty(properties, sender)).toStrictEqual(recipients);
  });
});

describe('createBody', () => {
  // Holds the members of both kinds of body, so each test also shows which ones are left out.
  const input: ReferralInput = {
    contact_email: 'yo@velora.test',
    contact_name: 'Ana',
    contact_subject: '',
    contact_message: 'Mira estas',
    destinataries: ['cliente@correo.test'],
    realestates_ids: '11,12',
    referer: 7,
    client: createClient('Luis', 'Pérez'),
    contact: '8095551234',
  };

  it('builds the standard body with its members in order', () => {
    // `JSON.stringify` writes members in this same key order. `client` and `contact` must not
    // appear.
    const body = createBody(false, input);
    expect(Object.keys(body)).toEqual([
      'contact_email',
      'contact_name',
      'contact_subject',
      'contact_message',
      'destinataries',
      'realestates_ids',
      'referer',
    ]);
    expect(body).toMatchObject({ contact_subject: '', referer: 7, realestates_ids: '11,12' });
  });

  it('leaves contact_email out of the JSON when the input has none', () => {
    const { contact_email: _unused, ...withoutEmail } = input;
    // An undefined flag gives the standard body, as false does.
    const body = createBody(undefined, withoutEmail);
    const json = JSON.stringify(body);
    expect(body).not.toHaveProperty('contact_email');
    expect(json.startsWith('{"contact_name":"Ana"')).toBe(true);
  });

  it('builds only the bank members for a bank agent', () => {
    // Comparing the whole string fixes the order as well as the members; `contact` goes out as
    // `phone`.
    expect(JSON.stringify(createBody(true, input))).toBe(
      '{"realestates_ids":"11,12","phone":"8095551234","client":{"name":"Luis","lastname":"Pérez"}}',
    );
  });
});
