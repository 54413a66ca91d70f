// Helpers of the demo backend's tests: servers on loopback ports, closed after the
// file's tests, and requests over real HTTP or a raw socket.

import * as net from 'node:net';

import { buildServer, type DemoServer, type ServerOptions } from './app';
import { DEMO_CREDENTIALS } from './data';

export const KEY = 'test-key';

export type Reply = {
  statusCode: number;
  json: () => unknown;
  headers: Record<string, unknown>;
  body: string;
};
export type Body = Record<string, unknown>;

// The tests talk real HTTP on a loopback port: fastify's inject pulls in an
// ES-module-only dependency that this jest set-up does not transform.
const listening = new WeakMap<DemoServer, Promise<string>>();
const started: DemoServer[] = [];
afterAll(() => Promise.all(started.map((app) => app.close())));

export function server(options: Partial<ServerOptions> = {}): DemoServer {
  return buildServer({ apiKey: KEY, ...options });
}

export function baseUrl(app: DemoServer): Promise<string> {
  let base = listening.get(app);
  if (!base) {
    started.push(app);
    base = app.listen({ port: 0, host: '127.0.0.1' });
    listening.set(app, base);
  }
  return base;
}

export async function portOf(app: DemoServer): Promise<number> {
  return Number(new URL(await baseUrl(app)).port);
}

export type CallOptions = {
  token?: string;
  body?: unknown;
  rawBody?: string;
  key?: string | null;
  headers?: Body;
};

export async function call(
  app: DemoServer,
  method: 'GET' | 'POST' | 'DELETE' | 'OPTIONS',
  url: string,
  { token, body, rawBody, key = KEY, headers = {} }: CallOptions = {},
): Promise<Reply> {
  const all: Record<string, string> = {};
  if (key !== null) all['x-api-key'] = key;
  if (token) all['x-auth-token'] = token;
  const payload = rawBody ?? (body === undefined ? undefined : JSON.stringify(body));
  if (payload !== undefined) all['content-type'] = 'application/json';
  for (const [name, value] of Object.entries(headers)) all[name] = String(value);
  const response = await fetch(`${await baseUrl(app)}${url}`, {
    method,
    headers: all,
    body: payload,
  });
  const text = await response.text();
  return {
    statusCode: response.status,
    body: text,
    json: () => JSON.parse(text),
    headers: Object.fromEntries(response.headers.entries()),
  };
}

export async function login(
  app: DemoServer,
  credentials: { username: string; password: string } = DEMO_CREDENTIALS.agent,
) {
  const reply = await call(app, 'POST', '/v1/admin/user/login', { body: credentials });
  expect(reply.statusCode).toBe(200);
  return (reply.json() as { data: { auth_token: string } }).data.auth_token;
}

export function expectError(reply: Reply, code: number): void {
  expect(reply.statusCode).toBe(code);
  expect(reply.json()).toEqual({ errors: { code, message: expect.any(String) } });
}

export type RawAnswer = { status: number; headers: string; body: string };

/** Reads one HTTP/1.1 answer off its text; `status` 0 when nothing came. */
export function parseAnswer(text: string): RawAnswer {
  const end = text.indexOf('\r\n\r\n');
  const head = end < 0 ? text : text.slice(0, end);
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
  return { status, headers: head, body: end < 0 ? '' : text.slice(end + 4) };
}

/**
 * Writes `text` as it is on a fresh connection (the request line too, which fetch
 * would rewrite) and resolves with what came back once the server closed it.
 */
export async function rawRequest(app: DemoServer, text: string | Buffer): Promise<RawAnswer> {
  const port = await portOf(app);
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(parseAnswer(Buffer.concat(chunks).toString('utf8'))));
  });
}

/** A request with `Connection: close`, so the server ends the connection after answering. */
export function requestText(
  requestLine: string,
  headers: Record<string, string> = {},
  body = '',
): string {
  const lines = [requestLine, 'Host: 127.0.0.1', 'Connection: close'];
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  if (body !== '') lines.push(`Content-Length: ${Buffer.byteLength(body)}`);
  return `${lines.join('\r\n')}\r\n\r\n${body}`;
}

export function errorOf(answer: RawAnswer): unknown {
  return JSON.parse(answer.body);
}
