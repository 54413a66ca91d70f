import {
  flakyFetch,
  memorySealedStorage,
  outboxHarness,
  requestFor,
  RETRY_AFTER_SECONDS,
  standInServer,
  type Fault,
} from '../../testing/outboxHarness';
import type { OutboxItem, OutboxRequest, SendResult } from '../core/outbox';
import { newItem } from '../logic/outbox';

import { OUTBOX_KEY } from './outbox';

const item = (mark: string, at: number, owner = 'id:1', kind = 0): OutboxItem =>
  newItem(requestFor(mark, kind), owner, `key-${mark}`, at);

/**
 * With `keys` false the runner passes no key to `send`, so a repeated request could not be
 * recognised as the same one.
 */
function withFaults(faults: Fault[], keys = true) {
  const server = standInServer();
  const harness = outboxHarness({ fetch: flakyFetch(server, faults), keys });
  return { ...harness, server };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the outbox runner', () => {
  it('sends the agent’s items one at a time, in the order made, and lets them go', async () => {
    const inFlight = { now: 0, most: 0 };
    const sent: string[] = [];
    const h = outboxHarness({
      send: async (request: OutboxRequest) => {
        // Raised before the pause and lowered after it, so two overlapping attempts would leave
        // `most` at 2.
        inFlight.most = Math.max(inFlight.most, ++inFlight.now);
        await new Promise((resolve) => setImmediate(resolve));
        sent.push(JSON.stringify(request.body));
        inFlight.now--;
        return { kind: 'sent' } as SendResult;
      },
    });
    ['a', 'b', 'c'].forEach((mark, i) => h.box.add(item(mark, i, 'id:1', i)));
    // Belongs to an owner who is not signed in, so it must stay in the box although it is just as
    // ready to go.
    h.box.add(item('other', 9, 'id:2'));
    await h.runOut();
    expect(sent.map((b) => /"(a|b|c|other)"/.exec(b)?.[1])).toEqual(['a', 'b', 'c']);
    expect(inFlight.most).toBe(1);
    expect(h.box.items().map((i) => i.key)).toEqual(['key-other']);
  });

  it('sends nothing while offline, and everything once the connection returns', async () => {
    const h = withFaults([]);
    h.net.status = 'offline';
    h.box.add(item('a', 1));
    await h.runOut();
    expect(h.server.received).toEqual([]);
    h.net.status = 'online';
    // While offline `drain` returns before any timer is set, so this call is what starts the
    // sending again.
    h.runner.reconnected();
    await h.runOut();
    expect(h.server.received).toEqual(['a']);
    expect(h.box.items()).toEqual([]);
  });

  it('tries on while the server is out of reach, sending each item once by its key', async () => {
    // On `lostAfter` the server takes the item but the runner never hears of it. The repeat
    // carries the same key, which is why each mark is received once.
    const h = withFaults(['lostBefore', 'lostAfter', 'lostAfter', 'ok']);
    h.box.add(item('a', 1));
    h.box.add(item('b', 2));
    await h.runOut();
    expect(h.server.received).toEqual(['a', 'b']);
    expect(h.box.items()).toEqual([]);
  });

  it('keeps a refused item as failed with the server’s word, and goes on with the next', async () => {
    const h = withFaults(['refused']);
    h.box.add(item('a', 1));
    h.box.add(item('b', 2));
    await h.runOut();
    expect(h.server.received).toEqual(['b']);
    expect(h.box.items()).toMatchObject([{ key: 'key-a', state: 'failed', failure: 'No válido' }]);
  });

  it('waits as long as Retry-After asks before trying again', async () => {
    const h = withFaults(['throttled']);
    h.box.add(item('a', 1));
    h.runner.kick();
    await h.runner.idle();
    // `idle()` resolves with the retry timer still pending and the clock not moved on, so this is
    // also the time of the refusal.
    const refusedAt = h.clock.now;
    expect(h.box.items()[0]).toMatchObject({ state: 'waiting', tries: 1 });
    expect(h.box.items()[0]!.notBefore - refusedAt).toBe(RETRY_AFTER_SECONDS * 1000);
    await h.runOut();
    expect(h.clock.now - refusedAt).toBe(RETRY_AFTER_SECONDS * 1000);
    expect(h.server.received).toEqual(['a']);
  });

  it('stops after its tries on failing servers and shows the item failed, sent never', async () => {
    // Twenty faults outlast the six tries, so the list cannot run out and let the item through.
    const h = withFaults(Array<Fault>(20).fill('unavailable'));
    h.box.add(item('a', 1));
    await h.runOut();
    expect(h.box.items()).toMatchObject([{ state: 'failed', tries: 6 }]);
    expect(h.server.received).toEqual([]);
  });

  it('holds the items of an ended session until the same agent signs in again', async () => {
    // Only the first attempt ends the session; once this list is empty, `send` answers `sent`.
    const results: SendResult[] = [{ kind: 'sessionEnded' }];
    const sent: string[] = [];
    const h = outboxHarness({
      send: async (request) => {
        const result = results.shift() ?? { kind: 'sent' };
        if (result.kind === 'sent') sent.push(request.operation);
        return result;
      },
    });
    h.box.add(item('a', 1));
    await h.runOut();
    expect(h.box.items()).toMatchObject([{ state: 'held' }]);
    // The item belongs to `id:1`, so a sign-in by `id:2` must leave it held.
    h.runner.signedIn('id:2');
    await h.runOut();
    expect(sent).toEqual([]);
    h.net.owner = 'id:1';
    h.runner.signedIn('id:1');
    await h.runOut();
    expect(sent).toEqual(['refer']);
    expect(h.box.items()).toEqual([]);
  });

  it('without keys, sends again only what surely never left, and asks about the rest', async () => {
    const h = withFaults(['lostBefore', 'lostAfter'], false);
    h.box.add(item('a', 1));
    h.box.add(item('b', 2));
    await h.runOut();
    // Either may have arrived (b did): neither goes again by itself.
    expect(h.server.received).toEqual(['b']);
    expect(h.box.items().map((i) => [i.key, i.state])).toEqual([
      ['key-a', 'unsure'],
      ['key-b', 'unsure'],
    ]);
  });

  it('lets an item discarded during its attempt go', async () => {
    // A placeholder until `send` is called and puts the real resolver here.
    let release: (result: SendResult) => void = () => undefined;
    const h = outboxHarness({
      send: () => new Promise<SendResult>((resolve) => (release = resolve)),
    });
    h.box.add(item('a', 1));
    h.runner.kick();
    // `drain` awaits the load, the owner and the stored mark before it calls `send`. Releasing
    // sooner would call the placeholder and leave the attempt open for good.
    await new Promise((resolve) => setImmediate(resolve));
    h.box.change(() => []);
    // A failure would normally put the item back for another try; `drain` finds its key gone from
    // the box and drops the result.
    release({ kind: 'serverFailed' });
    await h.runner.idle();
    expect(h.box.items()).toEqual([]);
  });

  it.each([
    [true, 'waiting', ['a']],
    [false, 'unsure', []],
  ] as const)(
    'after a stop during an attempt, with keys %p, the item is %p',
    async (keys, state, received) => {
      const { storage, values } = memorySealedStorage();
      const first = outboxHarness({
        storage,
        // Never settles, as when the app is ended before an answer comes.
        send: () => new Promise<SendResult>(() => undefined),
      });
      first.box.add(item('a', 1));
      first.runner.kick();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The mark is stored before the request leaves, which is how the next start knows that an
      // attempt was under way.
      expect(values.get(OUTBOX_KEY)).toContain('"sending":true');
      first.runner.stop();

      // The next start, over what the first one stored.
      const server = standInServer();
      const next = outboxHarness({ storage, keys, fetch: flakyFetch(server, []) });
      await next.box.load();
      expect(next.box.items()).toMatchObject([{ key: 'key-a', mayHaveArrived: true }]);
      // With keys the item is sent again under its old key and leaves the box. Without them `due`
      // turns it to `unsure` and nothing is sent.
      await next.runOut();
      expect(server.received).toEqual(received);
      if (state === 'unsure') expect(next.box.items()).toMatchObject([{ state: 'unsure' }]);
      else expect(next.box.items()).toEqual([]);
    },
  );
});
