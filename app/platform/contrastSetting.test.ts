/*
 * Exercises the browser and the phone contrast adapters against fakes that keep the handlers an
 * adapter registers, so a test plays the system by calling those handlers. Each test loads its
 * adapter in an isolated module registry, because the phone adapter holds its last answer, its
 * listeners and its watch in module variables that would otherwise carry over to the next test.
 * The checks then cover what the adapter answers, how often listeners ran and what was
 * unsubscribed.
 */
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * The phone adapter is returned under this type too, so type-checking fails if it lacks an export
 * the browser one has.
 */
type Adapter = typeof import('./contrastSetting.web');

// ---- the browser: prefers-contrast, followed through its change events

function fakeQuery(matches: boolean) {
  const listeners = new Set<() => void>();
  // One object changed in place: the adapter asks matchMedia afresh for every read, and each
  // answer must show the current state.
  const list = {
    matches,
    media: '',
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const change = (now: boolean) => {
    // Set before the listeners run, so a listener that reads the setting at once gets the new
    // value.
    list.matches = now;
    listeners.forEach((l) => l());
  };
  return { list, listeners, change };
}

describe('the browser contrast setting', () => {
  const w = window as unknown as { matchMedia?: (query: string) => unknown };
  const original = w.matchMedia;
  afterEach(() => {
    w.matchMedia = original;
  });

  async function web(): Promise<Adapter> {
    let adapter: Adapter | undefined;
    // The callback's result is not handed back, so the module leaves through the outer variable.
    await jest.isolateModulesAsync(async () => {
      adapter = await import('./contrastSetting.web');
    });
    if (!adapter) throw new Error('not loaded');
    return adapter;
  }

  it('reads prefers-contrast: more now and follows its changes until stopped', async () => {
    const query = fakeQuery(false);
    const asked: string[] = [];
    w.matchMedia = (q) => {
      asked.push(q);
      return query.list;
    };
    const { raisedContrast, subscribeContrast } = await web();
    expect(raisedContrast()).toBe(false);
    const listener = jest.fn();
    const stop = subscribeContrast(listener);
    query.change(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(raisedContrast()).toBe(true);
    stop();
    expect(query.listeners.size).toBe(0);
    // Three queries are recorded here, one for each of the two reads and one for the subscription;
    // stopping reuses the list it already has.
    expect(asked.every((q) => q === '(prefers-contrast: more)')).toBe(true);
  });

  it('without matchMedia counts as the default look', async () => {
    w.matchMedia = undefined;
    const { raisedContrast, subscribeContrast } = await web();
    expect(raisedContrast()).toBe(false);
    // The second pair of parentheses calls the returned stop function, so subscribing and stopping
    // are both covered.
    expect(() => subscribeContrast(jest.fn())()).not.toThrow();
  });
});

// ---- the phones: their accessibility settings, read once and followed through events

describe('the phone contrast setting', () => {
  const events = new Map<string, (on: boolean) => void>();
  const removed: string[] = [];

  beforeEach(() => {
    events.clear();
    removed.length = 0;
    const listen = (event: string, handler: (on: boolean) => void) => {
      events.set(event, handler);
      // Only the event's name is noted; the handler stays in the map.
      return { remove: () => void removed.push(event) };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  });
  // Also puts back Platform.OS, which replaceProperty changed.
  afterEach(() => jest.restoreAllMocks());

  async function native(os: 'ios' | 'android', reads: Partial<Record<string, true | 'fails'>>) {
    jest.replaceProperty(Platform, 'OS', os);
    // All three reads are faked on either system, so a row can switch on a setting that the other
    // system owns and expect it to be ignored.
    for (const name of [
      'isHighTextContrastEnabled',
      'isDarkerSystemColorsEnabled',
      'isBoldTextEnabled',
    ] as const)
      jest
        .spyOn(AccessibilityInfo, name)
        .mockImplementation(() =>
          reads[name] === 'fails'
            ? Promise.reject(new Error('not available'))
            : Promise.resolve(reads[name] === true),
        );
    let adapter: Adapter | undefined;
    await jest.isolateModulesAsync(async () => {
      adapter = await import('./contrastSetting.native');
    });
    if (!adapter) throw new Error('not loaded');
    return adapter;
  }

  // The immediate runs after the promise callbacks already queued, so the faked reads have reached
  // the adapter by then.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  it.each([
    ['android', { isHighTextContrastEnabled: true }, true],
    ['android', { isBoldTextEnabled: true }, false],
    ['ios', { isDarkerSystemColorsEnabled: true }, true],
    ['ios', { isBoldTextEnabled: true }, true],
    ['ios', { isHighTextContrastEnabled: true }, false],
    // A setting the phone cannot report counts as off.
    ['ios', { isBoldTextEnabled: 'fails' }, false],
  ] as const)('on %s with %j asks for more contrast: %s', async (os, reads, expected) => {
    const { raisedContrast, subscribeContrast } = await native(os, reads);
    expect(raisedContrast()).toBe(false);
    const listener = jest.fn();
    subscribeContrast(listener);
    await settle();
    expect(raisedContrast()).toBe(expected);
    // Reads that answer false leave the answer at its initial false, so no listener is called.
    expect(listener).toHaveBeenCalledTimes(expected ? 1 : 0);
  });

  it('follows the change events; any one setting on is enough, and the last stop ends them', async () => {
    const { raisedContrast, subscribeContrast } = await native('ios', {});
    const first = jest.fn();
    const stopFirst = subscribeContrast(first);
    const stopSecond = subscribeContrast(jest.fn());
    // The initial reads must land first: a late false would overwrite a value set by an event
    // below.
    await settle();
    expect([...events.keys()].sort()).toEqual(['boldTextChanged', 'darkerSystemColorsChanged']);

    events.get('boldTextChanged')?.(true);
    expect(raisedContrast()).toBe(true);
    events.get('darkerSystemColorsChanged')?.(true);
    // Bold text goes off while darker colours are still on, so the answer stays true until the
    // next event turns off the second one.
    events.get('boldTextChanged')?.(false);
    expect(raisedContrast()).toBe(true);
    events.get('darkerSystemColorsChanged')?.(false);
    expect(raisedContrast()).toBe(false);
    // Told only when the answer changed: on, then off.
    expect(first).toHaveBeenCalledTimes(2);

    stopFirst();
    // The second listener still needs the subscriptions, so none may be removed yet.
    expect(removed).toEqual([]);
    stopSecond();
    expect(removed.sort()).toEqual(['boldTextChanged', 'darkerSystemColorsChanged']);
  });
});
