/*
 * Runs acceptLogOut against two kinds of surroundings. The first group joins a real token store
 * and backend client over in-memory storage and a hand-written fetch, to see that the logout
 * request still carries the token which is being removed. The second group replaces the steps with
 * recorders, to pin their order and what happens when one fails. recordingSteps supplies the
 * defaults for both, and a test overrides just the steps it is about.
 */
import { createBackendClient } from '../backend/BackendClient';
import { environmentConfig } from '../backend/environment';
import type { FetchLike } from '../backend/http';
import { createTokenStore, TOKEN_KEY } from '../backend/tokenStore';
import type { SecureStorage } from '../platform/secureStore';

import { acceptLogOut, type LogOutSteps } from './logOut';

const API_URL = 'https://api.example.test/v1';
const STAGING = environmentConfig({ name: 'staging', version: '1', build: '1' });

/** A protected storage in memory whose operations each take a turn of the event loop. */
function memoryStorage(token: string | null) {
  // A null token starts with an empty map, so getItem answers null; 'old-token' starts with one
  // entry under TOKEN_KEY.
  const values = new Map<string, string>(token === null ? [] : [[TOKEN_KEY, token]]);
  // The map is touched when the turn comes, not at the call. A removal that overtook the token
  // read would therefore show up as a request without its token.
  const later = <T>(apply: () => T) =>
    new Promise<T>((resolve) => setImmediate(() => resolve(apply())));
  const storage: SecureStorage = {
    getItem: (key) => later(() => values.get(key) ?? null),
    setItem: (key, value) => later(() => void values.set(key, value)),
    removeItem: (key) => later(() => void values.delete(key)),
  };
  return { storage, values };
}

/** Steps that record their order; the token and the request come from the given parts. */
function recordingSteps(over: Partial<LogOutSteps> = {}) {
  // An override replaces the recording step whole, so it shows in this list only if it pushes its
  // own name.
  const order: string[] = [];
  const warnings: string[] = [];
  const steps: LogOutSteps = {
    resetForm: () => void order.push('resetForm'),
    sendLogout: () => {
      order.push('sendLogout');
      return Promise.resolve({ data: {} });
    },
    clearToken: () => {
      order.push('clearToken');
      return Promise.resolve();
    },
    setLogOut: () => void order.push('setLogOut'),
    startLogin: () => void order.push('startLogin'),
    warn: (message) => void warnings.push(message),
    ...over,
  };
  return { steps, order, warnings };
}

