/*
 * Checks the outbox's rules one at a time: who owns an item, what is added or pushed out, what
 * goes next, how long to wait, what an attempt's result leaves behind, and what survives being
 * stored and read back. Items start from one helper and are passed straight to the function under
 * test. Time and randomness are plain arguments, so waits can be compared as exact numbers without
 * fake timers.
 */
import type { OutboxItem, OutboxRequest, SendResult } from '../core/outbox';

import {
  addItem,
  afterAttempt,
  backoffMs,
  FIRST_DELAY_MS,
  MAX_DELAY_MS,
  MAX_TRIES,
  newItem,
  nextToSend,
  ownerOf,
  readStoredOutbox,
  reconnected,
  resumedFor,
  retried,
  retryAfterMs,
  storedOutboxText,
} from './outbox';

/**
 * Reading a stored request checks the types of these four body members for this operation, so the
 * body must be complete to survive the round trip below.
 */
const SAVE: OutboxRequest = {
  operation: 'sendWhatsapp',
  body: { email: 'a@x.test', name: 'Ana', query: 'q:""', notify: false },
};
const REFER: OutboxRequest = {
  operation: 'refer',
  body: { contact_name: 'Ana', destinataries: ['c@x.test'], realestates_ids: '1', referer: 7 },
};

/**
 * Unless overridden, an item belongs to "id:1", is waiting, and has both its creation time and
 * earliest send time at 1000.
 */
const item = (key: string, extra: Partial<OutboxItem> = {}): OutboxItem => ({
  ...newItem(REFER, 'id:1', key, 1000),
  ...extra,
});

describe('whose items', () => {
  // NaN is a number but not finite, so it is passed over like a missing id, and an empty e-mail
  // then leaves no owner at all.
  it.each([
    [{ userId: 5, email: 'a@x.test' }, 'id:5'],
    [{ userId: 'u-9' }, 'id:u-9'],
    [{ email: 'a@x.test' }, 'email:a@x.test'],
    [{ userId: Number.NaN, email: '' }, ''],
    [{}, ''],
    [undefined, ''],
  ])('%j belongs to %p', (user, owner) => {
    expect(ownerOf(user)).toBe(owner);
  });
});

describe('adding', () => {
  it('appends below the limit', () => {
    const out = addItem([item('a')], item('b'), 3);
    expect(out.kind === 'added' && out.items.map((i) => i.key)).toEqual(['a', 'b']);
  });

  it('at the limit pushes out the oldest failed or unsure item and says which', () => {
    // Oldest means first in the list: "b" goes because it stands before "c", and unsure counts the
    // same as failed. The waiting "a" is older still but is kept.
    const items = [item('a'), item('b', { state: 'unsure' }), item('c', { state: 'failed' })];
    const out = addItem(items, item('d'), 3);
    expect(out.kind).toBe('added');
    if (out.kind !== 'added') return;
    expect(out.items.map((i) => i.key)).toEqual(['a', 'c', 'd']);
    expect(out.dropped?.key).toBe('b');
  });

  it('refuses rather than push out an item still to go', () => {
    const items = [item('a'), item('b', { state: 'held' })];
    expect(addItem(items, item('c'), 2)).toEqual({ kind: 'full' });
  });
});

describe('what goes next', () => {
  // Placed first and created earliest, so only the owner check can keep it from being chosen.
  const other = item('x', { owner: 'id:2', createdAt: 0 });

  it.each<[string, OutboxItem[], number, ReturnType<typeof nextToSend>['kind'], string | number]>([
    ['the first waiting item of the agent', [other, item('a'), item('b')], 1000, 'send', 'a'],
    [
      'past a failed or held one',
      [item('a', { state: 'failed' }), item('b', { state: 'held' }), item('c')],
      1000,
      'send',
      'c',
    ],
    [
      'a wait, when the first still waits for its retry',
      [item('a', { notBefore: 5000 }), item('b')],
      1000,
      'wait',
      4000,
    ],
    ['nothing of another agent', [other], 1000, 'none', ''],
  ])('%s', (_what, items, now, kind, expected) => {
    const next = nextToSend(items, 'id:1', now);
    expect(next.kind).toBe(kind);
    if (next.kind === 'send') expect(next.item.key).toBe(expected);
    if (next.kind === 'wait') expect(next.ms).toBe(expected);
  });

  it('has nothing for an unknown agent', () => {
    // The item's owner is empty too, so a bare comparison would match it; an empty owner has to be
    // turned away before items are compared.
    expect(nextToSend([item('a', { owner: '' })], '', 1000).kind).toBe('none');
  });
});

