/*
 * Sends text fields at their bound, just past it or holding control characters to a demo server,
 * and checks whether the answer is 200 or 400. Apart from the login cases, the tables spread a
 * valid body and change one member, so a refusal can be put down to that member. The first group
 * shares one server and its two tokens, while the password test starts its own. The second group
 * looks at what stays behind: oversized requests must store nothing, and a list of the largest
 * accepted searches must keep within a byte budget.
 */
import { DEFAULT_LIMITS } from './app';
import { DEMO_AGENT_PEOPLE_ID } from './data';
import { FIELD_LIMITS } from './fields';
import { call, expectError, server, type Body } from './testing';

const AGENT_EMAIL = 'laura.mendez@velora.test';
/**
 * 1,048,576 characters, so the JSON around the field takes the whole request body past 1 MiB.
 */
const MB = 'x'.repeat(1024 * 1024);
/**
 * One character past the limit, the shortest value that must be refused; `at` below gives the
 * longest that must pass.
 */
const over = (limit: number) => 'x'.repeat(limit + 1);
const at = (limit: number) => 'x'.repeat(limit);

const standard = {
  contact_name: 'Laura Méndez',
  contact_subject: 'Asunto',
  contact_message: 'Mire estas',
  destinataries: ['cliente@example.com'],
  realestates_ids: '1001',
  referer: DEMO_AGENT_PEOPLE_ID,
};
const bank = {
  realestates_ids: '1001',
  phone: '8095550000',
  client: { name: 'Ana', lastname: 'Pérez' },
};
const saved = { email: AGENT_EMAIL, name: 'Laura', query: 'q:""+page:0+perPage:50', notify: false };
/**
 * The old password is the one the agente account signs in with, so a refusal cannot be blamed on
 * it.
 */
const passwordChange = {
  password: 'nueva',
  password_confirmation: 'nueva',
  old_password: 'velora123',
};

type Case = [label: string, path: string, user: string, body: Body];

