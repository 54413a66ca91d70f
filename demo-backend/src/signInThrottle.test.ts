/*
 * Drives the sign-in throttle over the server's HTTP routes, on a clock that moves only when a
 * test moves it. Each test starts a server with one small bound, uses it up, and reads the outcome
 * off the status: 400 for a wrong password, 429 while held back, 200 for a success.
 */
import { DEMO_CREDENTIALS } from './data';
import { DEFAULT_GUARDS, type ServerGuards } from './settings';
import { call, expectError, server, type Reply } from './testing';

const WINDOW = 60_000;

/**
 * Bounds not passed in keep their defaults (30 failures per user, 100 per address), far above what
 * a test produces, so only the bound under test can trip. The server reads the clock through a
 * closure, so changing clock.now takes effect while it runs.
 */
function throttled(guards: Partial<ServerGuards>) {
  const clock = { now: 1_000_000 };
  const app = server({
    now: () => clock.now,
    guards: { ...DEFAULT_GUARDS, signInFailureWindowMs: WINDOW, ...guards },
  });
  const signIn = (username: string, password: string) =>
    call(app, 'POST', '/v1/admin/user/login', { body: { username, password } });
  return { app, clock, signIn };
}

/**
 * A missing Retry-After fails as well, since Number(undefined) is NaN.
 */
function expectHeldBack(reply: Reply): void {
  expectError(reply, 429);
  expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
}

const { agent, bank } = DEMO_CREDENTIALS;

describe('sign-in throttle', () => {
  it("holds back a user's sign-ins after the bound of wrong passwords, the right one too, until the window ends", async () => {
    const { clock, signIn } = throttled({ signInFailuresPerUser: 3 });
    // The failure that fills the bound is still answered with 400; only the next attempt is held
    // back.
    for (let i = 0; i < 3; i++) expectError(await signIn('agente', `wrong-${i}`), 400);
    expectHeldBack(await signIn('agente', agent.password));
    // Case and surrounding blanks must not open a second count for the same user.
    expectHeldBack(await signIn(' AGENTE ', 'wrong-again'));
    // Another user is not held back by the agent's failures.
    expect((await signIn(bank.username, bank.password)).statusCode).toBe(200);
    // The window started at the first failure and has ended once exactly WINDOW ms have passed.
    clock.now += WINDOW;
    expect((await signIn('agente', agent.password)).statusCode).toBe(200);
  });

  it('holds back an address after the bound of failures across users and made-up names', async () => {
    const { clock, signIn } = throttled({ signInFailuresPerAddress: 4 });
    for (const username of ['nadie', 'otro', 'agente', 'olvex'])
      expectError(await signIn(username, 'wrong'), 400);
    expectHeldBack(await signIn(bank.username, bank.password));
    clock.now += WINDOW - 1;
    // With 1 ms left the wait rounds up to a Retry-After of 1 s. Held-back attempts do not extend
    // the window, or the sign-in 1 ms later would fail.
    expectHeldBack(await signIn(bank.username, bank.password));
    clock.now += 1;
    expect((await signIn(bank.username, bank.password)).statusCode).toBe(200);
  });

  it("a right password clears the user's count, so typing mistakes now and then never add up", async () => {
    const { signIn } = throttled({ signInFailuresPerUser: 3 });
    // Two failures a round stay below the bound of 3. Without the clearing, the first failure of
    // round two would be the third, and the next attempt would get 429.
    for (let round = 0; round < 3; round++) {
      expectError(await signIn('agente', 'mal'), 400);
      expectError(await signIn('agente', 'velora12'), 400);
      expect((await signIn('agente', agent.password)).statusCode).toBe(200);
    }
  });

  it('counts a wrong current password of a password change as a wrong sign-in of that user', async () => {
    const { app, signIn } = throttled({ signInFailuresPerUser: 2 });
    const token = app.demo.issueToken('agente');
    const change = (old_password: string) =>
      call(app, 'POST', '/v1/admin/my/password', {
        token,
        body: { password: 'nueva', password_confirmation: 'nueva', old_password },
      });
    expectError(await change('mala'), 400);
    expectError(await change('peor'), 400);
    // Both routes share one count, so even the right current password is refused here, as is the
    // sign-in below.
    expectHeldBack(await change(agent.password));
    expectHeldBack(await signIn('agente', agent.password));
  });

  it('cuts a flood of sign-ins from one address short, right or wrong, with 429', async () => {
    const { signIn } = throttled({ signInsPerMinute: 3 });
    // Right passwords add no failures, so the 429 can come only from the per-minute bound.
    for (let i = 0; i < 3; i++)
      expect((await signIn('agente', agent.password)).statusCode).toBe(200);
    expectHeldBack(await signIn('agente', agent.password));
  });
});