describe('waiting', () => {
  // The large number is cut to one hour, and a date already past gives 0 rather than a negative
  // wait. "-5" and "1.5" contain no letter, so they are rejected before date parsing, which might
  // otherwise accept them.
  it.each([
    ['120', 0, 120_000],
    [' 0 ', 0, 0],
    ['99999999', 0, 60 * 60_000],
    ['Wed, 21 Oct 2015 07:28:30 GMT', Date.parse('Wed, 21 Oct 2015 07:28:00 GMT'), 30_000],
    ['Wed, 21 Oct 2015 07:28:00 GMT', Date.parse('Wed, 21 Oct 2015 08:00:00 GMT'), 0],
    ['-5', 0, undefined],
    ['1.5', 0, undefined],
    ['soon', 0, undefined],
    [undefined, 0, undefined],
  ])('Retry-After %p at %p is %p ms', (value, now, ms) => {
    expect(retryAfterMs(value, now)).toBe(ms);
  });

  it('doubles from the first delay up to the bound, within its random half', () => {
    // The full waits are 2, 4 and 8 seconds, then the five-minute bound for 10 and 40 tries. A
    // random value of 0 gives exactly half of each.
    for (const tries of [1, 2, 3, 10, 40]) {
      const full = Math.min(FIRST_DELAY_MS * 2 ** (tries - 1), MAX_DELAY_MS);
      expect(backoffMs(tries, 0)).toBe(full / 2);
      expect(backoffMs(tries, 0.999999)).toBeLessThanOrEqual(full);
      expect(backoffMs(tries, 0.999999)).toBeGreaterThan(full * 0.99);
    }
  });

  it('never waits less than the server asked', () => {
    expect(backoffMs(1, 0.5, 90_000)).toBe(90_000);
    // The first full wait is 2000 ms: its fixed half of 1000 plus half of the other 1000 makes
    // 1500, which outweighs the 10 asked for.
    expect(backoffMs(1, 0.5, 10)).toBe(1500);
  });
});

describe('after an attempt', () => {
  // With random at 0 the third try waits half of 8000 ms, hence the 4000 expected below. A
  // Retry-After of 30 seconds is longer and replaces it.
  const at = { now: 10_000, random: 0, keys: true };
  const sending = item('a', { sending: true, tries: 2 });

  it.each<[string, SendResult, Partial<OutboxItem> | null]>([
    ['gone once sent', { kind: 'sent' }, null],
    [
      'failed with what the server said',
      { kind: 'refused', message: 'Dirección no válida' },
      { state: 'failed', failure: 'Dirección no válida' },
    ],
    ['failed without a message', { kind: 'refused' }, { state: 'failed', tries: 2 }],
    ['held when the session ended', { kind: 'sessionEnded' }, { state: 'held', tries: 2 }],
    [
      'waits for the server',
      { kind: 'serverFailed' },
      { state: 'waiting', tries: 3, notBefore: 10_000 + 4000 },
    ],
    [
      'waits as long as Retry-After says',
      { kind: 'serverFailed', retryAfter: '30' },
      { state: 'waiting', tries: 3, notBefore: 40_000 },
    ],
    ['waits when nothing could be sent', { kind: 'notSent' }, { state: 'waiting', tries: 3 }],
    [
      'waits, maybe arrived, with no answer',
      { kind: 'noAnswer' },
      { state: 'waiting', mayHaveArrived: true, tries: 3 },
    ],
  ])('%s', (_what, result, expected) => {
    const out = afterAttempt(sending, result, at);
    if (expected === null) return expect(out).toBeNull();
    expect(out).toMatchObject(expected);
    // A leftover mark would make the next reading of the stored outbox treat the item as cut off
    // in mid-attempt.
    expect(out?.sending).toBeUndefined();
    if (expected.failure === undefined) expect(out?.failure).toBeUndefined();
  });

  it('stops after the last try on the server side, but never for being out of reach', () => {
    // One more failure brings the count to MAX_TRIES, which ends the retries. With no answer the
    // count is capped there instead, and the item goes on waiting.
    const last = item('a', { tries: MAX_TRIES - 1 });
    expect(afterAttempt(last, { kind: 'serverFailed' }, at)?.state).toBe('failed');
    expect(afterAttempt(last, { kind: 'notSent' }, at)?.state).toBe('failed');
    const often = item('a', { tries: MAX_TRIES + 10 });
    expect(afterAttempt(often, { kind: 'noAnswer' }, at)?.state).toBe('waiting');
  });

  it('without keys, asks the agent about one that may have arrived instead of sending it again', () => {
    expect(afterAttempt(sending, { kind: 'noAnswer' }, { ...at, keys: false })).toMatchObject({
      state: 'unsure',
      mayHaveArrived: true,
    });
    // The server did answer here, so the missing keys make no difference and the item is retried
    // as usual.
    expect(afterAttempt(sending, { kind: 'serverFailed' }, { ...at, keys: false })?.state).toBe(
      'waiting',
    );
  });

  it('the retry clears the failure and the count and goes now', () => {
    const failed = item('a', { state: 'failed', failure: 'no', tries: 6, notBefore: 99_999 });
    // toEqual treats an absent failure and an undefined one alike; the send time is the only
    // difference from a new item.
    expect(retried(failed, 5)).toEqual({ ...item('a'), notBefore: 5 });
    const unsure = item('b', { state: 'unsure', mayHaveArrived: true });
    expect(retried(unsure, 5)).toMatchObject({ state: 'waiting', mayHaveArrived: false });
  });
});