/**
 * Promise callbacks already queued run before the setImmediate one, so awaiting this lets settled
 * requests report their outcome.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('logging out through the real token store and client', () => {
  type Answer = 'ok' | 'unauthorized' | 'no answer' | 'no answer yet';
  const answers: Record<Answer, FetchLike> = {
    ok: async () => ({ status: 200, text: async () => '{"data":{}}' }),
    unauthorized: async () => ({ status: 401, text: async () => '{"errors":{"code":401}}' }),
    'no answer': async () => {
      throw new TypeError('Failed to fetch');
    },
    // Answered only once the test is over: nothing may wait for it.
    'no answer yet': () =>
      new Promise((resolve) => {
        release = () => resolve({ status: 200, text: async () => '{"data":{}}' });
      }),
  };
  // Assigned only when the 'no answer yet' fetch is called; for the other answers it stays
  // undefined and the cleanup skips it.
  let release: (() => void) | undefined;
  afterEach(() => {
    release?.();
    release = undefined;
    jest.restoreAllMocks();
  });

  it.each(Object.keys(answers) as Answer[])(
    'backend answer "%s": the request carries the token, then the token goes and the session ends',
    async (answer) => {
      const { storage, values } = memoryStorage('old-token');
      const tokenStore = createTokenStore(storage);
      const sent: (string | undefined)[] = [];
      const onUnauthorized = jest.fn();
      const fetch: FetchLike = (url, init) => {
        sent.push(init.headers['X-AUTH-TOKEN']);
        return answers[answer](url, init);
      };
      const client = createBackendClient({
        fetch,
        tokenStore,
        env: STAGING,
        onUnauthorized,
        constants: { API_URL, API_KEY: 'k' },
      });
      jest.spyOn(console, 'log').mockImplementation(() => undefined);

      // Starts as a word rather than undefined, so the later check for undefined fails if
      // setLogOut never ran.
      let tokenWhenSignedOut: string | undefined = 'unset';
      const { steps, order } = recordingSteps({
        sendLogout: () => client.logout(),
        clearToken: () => tokenStore.clear(),
        setLogOut: () => {
          tokenWhenSignedOut = values.get(TOKEN_KEY);
          order.push('setLogOut');
        },
      });

      // For 'no answer yet' the request is still pending here, so this resolves only because
      // acceptLogOut does not wait for it.
      await expect(acceptLogOut(steps)).resolves.toBe('signedOut');
      await flush();
      expect(sent).toEqual(['old-token']);
      expect(values.has(TOKEN_KEY)).toBe(false);
      expect(tokenWhenSignedOut).toBeUndefined();
      // sendLogout and clearToken are missing because their overrides call the real client and
      // store without recording.
      expect(order).toEqual(['resetForm', 'setLogOut', 'startLogin']);
      // A 401 still runs the client's own session check.
      expect(onUnauthorized).toHaveBeenCalledTimes(answer === 'unauthorized' ? 1 : 0);
    },
  );
});

describe('the order of the steps', () => {
  it('resets the form, sends the logout before removing the token, and signs out only once it is removed', async () => {
    // Filled in as soon as clearToken is called, since a promise's executor runs at once; the test
    // then decides when the removal ends.
    let removed!: () => void;
    const { steps, order } = recordingSteps({
      clearToken: () => {
        order.push('clearToken');
        return new Promise<void>((resolve) => (removed = resolve));
      },
    });
    const outcome = acceptLogOut(steps);
    await flush();
    // The removal is still pending after a full turn, so a sign-out that did not wait for it would
    // already appear here.
    expect(order).toEqual(['resetForm', 'sendLogout', 'clearToken']);
    removed();
    await expect(outcome).resolves.toBe('signedOut');
    expect(order).toEqual(['resetForm', 'sendLogout', 'clearToken', 'setLogOut', 'startLogin']);
  });

  it('only logs what came of the logout request', async () => {
    const failed = recordingSteps({ sendLogout: () => Promise.reject(new Error('offline')) });
    await acceptLogOut(failed.steps);
    await flush();
    expect(failed.warnings).toEqual(['logout request failed']);

    const sent = recordingSteps();
    await acceptLogOut(sent.steps);
    await flush();
    expect(sent.warnings).toEqual(['logout sent']);
  });

  // A step can fail through its promise or by throwing before it returns one; acceptLogOut turns
  // the second into a rejection, so both must end alike.
  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('keychain locked'))],
    [
      'throws at once',
      () => {
        throw new Error('keychain locked');
      },
    ],
  ])('keeps the agent signed in when the removal %s', async (_label, clearToken) => {
    const { steps, order, warnings } = recordingSteps({ clearToken });
    await expect(acceptLogOut(steps)).resolves.toBe('stillSignedIn');
    expect(order).not.toContain('setLogOut');
    expect(order).not.toContain('startLogin');
    // Looks for one message among several, because the default logout request succeeds and adds
    // 'logout sent'.
    expect(warnings).toContain('could not remove the session token; still signed in');
  });

  it('still removes the token when the request cannot even be started', async () => {
    const { steps, order } = recordingSteps({
      sendLogout: () => {
        throw new Error('no client');
      },
    });
    await expect(acceptLogOut(steps)).resolves.toBe('signedOut');
    // sendLogout is absent because its override throws without recording; the steps after it still
    // run in their usual order.
    expect(order).toEqual(['resetForm', 'clearToken', 'setLogOut', 'startLogin']);
  });
});