describe('text fields', () => {
  const app = server();
  const tokens: Record<string, string> = {
    agente: app.demo.issueToken('agente'),
    olvex: app.demo.issueToken('olvex'),
  };
  // Sends the token of the named user; the login cases carry one too.
  const post = (path: string, user: string, body: unknown) =>
    call(app, 'POST', path, { token: tokens[user], body });

  const REFER = '/v1/admin/realestates/refer';
  const BANK = '/v1/realestates/referOlvex';
  const SAVE = '/v1/realestates/saveSearch';
  const LOGIN = '/v1/admin/user/login';
  const PASSWORD = '/v1/admin/my/password';

  it.each<Case>([
    ['a sender name', REFER, 'agente', { ...standard, contact_name: over(FIELD_LIMITS.name) }],
    ['a subject', REFER, 'agente', { ...standard, contact_subject: over(FIELD_LIMITS.subject) }],
    ['a message', REFER, 'agente', { ...standard, contact_message: over(FIELD_LIMITS.message) }],
    ['a recipient', REFER, 'agente', { ...standard, destinataries: [`${over(250)}@b.co`] }],
    [
      'the recipients',
      REFER,
      'agente',
      { ...standard, destinataries: Array(FIELD_LIMITS.recipients + 1).fill('a@b.co') },
    ],
    [
      'the listing codes',
      REFER,
      'agente',
      { ...standard, realestates_ids: Array(500).fill('1001').join(',') },
    ],
    ['a phone', BANK, 'olvex', { ...bank, phone: '8'.repeat(FIELD_LIMITS.phone + 1) }],
    ['a client name', BANK, 'olvex', { ...bank, client: { ...bank.client, name: over(200) } }],
    ['a search name', SAVE, 'agente', { ...saved, name: over(FIELD_LIMITS.searchName) }],
    ['a search', SAVE, 'agente', { ...saved, query: `q:"${over(FIELD_LIMITS.query)}"` }],
    ['a user name', LOGIN, 'agente', { username: over(FIELD_LIMITS.username), password: 'x' }],
    ['a password', LOGIN, 'agente', { username: 'agente', password: over(FIELD_LIMITS.password) }],
  ])('refuses %s longer than its bound with 400', async (_label, path, user, body) => {
    expectError(await post(path, user, body), 400);
  });

  // The other side of the boundary: a message of 5000 characters passes here while 5001 is refused
  // above, which catches a comparison that is off by one.
  it.each<Case>([
    ['a message', REFER, 'agente', { ...standard, contact_message: at(FIELD_LIMITS.message) }],
    ['a subject', REFER, 'agente', { ...standard, contact_subject: at(FIELD_LIMITS.subject) }],
    ['a client last name', BANK, 'olvex', { ...bank, client: { name: 'Ana', lastname: at(200) } }],
    ['a search name', SAVE, 'agente', { ...saved, name: at(FIELD_LIMITS.searchName) }],
  ])('takes %s as long as its bound', async (_label, path, user, body) => {
    expect((await post(path, user, body)).statusCode).toBe(200);
  });

  // These values are all far shorter than their bounds, so length cannot be what refuses them.
  // U+0085 falls in the U+007F to U+009F range that `NO_CONTROL` shuts out, and the tab and line
  // break cases show single-line fields refusing what multi-line ones accept.
  it.each<Case>([
    ['NUL in a message', REFER, 'agente', { ...standard, contact_message: 'Hola\u0000' }],
    ['an escape in a subject', REFER, 'agente', { ...standard, contact_subject: '\u001b[2J' }],
    ['a line break in a sender name', REFER, 'agente', { ...standard, contact_name: 'La\nura' }],
    ['NUL in a recipient', REFER, 'agente', { ...standard, destinataries: ['a\u0000@b.co'] }],
    ['a tab in a recipient', REFER, 'agente', { ...standard, destinataries: ['a\t@b.co'] }],
    [
      'a C1 control in a sender address',
      REFER,
      'agente',
      { ...standard, contact_email: 'a\u0085@b.co' },
    ],
    ['NUL in a phone', BANK, 'olvex', { ...bank, phone: '809\u0000' }],
    ['NUL in a saved search address', SAVE, 'agente', { ...saved, email: `${AGENT_EMAIL}\u0000` }],
    ['a control in a search name', SAVE, 'agente', { ...saved, name: 'La\u0007ura' }],
    ['NUL in a user name', LOGIN, 'agente', { username: 'agente\u0000', password: 'velora123' }],
  ])('refuses %s', async (_label, path, user, body) => {
    expectError(await post(path, user, body), 400);
  });

  it('keeps line breaks and tabs in the multi-line inputs, and text beyond ASCII', async () => {
    // Carriage return, line feed and tab are the three characters below U+0020 that
    // `NO_CONTROL_BUT_LINES` lets through. The emoji is a surrogate pair, far above the refused
    // ranges.
    const message = 'Hola 🏠,\r\n\tmire estas.';
    expect(
      (await post(REFER, 'agente', { ...standard, contact_message: message })).statusCode,
    ).toBe(200);
    const phone = '809 555\n0000';
    // A client's last name takes a line break although `contact_name` is refused one above, so the
    // two names do not follow the same pattern.
    expect(
      (await post(BANK, 'olvex', { ...bank, phone, client: { name: 'Ana', lastname: 'Pé\nrez' } }))
        .statusCode,
    ).toBe(200);
    const recorded = (await call(app, 'GET', '/__demo/referrals')).json() as {
      data: { body: Body }[];
    };
    // Earlier tests recorded referrals on this shared server, so the two are looked for among the
    // others. Comparing the full strings also proves that the line breaks were stored unchanged.
    expect(recorded.data.map((r) => r.body)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ contact_message: message }),
        expect.objectContaining({ phone }),
      ]),
    );
  });

  it('refuses a new password with a control character or over its bound, keeping the old one', async () => {
    // A separate server, because a password accepted by mistake would change the shared one's
    // login.
    const fresh = server();
    const token = fresh.demo.issueToken('agente');
    for (const password of ['nueva\u0000', over(FIELD_LIMITS.password)]) {
      // Both members get the same value, so a mismatch between them cannot be the cause of the
      // 400.
      const body = { ...passwordChange, password, password_confirmation: password };
      expectError(await call(fresh, 'POST', PASSWORD, { token, body }), 400);
    }
    // The status alone would not show that nothing changed; signing in with the old password does.
    const signIn = await call(fresh, 'POST', LOGIN, {
      body: { username: 'agente', password: 'velora123' },
    });
    expect(signIn.statusCode).toBe(200);
  });
});

