/*
 * Drives the demo backend over real sockets to check what a client gets back when its request is
 * late, idle, past a limit or unreadable. `guarded` builds a server with a few guards overridden,
 * and `hold` opens a connection that stays open until either side ends it, when its bytes are
 * parsed into an answer. Held connections serve the time-out and cap cases. The table of failures
 * sends whole texts instead and compares status, content type and ErrorBody.
 */
import * as net from 'node:net';

import type { DemoServer } from './app';
import { DEFAULT_GUARDS, type ServerGuards } from './settings';
import {
  call,
  errorOf,
  expectError,
  KEY,
  parseAnswer,
  portOf,
  rawRequest,
  requestText,
  server,
  type RawAnswer,
} from './testing';

function guarded(guards: Partial<ServerGuards>): DemoServer {
  // The later spread wins, so a test names just the guards it is about and the others keep their
  // defaults.
  return server({ guards: { ...DEFAULT_GUARDS, ...guards } });
}

/** A connection that has sent `text` and is kept open; `closed` tells what came back when it ends. */
async function hold(
  app: DemoServer,
  text: string,
): Promise<{ socket: net.Socket; closed: Promise<RawAnswer> }> {
  const port = await portOf(app);
  const socket = net.connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  const closed = new Promise<RawAnswer>((resolve) => {
    // A socket's 'error' event with no listener would throw and end the run. 'close' still follows
    // an error, so `closed` resolves either way, with whatever had arrived.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(parseAnswer(Buffer.concat(chunks).toString('utf8'))));
  });
  await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  socket.write(text);
  return { socket, closed };
}

/**
 * The blank line ends the headers, and the body announces 1000 bytes but brings 3 (`{"u`), so the
 * server goes on waiting for 997 more.
 */
const SLOW_BODY =
  'POST /v1/admin/user/login HTTP/1.1\r\nHost: x\r\nX-API-KEY: test-key\r\n' +
  'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"u';

describe('slow and idle clients', () => {
  it('ends a request whose body does not arrive in time with 408, and goes on serving', async () => {
    const app = guarded({ requestTimeoutMs: 300 });
    const slow = await hold(app, SLOW_BODY);
    // A byte now and then does not keep it alive.
    const drip = setInterval(() => slow.socket.write('x'), 50);
    // One byte each 50 ms adds about six in 300 ms, far from the 997 due, so only the deadline can
    // end this. The server looks for late requests every 75 ms here (300 / 4).
    const answer = await slow.closed;
    clearInterval(drip);
    expect(answer.status).toBe(408);
    expect(errorOf(answer)).toEqual({ errors: { code: 408, message: expect.any(String) } });
    expect((await call(app, 'GET', '/v1/realestates/type')).statusCode).toBe(200);
  });

  it('ends a request whose headers do not arrive in time', async () => {
    const app = guarded({ requestTimeoutMs: 300 });
    // The blank line that closes the headers is left out, and each drip adds one more whole
    // header, so they never end.
    const slow = await hold(app, 'GET /v1/realestates/type HTTP/1.1\r\nHost: x\r\n');
    const drip = setInterval(() => slow.socket.write('X-A: b\r\n'), 50);
    const answer = await slow.closed;
    clearInterval(drip);
    expect(answer.status).toBe(408);
  });

  it('closes a connection that sends nothing, and a kept-alive one left idle', async () => {
    const app = guarded({ idleTimeoutMs: 200, keepAliveTimeoutMs: 200 });
    const silent = await hold(app, '');
    // Status 0 stands for a connection closed with no bytes written to it.
    expect((await silent.closed).status).toBe(0);
    const kept = await hold(
      app,
      `GET /v1/realestates/type HTTP/1.1\r\nHost: x\r\nX-API-KEY: ${KEY}\r\n\r\n`,
    );
    // HTTP/1.1 keeps the connection open after the answer, so `closed` resolves only once the idle
    // limit ends it; the 200 came before that.
    expect((await kept.closed).status).toBe(200);
  });
});

describe('connection cap', () => {
  it('answers the connections it took while slow ones hold the rest, and refuses past the cap', async () => {
    // The long request time-out keeps the slow connections from being ended mid-test, which would
    // free their places.
    const app = guarded({ maxConnections: 4, requestTimeoutMs: 60_000 });
    const held = await Promise.all([1, 2, 3].map(() => hold(app, SLOW_BODY)));
    const typeRequest = requestText('GET /v1/realestates/type HTTP/1.1', { 'X-API-KEY': KEY });
    expect((await rawRequest(app, typeRequest)).status).toBe(200);

    const fourth = await hold(app, SLOW_BODY);
    // Closed as it comes, with nothing written back.
    expect(await rawRequest(app, typeRequest)).toEqual({ status: 0, headers: '', body: '' });

    for (const { socket } of [...held, fourth]) socket.destroy();
    await Promise.all([...held, fourth].map((h) => h.closed));
    // Passes only if the destroyed connections gave their places back.
    expect((await rawRequest(app, typeRequest)).status).toBe(200);
  });
});

describe("failures fastify and Node's parser answer by themselves", () => {
  const app = guarded({ bodyLimitBytes: 1024 });

  // The first three rows fail in Node's parser, where 20,000 characters exceed its default 16 KiB
  // of headers; the others are parsed and refused by fastify.
  it.each<[string, string | Buffer, number]>([
    [
      'headers too large',
      requestText('GET /v1/realestates/type HTTP/1.1', { 'X-Big': 'a'.repeat(20_000) }),
      431,
    ],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
    ['a broken header line', 'GET / HTTP/1.1\r\nHost x\r\n\r\n', 400],
    [
      'a body over the limit',
      requestText(
        'POST /v1/admin/user/login HTTP/1.1',
        { 'X-API-KEY': KEY, 'Content-Type': 'application/json' },
        JSON.stringify({ username: 'agente', password: 'a'.repeat(2000) }),
      ),
      413,
    ],
    [
      'a body that is not JSON',
      requestText(
        'POST /v1/admin/user/login HTTP/1.1',
        { 'X-API-KEY': KEY, 'Content-Type': 'application/json' },
        '{"username":',
      ),
      400,
    ],
    [
      'an empty JSON body',
      requestText('POST /v1/admin/user/login HTTP/1.1', {
        'X-API-KEY': KEY,
        'Content-Type': 'application/json',
        'Content-Length': '0',
      }),
      400,
    ],
    [
      'a body of another type',
      requestText(
        'POST /v1/admin/user/login HTTP/1.1',
        { 'X-API-KEY': KEY, 'Content-Type': 'application/xml' },
        '<login/>',
      ),
      415,
    ],
    [
      'a route that does not exist',
      requestText('PATCH /v1/realestates/type HTTP/1.1', { 'X-API-KEY': KEY }),
      404,
    ],
  ])('%s: %#', async (_label, text, status) => {
    const answer = await rawRequest(app, text);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatch(/content-type: application\/json/i);
    expect(errorOf(answer)).toEqual({ errors: { code: status, message: expect.any(String) } });
  });

  it('names the failure in the body, not only in the status', async () => {
    const reply = await call(app, 'POST', '/v1/admin/user/login', {
      rawBody: JSON.stringify({ username: 'agente', password: 'a'.repeat(2000) }),
    });
    expectError(reply, 413);
    // Matches the Spanish text kept for the body-too-large code; fastify's own English message
    // would fail here.
    expect((reply.json() as { errors: { message: string } }).errors.message).toMatch(/grande/);
  });
});
