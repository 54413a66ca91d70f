/*
 * Checks that `withReadCache` answers searches and listings from the cache when no answer comes,
 * and otherwise lets the error through. `setUp` wraps a two-method client around an in-memory
 * cache; each test reads once, switches the shared `outcome` to an error and reads again.
 */
import { memoryBulkStorage } from '../../testing/memoryStorage';

import type { BackendClientApi } from './BackendClient';
import { withReadCache } from './cachedReads';
import { BackendError } from './http';
import { createReadCache } from './readCache';

const PAGE = '{"data":{"pagination":{"page":"0","count":1},"realEstates":[{"id":7}]}}';
const NO_ANSWER = new BackendError('no answer', { cause: new TypeError('Failed to fetch') });
/**
 * These four members are what `decodeDetail` needs: a cached listing is decoded again on its way
 * out.
 */
const LISTING = { id: 7, type: { name: 'Casa' }, businessType: { name: 'Venta' }, address: {} };

function setUp() {
  const { storage } = memoryBulkStorage();
  // The fixed clock makes `cachedAt` predictable.
  const cache = createReadCache(storage, { now: () => 1234 });
  cache.setOwner('id:1');
  const outcome: { next: 'answer' | Error; body: string } = { next: 'answer', body: PAGE };
  const client = {
    search: async () => {
      if (outcome.next !== 'answer') throw outcome.next;
      return { status: 200, ok: true, body: outcome.body };
    },
    detail: async () => {
      if (outcome.next !== 'answer') throw outcome.next;
      return { data: LISTING };
    },
  } as unknown as BackendClientApi;
  return { api: withReadCache(client, cache), cache, outcome };
}

describe('reads answered from the cache', () => {
  it('answer a search and a listing read before when no answer comes, saying when they were kept', async () => {
    const { api, cache, outcome } = setUp();
    await api.search({ search: 'q:1' });
    await api.detail({ id: 7 });
    // `search` and `detail` start their `put` without awaiting it, so the writes must settle
    // first.
    await cache.idle();
    outcome.next = NO_ANSWER;
    expect(await api.search({ search: 'q:1' })).toEqual({
      status: 200,
      ok: true,
      body: PAGE,
      cachedAt: 1234,
    });
    expect(await api.detail({ id: 7 })).toEqual({ data: LISTING, cachedAt: 1234 });
  });

  it.each([
    ['a page without listings', '{"data":{"pagination":{"page":"0","count":0},"realEstates":[]}}'],
    ['an answer that is not JSON', '<html>'],
  ])('keep nothing of %s', async (_what, body) => {
    // `listsSomething` is false for both bodies: an empty list has length 0, and `JSON.parse`
    // throws on the markup.
    const { api, cache, outcome } = setUp();
    outcome.body = body;
    await api.search({ search: 'q:1' });
    await cache.idle();
    outcome.next = NO_ANSWER;
    await expect(api.search({ search: 'q:1' })).rejects.toBe(NO_ANSWER);
  });

  it('fail as before for what was never read, and for an answer that came', async () => {
    const { api, outcome } = setUp();
    await api.search({ search: 'q:1' });
    outcome.next = NO_ANSWER;
    await expect(api.search({ search: 'q:2' })).rejects.toBe(NO_ANSWER);
    await expect(api.detail({ id: 8 })).rejects.toBe(NO_ANSWER);
    // An error with a status means the server did answer, so `kept` rethrows it before looking in
    // the cache, although "q:1" was read.
    const refused = new BackendError('refused', { status: 404 });
    outcome.next = refused;
    await expect(api.search({ search: 'q:1' })).rejects.toBe(refused);
  });
});
