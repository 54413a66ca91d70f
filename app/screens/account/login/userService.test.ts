/*
 * Checks the sign-in service with fake dependencies, so no request, token storage or analytics
 * call is real. The setup helper builds a service whose fakes write to one shared list, which
 * makes the order of steps visible across different dependencies. The tests follow the successful
 * order, users without an id, missing credentials and a slow token save, then failures before,
 * during and after that save.
 */
import { BackendError } from '../../../backend/http';
import type { UserRecord } from '../../../core/records';

import { createUserService, type UserServiceDeps } from './userService';

// Importing userService also builds the app's own instance as the module loads, so these modules
// are replaced although the tests pass their own fakes. Jest hoists the mocks above the imports.
jest.mock('mixpanel-react-native', () => ({ Mixpanel: jest.fn() }));
jest.mock('../../../platform/push', () => ({ initPushAfterSignIn: jest.fn() }));

const USER: UserRecord & { auth_token: string } = {
  auth_token: 'tok-1',
  userId: 77,
  name: 'Ana Pérez',
  email: 'ana@example.com',
  picture: null,
};

/**
 * The caller supplies the backend's answer as a ready promise, and save succeeds at once unless a
 * test passes its own. The login request is not written to calls; tests check it on the mock.
 */
function setup(answer: Promise<unknown>, save: () => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  const deps: UserServiceDeps = {
    api: { login: jest.fn(() => answer) as unknown as UserServiceDeps['api']['login'] },
    tokenStore: {
      save: jest.fn((token: string | number) => {
        // Written before save() runs, so the entry proves that a save was started, not that it
        // succeeded.
        calls.push(`save ${token}`);
        return save();
      }),
    },
    analytics: {
      identify: jest.fn((id: string) => calls.push(`identify ${id}`)),
      setOnce: jest.fn(() => calls.push('setOnce')),
    },
    initPush: jest.fn(() => calls.push('push')),
  };
  return { service: createUserService(deps), deps, calls };
}

describe('userService.login', () => {
  it('posts the credentials, stores the token, then identifies the user and sets the profile', async () => {
    const { service, deps, calls } = setup(Promise.resolve({ data: USER }));
    // toBe asks for the very object in the answer, not an equal copy.
    await expect(service.login({ username: 'ana', password: 'pw' })).resolves.toBe(USER);
    expect(deps.api.login).toHaveBeenCalledWith({ username: 'ana', password: 'pw' });
    expect(calls).toEqual(['save tok-1', 'identify 77', 'push', 'setOnce']);
    expect(deps.analytics.setOnce).toHaveBeenCalledWith({
      $name: 'Ana Pérez',
      $email: 'ana@example.com',
      $picture: null,
    });
  });

  it.each([
    ['no userId', undefined],
    ['an empty userId', ''],
  ])('a user with %s signs in without being introduced to analytics', async (_case, userId) => {
    // The later key wins in the spread, so an undefined userId really replaces 77. Token and push
    // still follow; only identify and setOnce are skipped.
    const { service, calls } = setup(Promise.resolve({ data: { ...USER, userId } }));
    await expect(service.login({ username: 'ana', password: 'pw' })).resolves.toMatchObject({
      name: 'Ana Pérez',
    });
    expect(calls).toEqual(['save tok-1', 'push']);
  });

  it('sends empty credentials when given none', async () => {
    const { service, deps } = setup(Promise.resolve({ data: USER }));
    await service.login();
    expect(deps.api.login).toHaveBeenCalledWith({ username: '', password: '' });
  });

  it('tells analytics nothing until the token is stored', async () => {
    // Filled when the fake save is called, because a promise runs its executor at once; calling it
    // later completes the save.
    let stored!: () => void;
    const { service, calls } = setup(
      Promise.resolve({ data: USER }),
      () => new Promise<void>((resolve) => (stored = resolve)),
    );
    const result = service.login({ username: 'ana', password: 'pw' });
    // setImmediate fires after the pending promise callbacks, so login has gone as far as it can
    // and is waiting for the save. Without this pause the next check could pass merely because
    // login had not got that far.
    await new Promise((r) => setImmediate(r));
    expect(calls).toEqual(['save tok-1']);
    stored();
    await result;
    expect(calls).toEqual(['save tok-1', 'identify 77', 'push', 'setOnce']);
  });

  it('fails with the client error and touches neither token nor analytics', async () => {
    const refused = new BackendError('answer 400', {
      status: 400,
      body: { errors: { code: 400 } },
    });
    const { service, calls } = setup(Promise.reject(refused));
    // The error must arrive unwrapped, since signInFailure reads its kind and body to tell refused
    // credentials from other failures.
    await expect(service.login({ username: 'ana', password: 'x' })).rejects.toBe(refused);
    expect(calls).toEqual([]);
  });

  it('fails with the storage error when the token cannot be stored, before any analytics', async () => {
    const storage = new Error('keychain locked');
    const { service, calls } = setup(Promise.resolve({ data: USER }), () =>
      Promise.reject(storage),
    );
    await expect(service.login({ username: 'ana', password: 'pw' })).rejects.toBe(storage);
    expect(calls).toEqual(['save tok-1']);
  });

  it('still signs in when analytics throws', async () => {
    const { service, deps } = setup(Promise.resolve({ data: USER }));
    // identify is the first call in login's try block, so the throw also skips push and setOnce,
    // and the user is still returned.
    (deps.analytics.identify as jest.Mock).mockImplementation(() => {
      throw new Error('analytics down');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.login({ username: 'ana', password: 'pw' })).resolves.toBe(USER);
    warn.mockRestore();
  });
});