describe('what a flood of large fields leaves behind', () => {
  // Both values also break their field bounds, which would give 400. Getting 413 shows that the
  // size of the body is judged first.
  it('refuses a 1 MB field with 413 before reading it, and stores nothing', async () => {
    const app = server();
    const token = app.demo.issueToken('agente');
    for (const body of [
      { ...saved, name: MB },
      { ...standard, contact_message: MB },
    ]) {
      // Of the two bodies only the referral has `referer`, so its presence picks the route.
      const path = 'referer' in body ? '/v1/admin/realestates/refer' : '/v1/realestates/saveSearch';
      expectError(await call(app, 'POST', path, { token, body }), 413);
    }
    const list = await call(app, 'GET', `/v1/realestates/getSearches?email=${AGENT_EMAIL}`, {
      token,
    });
    expect((list.json() as { data: unknown[] }).data).toHaveLength(2);
    expect(app.demo.referrals).toEqual([]);
  });

  it('bounds the saved-search list answer when every entry is as large as it can be', async () => {
    const app = server({ limits: { ...DEFAULT_LIMITS, savedSearchesPerEmail: 10 } });
    const token = app.demo.issueToken('agente');
    // The sector with the longest name, named again and again: the display texts grow most.
    const sector = app.demo.data.provinces
      .flatMap((p) => p.cities.flatMap((c) => c.sectors))
      .reduce((a, b) => (b.name.length > a.name.length ? b : a));
    // The bound counts "ñ" as one character but UTF-8 needs two bytes for it, so a name of 200
    // characters weighs 400 bytes in the answer.
    const name = 'ñ'.repeat(FIELD_LIMITS.searchName);
    const statuses = [];
    for (let page = 0; page < 11; page++) {
      const tail = `+page:${page}+perPage:50`;
      const room = FIELD_LIMITS.query - 'q:""+sector:'.length - tail.length;
      // n ids of length L need n - 1 commas, so n is at most (room + 1) / (L + 1). For page 0 the
      // room is 1000 - 12 - 18 = 970; with a three-digit id that gives 971 / 4, rounded down to
      // 242 ids, or 967 characters.
      const ids = Array(Math.floor((room + 1) / (String(sector.id).length + 1))).fill(sector.id);
      const query = `q:""+sector:${ids.join(',')}${tail}`;
      expect(query.length).toBeLessThanOrEqual(FIELD_LIMITS.query);
      const body = { ...saved, name, query };
      statuses.push(
        (await call(app, 'POST', '/v1/realestates/saveSearch', { token, body })).statusCode,
      );
    }
    // The two seeded searches count against the bound.
    expect(statuses).toEqual([...Array(8).fill(200), 409, 409, 409]);
    const list = await call(app, 'GET', `/v1/realestates/getSearches?email=${AGENT_EMAIL}`, {
      token,
    });
    expect((list.json() as { data: unknown[] }).data).toHaveLength(10);
    // The budget is 16 KiB per entry, 163,840 bytes in all. It is measured in bytes because the
    // character count would hide the weight of the accented names.
    expect(Buffer.byteLength(list.body)).toBeLessThan(10 * 16 * 1024);
  });
});
