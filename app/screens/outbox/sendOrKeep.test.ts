/*
 * Runs sendOrKeep against a real outbox box over in-memory storage, with sending, connectivity,
 * key and clock replaced by fixed functions. Each case checks two things together: the outcome
 * told to the form, and what the box holds afterwards. Between them the cases cover sending at
 * once, keeping without an attempt, keeping after an unanswered attempt, and failing with nothing
 * kept.
 */
import { memorySealedStorage } from '../../../testing/outboxHarness';
import { BackendError } from '../../backend/http';
import type { OutboxRequest } from '../../core/outbox';
import { newItem, OUTBOX_LIMIT } from '../../logic/outbox';
import { createOutboxBox } from '../../state/outbox';

import { sendOrKeep, type SendOrKeepDeps } from './sendOrKeep';

const REQUEST: OutboxRequest = { operation: 'refer', body: { contact_subject: 'x' } };
const AGENT = { userId: 7, email: 'a@x.test' };
/**
 * It has a cause but no status, unlike the refusal and the server failure below, and is the error
 * that leads to keeping the item.
 */
const NO_ANSWER = new BackendError('refer: no answer', { cause: new TypeError('Failed') });

/**
 * Builds a fresh box and send log for each call, so cases share nothing. Overrides come last; a
 * case that replaces send therefore leaves the sent log empty.
 */
function deps(over: Partial<SendOrKeepDeps> = {}) {
  const sent: [OutboxRequest, string | undefined][] = [];
  const box = createOutboxBox(memorySealedStorage().storage, () => undefined);
  const all: SendOrKeepDeps = {
    box,
    send: async (request, key) => {
      sent.push([request, key]);
    },
    offline: () => false,
    keys: true,
    key: () => 'key-1',
    now: () => 5000,
    ...over,
  };
  return { all, sent, box: all.box };
}

describe('sending from a form', () => {
  it('sends at once with the new key when online and nothing waits', async () => {
    const { all, sent, box } = deps();
    expect(await sendOrKeep(REQUEST, AGENT, all)).toEqual({ kind: 'sent' });
    expect(sent).toEqual([[REQUEST, 'key-1']]);
    expect(box.items()).toEqual([]);
  });

  it('sends no key to a backend that takes none', async () => {
    const { all, sent } = deps({ keys: false });
    await sendOrKeep(REQUEST, AGENT, all);
    expect(sent).toEqual([[REQUEST, undefined]]);
  });

  it('keeps it without trying while offline, or while the agent’s earlier items wait', async () => {
    const offline = deps({ offline: () => true });
    expect(await sendOrKeep(REQUEST, AGENT, offline.all)).toEqual({
      kind: 'kept',
      unsure: false,
      dropped: false,
    });
    expect(offline.sent).toEqual([]);
    // User id 7 becomes the owner "id:7". Nothing was attempted, so the item cannot have arrived.
    expect(offline.box.items()).toMatchObject([
      { key: 'key-1', owner: 'id:7', mayHaveArrived: false },
    ]);

    const behind = deps();
    // The earlier item must have the same owner, or it would not hold the new one back.
    behind.box.add(newItem(REQUEST, 'id:7', 'earlier', 1));
    expect((await sendOrKeep(REQUEST, AGENT, behind.all)).kind).toBe('kept');
    expect(behind.sent).toEqual([]);
    expect(behind.box.items().map((i) => i.key)).toEqual(['earlier', 'key-1']);
  });

  it('keeps one that got no answer, with its key, as maybe arrived', async () => {
    const { all, box } = deps({ send: async () => Promise.reject(NO_ANSWER) });
    expect(await sendOrKeep(REQUEST, AGENT, all)).toEqual({
      kind: 'kept',
      unsure: false,
      dropped: false,
    });
    // The attempt already made counts as the first try, and the item keeps key-1 for the next one.
    expect(box.items()).toMatchObject([
      { key: 'key-1', state: 'waiting', mayHaveArrived: true, tries: 1 },
    ]);
  });

  it('without keys, keeps one that got no answer for the agent to decide', async () => {
    const { all, box } = deps({ keys: false, send: async () => Promise.reject(NO_ANSWER) });
    expect(await sendOrKeep(REQUEST, AGENT, all)).toEqual({
      kind: 'kept',
      unsure: true,
      dropped: false,
    });
    expect(box.items()).toMatchObject([{ state: 'unsure' }]);
  });

  it.each([
    ['a refusal', new BackendError('x', { status: 400 })],
    ['a server failure', new BackendError('x', { status: 500 })],
    ['a failure before sending', new Error('storage')],
  ])('leaves %s to the form, keeping nothing', async (_what, error) => {
    const { all, box } = deps({ send: async () => Promise.reject(error) });
    expect(await sendOrKeep(REQUEST, AGENT, all)).toEqual({ kind: 'failed', error });
    expect(box.items()).toEqual([]);
  });

  it('keeps nothing for a user it cannot tell apart, and fails rather than lose it', async () => {
    const { all, box } = deps({ offline: () => true, send: async () => Promise.reject(NO_ANSWER) });
    // A user with neither id nor email gives an empty owner, which rules out both ways of keeping.
    // The request is therefore tried even while offline, and its error goes back to the form.
    expect((await sendOrKeep(REQUEST, {}, all)).kind).toBe('failed');
    expect(box.items()).toEqual([]);
  });

  it('tells when a full outbox let its oldest failed item go, and fails when none can', async () => {
    const full = deps({ offline: () => true });
    // Fills the box to its limit with held items and one failed item, k3. The first send drops k3
    // to make room; the second finds no failed item left to drop, so it fails.
    for (let i = 0; i < OUTBOX_LIMIT; i++)
      full.box.add({ ...newItem(REQUEST, 'id:7', `k${i}`, i), state: i === 3 ? 'failed' : 'held' });
    expect(await sendOrKeep(REQUEST, AGENT, full.all)).toEqual({
      kind: 'kept',
      unsure: false,
      dropped: true,
    });
    expect(full.box.items().some((i) => i.key === 'k3')).toBe(false);
    expect((await sendOrKeep(REQUEST, AGENT, { ...full.all, key: () => 'key-2' })).kind).toBe(
      'failed',
    );
  });
});
