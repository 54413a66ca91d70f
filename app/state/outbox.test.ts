/*
 * Runs the outbox box over an in-memory sealed storage and compares both its items and the raw
 * text under each storage key. Items change through `add` and `change`, but writes are held back
 * until the stored text has been read, so the tests await `load()` and then `written()` before
 * looking at what is stored. Text that does not read or cannot be opened has to end up under the
 * aside key while the box starts empty.
 */
import { memorySealedStorage, requestFor } from '../../testing/outboxHarness';
import { newItem, storedOutboxText } from '../logic/outbox';

import { createOutboxBox, OUTBOX_ASIDE_KEY, OUTBOX_KEY } from './outbox';

const item = (mark: string, at = 1) => newItem(requestFor(mark, 0), 'id:1', `key-${mark}`, at);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the stored outbox', () => {
  it('writes nothing before it has read, then keeps what was stored first', async () => {
    const { storage, values } = memorySealedStorage({
      [OUTBOX_KEY]: storedOutboxText([item('old')]),
    });
    const box = createOutboxBox(storage, () => undefined);
    box.add(item('new', 2));
    await settle();
    // The new item is in memory only: `scheduleWrite` returns early until the read is over.
    expect(values.get(OUTBOX_KEY)).toBe(storedOutboxText([item('old')]));
    await box.load();
    await box.written();
    expect(box.items().map((i) => i.key)).toEqual(['key-old', 'key-new']);
    expect(values.get(OUTBOX_KEY)).toBe(storedOutboxText([item('old'), item('new', 2)]));
  });

  it.each([
    ['text that is not an outbox', 'not json'],
    ['an entry that does not read', storedOutboxText([item('ok')]).replace('"waiting"', '"lost"')],
  ])('sets aside %s and starts without it', async (_what, stored) => {
    const { storage, values } = memorySealedStorage({ [OUTBOX_KEY]: stored });
    const warn = jest.fn();
    const box = createOutboxBox(storage, warn);
    await box.load();
    expect(values.get(OUTBOX_ASIDE_KEY)).toBe(stored);
    expect(box.items()).toEqual([]);
    expect(warn).toHaveBeenCalled();
    // The main key must be usable again after the move, so the next item is stored there alone.
    box.add(item('next'));
    await box.written();
    expect(values.get(OUTBOX_KEY)).toBe(storedOutboxText([item('next')]));
  });

  it('sets aside a stored outbox it cannot open', async () => {
    const { storage, values } = memorySealedStorage({ [OUTBOX_KEY]: 'sealed with a lost key' });
    // Only `getItem` is replaced, so `moveAside` still works on the same stored values.
    const box = createOutboxBox(
      { ...storage, getItem: async () => Promise.reject(new Error('cannot open')) },
      () => undefined,
    );
    await expect(box.load()).resolves.toBeUndefined();
    expect(values.get(OUTBOX_ASIDE_KEY)).toBe('sealed with a lost key');
    expect(box.loaded()).toBe(true);
  });

  it('keeps its items for the run when the storage refuses every write', async () => {
    const { storage, state } = memorySealedStorage();
    const warn = jest.fn();
    const box = createOutboxBox(storage, warn);
    await box.load();
    state.fail = true;
    box.add(item('a'));
    await box.written();
    expect(box.items().map((i) => i.key)).toEqual(['key-a']);
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/could not be stored/),
      expect.any(Error),
    );
  });

  it('tells its listeners of every change', async () => {
    const box = createOutboxBox(memorySealedStorage().storage, () => undefined);
    const heard = jest.fn();
    const stop = box.subscribe(heard);
    box.add(item('a'));
    // A new array counts as a change because `change` compares by reference. With the first `add`
    // that makes two calls; the add after `stop()` is not heard.
    box.change(() => []);
    stop();
    box.add(item('b'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
