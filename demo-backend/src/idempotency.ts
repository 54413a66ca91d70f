// `Idempotency-Key` for the demo backend: a POST carrying a key already answered gets that
// first answer again, and its handler does not run twice (a referral is recorded once). A
// repeat that comes while the first is still being handled waits for its answer.
//
// Answers that ask to be tried again (5xx, 408, 429) or that refused the session (401, 403)
// are not kept: the next attempt with the same key is handled anew.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, headerText, pathOf } from './replies';

export type IdempotencyOptions = {
  /** Clock in milliseconds. */
  now?: () => number;
  /** How long an answer is kept for its key. */
  ttlMs?: number;
  /** Keys kept at most; the oldest go first. */
  maxEntries?: number;
  /** How long a repeat waits for the first attempt's answer before it is refused (409). */
  waitMs?: number;
};

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** Set on an answer given again for a repeated key. */
export const REPLAYED_HEADER = 'idempotent-replayed';

type Answer = { status: number; contentType: string | undefined; payload: string | Buffer };
type Entry = { at: number; answer?: Answer; pending?: Promise<Answer | undefined> };

const KEY_FORM = /^[\x21-\x7e]{1,255}$/;
const NOT_KEPT = new Set([401, 403, 408, 429]);

function replay(reply: FastifyReply, answer: Answer): FastifyReply {
  reply.status(answer.status).header(REPLAYED_HEADER, 'true');
  if (answer.contentType) reply.header('content-type', answer.contentType);
  return reply.send(answer.payload);
}

/** Adds the onRequest / onSend pair to `app` (routes of its own context and below). */
export function registerIdempotency(app: FastifyInstance, options: IdempotencyOptions = {}): void {
  const now = options.now ?? Date.now;
  const ttlMs = options.ttlMs ?? 24 * 60 * 60_000;
  const maxEntries = options.maxEntries ?? 10_000;
  const waitMs = options.waitMs ?? 10_000;
  const entries = new Map<string, Entry>();
  const handling = new WeakMap<FastifyRequest, { scope: string; done: (a?: Answer) => void }>();

  const fresh = (entry: Entry | undefined) => entry && now() - entry.at < ttlMs;

  function prune(): void {
    for (const [scope, entry] of entries) {
      if (entries.size < maxEntries && fresh(entry)) break;
      if (!entry.pending) entries.delete(scope);
    }
  }

  function claim(request: FastifyRequest, scope: string): void {
    let done: (answer?: Answer) => void = () => undefined;
    const pending = new Promise<Answer | undefined>((resolve) => (done = resolve));
    prune();
    entries.set(scope, { at: now(), pending });
    handling.set(request, { scope, done });
  }

  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'POST') return;
    const key = headerText(request, IDEMPOTENCY_HEADER);
    if (key === undefined) return;
    if (!KEY_FORM.test(key)) {
      reply
        .status(400)
        .send(errorBody(400, 'Idempotency-Key debe tener de 1 a 255 caracteres visibles'));
      return reply;
    }
    const scope = `${pathOf(request)} ${key}`;
    const entry = entries.get(scope);
    if (entry?.answer && fresh(entry)) return replay(reply, entry.answer);
    if (entry?.pending) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const waited = await Promise.race([
        entry.pending,
        new Promise<'late'>((resolve) => (timer = setTimeout(() => resolve('late'), waitMs))),
      ]).finally(() => clearTimeout(timer));
      if (waited === 'late') {
        reply.status(409).send(errorBody(409, 'Una solicitud con esta clave aún está en curso'));
        return reply;
      }
      if (waited) return replay(reply, waited);
    }
    claim(request, scope);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // A browser from another origin may send the header: the preflight says so.
    const allowed = reply.getHeader('access-control-allow-headers');
    if (typeof allowed === 'string' && !/idempotency-key/i.test(allowed))
      reply.header('access-control-allow-headers', `${allowed}, Idempotency-Key`);

    const claimed = handling.get(request);
    if (!claimed) return payload;
    handling.delete(request);
    const status = reply.statusCode;
    const keep =
      status < 500 &&
      !NOT_KEPT.has(status) &&
      (typeof payload === 'string' || Buffer.isBuffer(payload));
    if (!keep) {
      entries.delete(claimed.scope);
      claimed.done(undefined);
      return payload;
    }
    const type = reply.getHeader('content-type');
    const answer: Answer = {
      status,
      contentType: typeof type === 'string' ? type : undefined,
      payload: payload as string | Buffer,
    };
    entries.set(claimed.scope, { at: now(), answer });
    claimed.done(answer);
    return payload;
  });
}
