/*
 * Exercises the read cache over an in-memory storage with a clock the tests move by hand, so age
 * and order of use are exact numbers. The `cache` helper sets an owner and returns the clock and
 * the raw stored values beside the cache, which lets a test pass time between calls and look at
 * what storage still holds. Caches are built directly where a test needs a second start over the
 * same storage, a broken index or failing writes.
 */
import { memoryBulkStorage } from '../../testing/memoryStorage';
import type { BulkStorage } from '../platform/bulkStore';

import { byteSize, createReadCache } from './readCache';

function cache(over: { maxBytes?: number; maxAgeMs?: number } = {}) {
  // Held in an object so that the `now` closure sees later changes to `clock.now`.
  const clock = { now: 1000 };
  const { values, storage } = memoryBulkStorage();
  const made = createReadCache(storage, { now: () => clock.now, warn: () => undefined, ...over });
  made.setOwner('id:1');
  return { cache: made, clock, values, storage };
}

describe('the read cache', () => {
  it('gives back what it kept, with when, to the same agent only', async () => {
    const { cache: c, clock } = cache();
    await c.put('search:a', 'page a');
    clock.now = 5000;
    expect(await c.get('search:a')).toEqual({ text: 'page a', savedAt: 1000 });
    c.setOwner('id:2');
    expect(await c.get('search:a')).toBeUndefined();
    // Entries are matched by key and owner together, so this text gets its own file and the first
    // owner's page survives.
    await c.put('search:a', 'page of 2');
    c.setOwner('id:1');
    expect((await c.get('search:a'))?.text).toBe('page a');
    c.setOwner('');
    await c.put('search:b', 'nobody');
    expect(await c.get('search:b')).toBeUndefined();
  });

  it('forgets what is older than its days', async () => {
    const { cache: c, clock } = cache({ maxAgeMs: 100 });
    await c.put('detail:1', 'x');
    // Kept at 1000 with a limit of 100: at 1099 the age is 99 and still fresh, at 1100 it equals
    // the limit and is stale.
    clock.now += 99;
    expect(await c.get('detail:1')).toBeDefined();
    clock.now += 1;
    expect(await c.get('detail:1')).toBeUndefined();
  });

  it('keeps within its size, letting the least recently read go first', async () => {
    const { cache: c, clock, values } = cache({ maxBytes: 10 });
    await c.put('a', 'aaaa');
    clock.now++;
    await c.put('b', 'bbbb');
    clock.now++;
    // This read at 1002 puts the last use of `a` after that of `b` at 1001, so when `c` brings the
    // total to 12 of 10 bytes, `b` goes and 8 remain.
    await c.get('a');
    clock.now++;
    await c.put('c', 'cccc');
    expect(await c.get('b')).toBeUndefined();
    expect((await c.get('a'))?.text).toBe('aaaa');
    expect((await c.get('c'))?.text).toBe('cccc');
    // What went is gone from the storage too, not only from the index.
    expect([...values.values()].filter((v) => v === 'bbbb')).toEqual([]);
    // At 11 bytes the text is larger than the whole limit, so `put` returns before writing and
    // evicts nothing.
    await c.put('huge', 'x'.repeat(11));
    expect(await c.get('huge')).toBeUndefined();
  });

  it('is read back by a later start, and emptied by clear', async () => {
    const first = cache();
    await first.cache.put('detail:9', 'listing');
    const later = createReadCache(first.storage, { now: () => 2000 });
    later.setOwner('id:1');
    expect((await later.get('detail:9'))?.text).toBe('listing');
    // `savedAtOf` looks only at an index already in memory; it can answer here because the `get`
    // above loaded it.
    expect(later.savedAtOf('detail:9')).toBe(1000);
    await later.clear();
    expect(await later.get('detail:9')).toBeUndefined();
    expect(first.values.size).toBe(0);
  });

  it('starts empty over an index it cannot read, and never throws', async () => {
    const { values, storage } = memoryBulkStorage();
    values.set('index', '{broken');
    const c = createReadCache(storage, { warn: () => undefined });
    c.setOwner('id:1');
    expect(await c.get('x')).toBeUndefined();
    const failing: BulkStorage = {
      ...storage,
      // The queue catches this rejection, warns and resolves with its fallback, so the caller of
      // `put` never sees it.
      setItem: async () => Promise.reject(new Error('full')),
    };
    const refused = createReadCache(failing, { warn: () => undefined });
    refused.setOwner('id:1');
    await expect(refused.put('x', 'y')).resolves.toBeUndefined();
  });

  it.each([
    ['abc', 3],
    ['ñ', 2],
    ['€', 3],
    ['🏠', 4],
  ])('measures %p as %p bytes', (text, bytes) => {
    // The house is two UTF-16 units, counted once as 4 bytes with the second unit skipped.
    expect(byteSize(text)).toBe(bytes);
  });
});
