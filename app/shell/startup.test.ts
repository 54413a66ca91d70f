/*
 * Checks the first-screen choice at start and how the token read made for it is shared with the
 * later session check. Storage, navigation and preloading are mocked, while startToken runs for
 * real, so the number of load calls shows whether a read was reused. That module keeps its pending
 * read between calls, which makes the order of choosing first and taking afterwards matter.
 */
import { TokenStore } from '../backend/tokenStore';
import { startLogin } from '../navigation/navigation';

import { preloadScreensSoon } from './lazyScreen';
import { takeStartToken } from './startToken';
import { chooseFirstScreen } from './startup';

jest.mock('../backend/tokenStore', () => ({
  TokenStore: { load: jest.fn() },
  onSessionEnded: jest.fn(),
}));
jest.mock('../navigation/navigation', () => ({ startLogin: jest.fn(), startRoot: jest.fn() }));
// The rest of the module stays real; only the preload is replaced, so it can be counted without
// fetching screens.
jest.mock('./lazyScreen', () => ({
  ...jest.requireActual('./lazyScreen'),
  preloadScreensSoon: jest.fn(),
}));

const load = jest.mocked(TokenStore.load);

// Clears the recorded calls between cases, as the counts are exact; each case sets its own load
// behaviour.
beforeEach(() => jest.clearAllMocks());

describe('chooseFirstScreen', () => {
  it.each([
    ['no stored session', () => Promise.resolve(null), true],
    ['a stored session, left to the root screen to check', () => Promise.resolve('tok'), false],
    ['an unreadable storage, left to the root screen', () => Promise.reject(new Error('x')), false],
  ])('with %s', async (_case, stored, opensLogin) => {
    load.mockImplementation(stored);
    // Even a rejected storage read must not make the choice itself fail.
    await expect(chooseFirstScreen()).resolves.toBeUndefined();
    expect(jest.mocked(startLogin).mock.calls.length).toBe(opensLogin ? 1 : 0);
    // The form's neighbours are fetched ahead once it is the first screen.
    expect(jest.mocked(preloadScreensSoon).mock.calls.length).toBe(opensLogin ? 1 : 0);
  });
});

describe('the start token', () => {
  it.each([
    ['a stored session', 'tok', 1],
    ['no stored session (the form shows; a later check reads anew)', null, 2],
    ['an unreadable storage (a later check reads anew)', new Error('x'), 2],
  ])(
    'with %s, the session check after the start makes %p read(s) in all',
    async (_case, stored, reads) => {
      load.mockImplementation(() =>
        stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
      );
      await chooseFirstScreen();
      const taken = takeStartToken();
      if (stored instanceof Error) await expect(taken).rejects.toBe(stored);
      else await expect(taken).resolves.toBe(stored);
      // A found token is handed over from the start's read, giving 1; null or a failure drops that
      // read, so taking it loads again, giving 2.
      expect(load).toHaveBeenCalledTimes(reads);
      // Taken once: a later check reads the storage again.
      await takeStartToken().catch(() => undefined);
      expect(load).toHaveBeenCalledTimes(reads + 1);
    },
  );
});
