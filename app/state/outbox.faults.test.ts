// Fault suite, the outbox: items sent through a network that loses requests before and
// after the server answers, repeats them, and meets 503s and 429s with Retry-After, through
// the real client. Every item arrives exactly once or is shown failed: nothing is lost,
// nothing doubled, and what arrives arrives in the order made.
import * as fc from 'fast-check';

import {
  flakyFetch,
  outboxHarness,
  requestFor,
  standInServer,
  type Fault,
} from '../../testing/outboxHarness';
import { newItem } from '../logic/outbox';

/** Runs per property; the README's figures are these. */
const RUNS = 150;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
jest.setTimeout(120_000);

const ALL_FAULTS: Fault[] = [
  'ok',
  'lostBefore',
  'lostAfter',
  'repeated',
  'unavailable',
  'throttled',
  'refused',
];

const scenario = (faults: Fault[]) =>
  fc.record({
    first: fc.array(fc.nat(2), { minLength: 1, maxLength: 6 }),
    later: fc.array(fc.nat(2), { maxLength: 3 }),
    faults: fc.array(fc.constantFrom(...faults), { maxLength: 40 }),
    offlineFirst: fc.boolean(),
  });

type Scenario = { first: number[]; later: number[]; faults: Fault[]; offlineFirst: boolean };

async function play({ first, later, faults, offlineFirst }: Scenario, keys: boolean) {
  const server = standInServer();
  const h = outboxHarness({ fetch: flakyFetch(server, faults), keys });
  const marks: string[] = [];
  const add = (kind: number) => {
    const mark = `m${marks.length}`;
    marks.push(mark);
    h.box.add(newItem(requestFor(mark, kind), 'id:1', `key-${mark}`, h.clock.now + marks.length));
  };
  if (offlineFirst) h.net.status = 'offline';
  first.forEach(add);
  await h.runOut();
  if (offlineFirst) {
    expect(server.received).toEqual([]);
    h.net.status = 'online';
    h.runner.reconnected();
  }
  await h.runOut(20);
  later.forEach(add);
  await h.runOut(400);
  return { server, h, marks };
}

function expectNothingLostOrDoubled(
  { server, h, marks }: Awaited<ReturnType<typeof play>>,
  shownStates: readonly string[],
) {
  const left = new Map(h.box.items().map((i) => [i.key, i]));
  for (const mark of marks) {
    const arrived = server.received.filter((m) => m === mark).length;
    expect(arrived).toBeLessThanOrEqual(1);
    const item = left.get(`key-${mark}`);
    // Gone from the outbox only once it arrived; still there only as shown to the agent.
    if (!item) expect(arrived).toBe(1);
    else expect(shownStates).toContain(item.state);
  }
  expect(h.timers()).toBe(0);
  // First arrivals keep the order the items were made in.
  const order = server.received.map((m) => marks.indexOf(m));
  expect(order).toEqual([...order].sort((a, b) => a - b));
}

describe('the outbox over a flaky network', () => {
  it('with keys: every item arrives exactly once, or is shown failed', async () => {
    await fc.assert(
      fc.asyncProperty(scenario(ALL_FAULTS), async (s) => {
        expectNothingLostOrDoubled(await play(s, true), ['failed']);
      }),
      { numRuns: RUNS },
    );
  });

  it('without keys: nothing arrives twice; what may have arrived waits for the agent', async () => {
    const faults = ALL_FAULTS.filter((f) => f !== 'repeated');
    await fc.assert(
      fc.asyncProperty(scenario(faults), async (s) => {
        expectNothingLostOrDoubled(await play(s, false), ['failed', 'unsure']);
      }),
      { numRuns: RUNS },
    );
  });

  it('with keys and a server that is only ever out of reach for a while, everything arrives', async () => {
    const faults: Fault[] = ['ok', 'lostBefore', 'lostAfter', 'repeated'];
    await fc.assert(
      fc.asyncProperty(scenario(faults), async (s) => {
        const played = await play(s, true);
        expect(played.h.box.items()).toEqual([]);
        expect([...played.server.received].sort()).toEqual([...played.marks].sort());
      }),
      { numRuns: RUNS },
    );
  });
});