describe('sessions and the connection', () => {
  it('resumes only the held items of the agent who signed in again', () => {
    const items = [
      item('a', { state: 'held', notBefore: 0 }),
      item('b', { state: 'held', owner: 'id:2' }),
      item('c', { state: 'failed' }),
    ];
    // 1000 is the helper's default, so it shows that the other two items were left untouched.
    expect(resumedFor(items, 'id:1', 50).map((i) => [i.key, i.state, i.notBefore])).toEqual([
      ['a', 'waiting', 50],
      ['b', 'held', 1000],
      ['c', 'failed', 1000],
    ]);
  });

  it('sends waiting items at once when the connection returns', () => {
    const items = [
      item('a', { notBefore: 90_000 }),
      item('b', { state: 'failed', notBefore: 90_000 }),
    ];
    // The failed item keeps its time, since it waits for the agent and not for the connection.
    expect(reconnected(items, 20).map((i) => i.notBefore)).toEqual([20, 90_000]);
  });
});

describe('a stored outbox', () => {
  it('reads back what was written, and an attempt cut by a stop counts as maybe arrived', () => {
    // The sending mark is not read back as such: it turns into mayHaveArrived, as the expected
    // item shows.
    const items = [item('a'), { ...newItem(SAVE, 'id:1', 'b', 5), sending: true }];
    const read = readStoredOutbox(storedOutboxText(items));
    expect(read.damaged).toBe(false);
    expect(read.items).toEqual([
      item('a'),
      { ...newItem(SAVE, 'id:1', 'b', 5), mayHaveArrived: true },
    ]);
  });

  // The first text is cut short and fails to parse. The others are valid JSON but do not hold a
  // version 1 object with an array of items.
  it.each([
    ['not JSON', '{"version":1,"items":['],
    ['another version', '{"version":2,"items":[]}'],
    ['no list', '{"version":1,"items":{}}'],
    ['a list', '[]'],
  ])('is damaged when %s', (_what, text) => {
    expect(readStoredOutbox(text)).toEqual({ items: [], damaged: true });
  });

  it('keeps the items that read, once each, and tells that others did not', () => {
    const good = item('a');
    const text = JSON.stringify({
      version: 1,
      items: [
        good,
        { ...good },
        { ...item('b'), state: 'sent' },
        { ...item('c'), request: { operation: 'sendWhatsapp', body: { email: 1 } } },
        { ...item('d'), owner: '' },
        null,
      ],
    });
    // One of six entries is kept. Damage is found by comparing the two counts, so the repeated key
    // alone would be enough to report it.
    expect(readStoredOutbox(text)).toEqual({ items: [good], damaged: true });
  });

  it('holds nothing when nothing is stored', () => {
    // Null means nothing was ever written, which must not be reported as damage.
    expect(readStoredOutbox(null)).toEqual({ items: [], damaged: false });
  });
});
