// Sign-in, sign-out, the signed-in user's records and the password change.

import fastifyRateLimit from '@fastify/rate-limit';
import type { FastifyPluginAsync } from 'fastify';

import { needs } from '../access';
import { email, FIELD_LIMITS, line, object } from '../fields';
import { EMAIL, fail, headerText, HttpError } from '../replies';
import { SignInThrottle } from '../signInThrottle';
import type { DemoState } from '../state';

type Credentials = { username: string; password: string };
type PasswordChange = { password: string; password_confirmation: string; old_password: string };

/**
 * One rule serves the login and all three fields of the password change, so a new password that
 * passes the length limit there also passes it at the next login.
 */
const password = line(FIELD_LIMITS.password);
const LOGIN_SCHEMA = {
  body: object({ username: line(FIELD_LIMITS.username), password }),
};
const PASSWORD_SCHEMA = {
  body: object({ password, password_confirmation: password, old_password: password }),
};
const REGISTER_SCHEMA = { body: object({ email }) };

export const userRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { data, tokens, passwords, options } = state;
  // One throttle serves both the login and the password change, so wrong guesses on either route
  // are reported to the same object.
  const throttle = new SignInThrottle(options.guards, options.now);

  // Every sign-in from one address, right or wrong, within a rate: a flood is cut short
  // before any password is compared.
  await app.register(fastifyRateLimit, {
    global: false,
    // The plugin throws what this returns, so a flood ends as an HttpError like the other
    // refusals. With global set to false, only routes that carry their own rateLimit config are
    // counted.
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Demasiados inicios de sesión; vuelva a intentarlo en ${context.after}`),
  });

  // Declared after the awaited registration, because the limiter attaches itself to routes as they
  // are added and would miss an earlier one.
  app.post<{ Body: Credentials }>(
    '/v1/admin/user/login',
    {
      schema: LOGIN_SCHEMA,
      config: {
        access: 'key',
        rateLimit: { max: options.guards.signInsPerMinute, timeWindow: 60_000 },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const user = state.findUser(body.username);
      // The throttle gets the name stored with the account, not the text as typed; an unknown user
      // is passed as null, so those attempts are reported too.
      const username = user?.username ?? null;
      throttle.check(request, reply, username);
      // An unknown user and a wrong password take the same branch, so the answer does not tell
      // which of the two it was.
      if (!user || passwords.get(user.username) !== body.password) {
        throttle.failed(request, username);
        // 400, not 401: the app reads 401 as "session ended" even on the login screen.
        fail(400, 'Usuario o contraseña incorrectos');
      }
      throttle.succeeded(user.username);
      return { data: { ...user.record, auth_token: tokens.issue(user.record.userId) } };
    },
  );

  app.post('/v1/admin/user/logout', needs('session'), async (request) => {
    // Only the token sent with this request is revoked, not the user's whole set as in the
    // password change.
    const token = headerText(request, 'x-auth-token');
    if (token) tokens.revoke(token);
    return { data: { message: 'Sesión cerrada' } };
  });

  app.get('/v1/admin/my', needs('session'), async (request) => ({
    data: state.currentUser(request).record,
  }));

  app.get('/v1/admin/my/profile', needs('session'), async (request) => {
    const user = state.currentUser(request);
    // A listing with several agents counts in full for each of them.
    const own = data.listings.filter((l) => l.agentPeopleIds.includes(user.record.peopleId));
    return {
      data: {
        ...user.record,
        listings: own.length,
        activeListings: own.filter((l) => l.status === 'active').length,
      },
    };
  });

  app.get('/v1/admin/my/favorites', needs('session'), async (request) => {
    const user = state.currentUser(request);
    // The demo keeps no favourites of its own: every 97th listing stands in for them.
    const favourites = data.listings.filter((_l, i) => (i + user.record.userId) % 97 === 0);
    // For userId 5 the filter keeps indexes 92, 189, 286 and so on; the cut at ten makes 965 the
    // last one possible.
    return { data: favourites.slice(0, 10).map((l) => l.record) };
  });

  app.post<{ Body: PasswordChange }>(
    '/v1/admin/my/password',
    { ...needs('session'), schema: PASSWORD_SCHEMA },
    async (request, reply) => {
      const user = state.currentUser(request);
      const body = request.body;
      // A wrong current password is a guess like a wrong sign-in.
      throttle.check(request, reply, user.username);
      // The current password is compared before the new one is looked at, so a mistyped
      // confirmation is not recorded as a failed guess.
      if (passwords.get(user.username) !== body.old_password) {
        throttle.failed(request, user.username);
        fail(400, 'La contraseña actual es incorrecta');
      }
      if (body.password !== body.password_confirmation)
        fail(400, 'La confirmación no coincide con la contraseña');
      // Trimming serves this test only: a password of blanks alone is refused, while blanks around
      // other text are stored as sent and must be typed again at login.
      if (body.password.trim() === '') fail(400, 'La nueva contraseña no puede estar vacía');
      passwords.set(user.username, body.password);
      // Whoever held another session may have known the old password: those sessions end.
      tokens.revokeUser(user.record.userId, headerText(request, 'x-auth-token'));
      return { data: { message: 'Contraseña actualizada' } };
    },
  );

  app.post<{ Body: { email: string } }>(
    '/v1/admin/auth/register',
    { ...needs('session'), schema: REGISTER_SCHEMA },
    async (request) => {
      const body = request.body;
      // Nothing is stored here: a valid address is simply echoed back.
      if (!EMAIL.test(body.email)) fail(400, 'Se espera un "email" válido');
      return { data: { registered: true, email: body.email } };
    },
  );
};
