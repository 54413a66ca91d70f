import { TokenStore } from '../backend/tokenStore';
import { preloadScreensSoon } from './lazyScreen';
import { startLogin } from './navigation';
import { chooseFirstScreen } from './startup';

jest.mock('../backend/tokenStore', () => ({
  TokenStore: { load: jest.fn() },
  onSessionEnded: jest.fn(),
}));
jest.mock('./navigation', () => ({ startLogin: jest.fn(), startRoot: jest.fn() }));
jest.mock('./lazyScreen', () => ({
  ...jest.requireActual('./lazyScreen'),
  preloadScreensSoon: jest.fn(),
}));

const load = jest.mocked(TokenStore.load);

beforeEach(() => jest.clearAllMocks());

describe('chooseFirstScreen', () => {
  it.each([
    ['no stored session', () => Promise.resolve(null), true],
    ['a stored session, left to the root screen to check', () => Promise.resolve('tok'), false],
    ['an unreadable storage, left to the root screen', () => Promise.reject(new Error('x')), false],
  ])('with %s', async (_case, stored, opensLogin) => {
    load.mockImplementation(stored);
    await expect(chooseFirstScreen()).resolves.toBeUndefined();
    expect(jest.mocked(startLogin).mock.calls.length).toBe(opensLogin ? 1 : 0);
    // The form's neighbours are fetched ahead once it is the first screen.
    expect(jest.mocked(preloadScreensSoon).mock.calls.length).toBe(opensLogin ? 1 : 0);
  });
});
