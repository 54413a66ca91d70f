// The demo backend: every operation the app calls, under /v1, with in-memory
// state (tokens, passwords, saved searches, referrals), generated pictures under
// /img, test hooks under /__demo and, when a web build exists, the app itself.
// Each group of routes is a plugin of its own (routes/); this file puts them together.

import fastifyCompress from '@fastify/compress';
import fastifyHelmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import * as zlib from 'node:zlib';

import { installAccessChecks } from './access';
import type { DemoData } from './data';
import { AJV_OPTIONS, schemaErrorFormatter } from './fields';
import { registerIdempotency } from './idempotency';
import { DEFAULT_OPTIONS, type ServerOptions } from './options';
import { originForm } from './paths';
import { errorBody } from './replies';
import { listingRoutes } from './routes/listings';
import { pictureRoutes } from './routes/pictures';
import { referralRoutes } from './routes/referrals';
import { savedSearchRoutes } from './routes/savedSearches';
import { testHookRoutes } from './routes/testHooks';
import { userRoutes } from './routes/user';
import { webBuildRoutes } from './routes/webBuild';
import { helmetOptions } from './securityHeaders';
import { createState, type ReferralRecord } from './state';
import { answerError, transportOptions } from './transport';

export { DEFAULT_LIMITS, DEFAULT_OPTIONS, type ServerLimits, type ServerOptions } from './options';
export type { ReferralRecord, SavedSearch } from './state';

/** What tests can reach besides HTTP. */
export type DemoControls = {
  data: DemoData;
  referrals: ReferralRecord[];
  /** Issues a token for a user id or user name; `expired` gives one already past its end. */
  issueToken(user: number | string, options?: { expired?: boolean }): string;
};

export type DemoServer = FastifyInstance & { demo: DemoControls };

export function buildServer(overrides: Partial<ServerOptions> = {}): DemoServer {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const state = createState(options);

  const app = Fastify({
    ...transportOptions(options.guards),
    logger: options.log,
    ajv: AJV_OPTIONS,
    schemaErrorFormatter,
    // Routed and checked in origin form, whatever form the request line had.
    rewriteUrl: (request) => originForm(request.url ?? '/'),
    // Requests the router cannot even read (a broken percent-encoding) still get an ErrorBody.
    frameworkErrors: (error, _request, reply: FastifyReply) => {
      reply.status(400).send(errorBody(400, error.message));
    },
  });

  // Compressed answers, as a real deployment serves them; a middling brotli level keeps
  // compressing the 2 MB bundle on the fly quick.
  app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
  });

  app.setErrorHandler(answerError);

  // Past the cap, Node closes a new connection at once; those already open are still served.
  app.server.maxConnections = options.guards.maxConnections;

  app.register(fastifyHelmet, helmetOptions(options));
  installAccessChecks(app, state);
  // After the key and token checks: a repeated key is answered only to whom may send it.
  registerIdempotency(app, { now: options.now });
  app.register(userRoutes, { state });
  app.register(listingRoutes, { state });
  app.register(referralRoutes, { state });
  app.register(savedSearchRoutes, { state });
  app.register(pictureRoutes);
  app.register(testHookRoutes, { state });
  app.register(webBuildRoutes, { options });

  return Object.assign(app, {
    demo: { data: state.data, referrals: state.referrals, issueToken: state.issueToken },
  });
}
