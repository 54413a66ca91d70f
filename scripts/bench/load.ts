// npm run bench:load: 200 connections against the demo backend on 127.0.0.1, a mix
// of what the app sends (search pages, details, saved searches, sign-ins), bounded
// in count and time, while 500 more connections send their bodies a byte a second.
// Prints the latency figures, what became of the slow connections and the server's
// memory before and after; fails only when requests could not be sent, the server did
// not answer, or its figures could not be read.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as net from 'node:net';
import * as path from 'node:path';

import { readDemoSettings } from '../../demo-backend/src/settings';

import { median, percentile, table, type Row } from './stats';

const ROOT = path.resolve(__dirname, '../..');
/**
 * Each limit can be set from the environment. The mix ends at whichever of REQUESTS and
 * MAX_SECONDS is reached first, while CONNECTIONS sets both the number of workers and the socket
 * cap of their shared agent.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
const MAX_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
const SLOW = Number(process.env.BENCH_SLOW ?? 500);
/**
 * The server is started with this token in DEMO_FIXED_TOKENS and send() puts it in X-AUTH-TOKEN,
 * so the two must stay the same string. It spares the bench a sign-in before the authenticated
 * requests.
 */
const TOKEN = 'bench-load-token';
const AGENT_EMAIL = 'laura.mendez@velora.test';

type Kind = 'search' | 'detail' | 'getSearches' | 'saveSearch' | 'login';
type Shot = { method: 'GET' | 'POST'; path: string; body?: string; auth: boolean };

/** The n-th request of the mix: mostly search pages, as a results list sends them. */
function shot(n: number, codes: readonly number[]): { kind: Kind; request: Shot } {
  // The slot fixes the mix by position, so two runs send the same sequence. Of every 20 requests,
  // 12 are searches, 3 details, 2 list reads, 2 saves and 1 a sign-in: for 40,000 requests that is
  // 24,000, 6,000, 4,000, 4,000 and 2,000.
  const slot = n % 20;
  if (slot < 12) {
    // Pages cycle through 0 to 47, so n = 100 (slot 0) asks for page 4. encodeURI escapes the
    // quotes but leaves the colons and plus signs of the expression as they are.
    const expression = `q:""+page:${n % 48}+perPage:50+status:active`;
    return {
      kind: 'search',
      request: {
        method: 'GET',
        path: `/v1/admin/realestates/search/${encodeURI(expression)}`,
        auth: true,
      },
    };
  }
  // The codes are reused in turn: with 50 of them, n = 72 (slot 12) takes codes[22]. The list must
  // not be empty, or the remainder would be NaN and the path would end in "undefined";
  // listingCodes() throws before that can happen.
  if (slot < 15)
    return {
      kind: 'detail',
      request: {
        method: 'GET',
        path: `/v1/admin/realestates/${codes[n % codes.length]}`,
        auth: true,
      },
    };
  if (slot < 17) {
    return {
      kind: 'getSearches',
      request: {
        method: 'GET',
        path: `/v1/realestates/getSearches?email=${AGENT_EMAIL}`,
        auth: true,
      },
    };
  }
  // The page here is n itself, not a remainder, so each save of a run carries a different query.
  if (slot < 19) {
    const body = JSON.stringify({
      email: AGENT_EMAIL,
      name: 'Laura',
      query: `q:""+page:${n}+perPage:50`,
      notify: false,
    });
    return {
      kind: 'saveSearch',
      request: { method: 'POST', path: '/v1/realestates/saveSearch', body, auth: true },
    };
  }
  const body = JSON.stringify({ username: 'agente', password: 'velora123' });
  return {
    kind: 'login',
    request: { method: 'POST', path: '/v1/admin/user/login', body, auth: false },
  };
}

/**
 * The two shapes are told apart by which field is present, 'ms' or 'error'. An HTTP error status
 * still belongs to the first shape, because the server did answer.
 */
type Outcome =
  { kind: Kind; ms: number; status: number; bytes: number } | { kind: Kind; error: string };

/**
 * Resolves with any status the server gives and rejects only when the exchange itself breaks, so
 * callers must look at the status if it matters to them. The body is counted and dropped, which
 * keeps the bench's own memory out of the way of large answers.
 */
function send(
  agent: http.Agent,
  port: number,
  key: string,
  request: Shot,
): Promise<{ status: number; bytes: number }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'X-API-KEY': key, Accept: 'application/json' };
    if (request.auth) headers['X-AUTH-TOKEN'] = TOKEN;
    if (request.body) headers['Content-Type'] = 'application/json';
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        method: request.method,
        path: request.path,
        headers,
        agent,
        timeout: 30_000,
      },
      (response) => {
        let bytes = 0;
        // Reading the data is needed even apart from the count: an unread response would not reach
        // 'end', and its socket would not go back to the agent for the next request.
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', reject);
      },
    );
    // Node only emits 'timeout' after 30 s of silence on the socket and leaves the request open.
    // Destroying it with an error is what settles the promise, through the 'error' handler.
    req.on('timeout', () => req.destroy(new Error('no answer in 30 s')));
    req.on('error', reject);
    req.end(request.body);
  });
}

/** The body of a GET to the demo backend, as text. */
function getText(
  agent: http.Agent,
  port: number,
  urlPath: string,
  headers: Record<string, string>,
): Promise<string> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: urlPath, agent, headers }, (response) => {
        let body = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

/** Codes of real listings, for the detail requests. */
async function listingCodes(agent: http.Agent, port: number, key: string): Promise<number[]> {
  const expression = encodeURI('q:""+page:0+perPage:50+status:active');
  const text = await getText(agent, port, `/v1/admin/realestates/search/${expression}`, {
    'X-API-KEY': key,
    'X-AUTH-TOKEN': TOKEN,
  });
  // A null list is treated like an empty one, so both end in the same clear error below.
  const codes = (
    (JSON.parse(text) as { data: { realEstates: { id: number }[] | null } }).data.realEstates ?? []
  ).map((l) => l.id);
  if (codes.length === 0) throw new Error('the search found no listings');
  return codes;
}

/**
 * Tries again every 250 ms, up to 240 times, which gives the server about a minute when
 * connections are refused at once. Any answer counts as started, whatever its status, since send()
 * rejects only without one.
 */
async function waitFor(port: number, key: string): Promise<void> {
  const agent = new http.Agent();
  for (let i = 0; i < 240; i++) {
    try {
      await send(agent, port, key, { method: 'GET', path: '/__demo/health', auth: false });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  throw new Error('the demo backend did not start');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    // Port 0 asks the system for an unused port. The promise resolves only once the probe has
    // closed, because the server could not listen on the port while the probe held it.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A status of 0 means the connection closed without a readable status line.
 */
type SlowOutcome = { status: number; heldMs: number };

/**
 * A request whose body never comes: it announces 60,000 bytes (within the body limit,
 * so only the time-out can end it) and sends one a second.
 */
function slowBody(port: number, key: string): { done: Promise<SlowOutcome>; stop: () => void } {
  const started = Date.now();
  // A raw socket leaves the bench in full control of the body. The opening brace is its first
  // byte, and at one space a second the announced length would take more than 16 hours to fill.
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  let drip: NodeJS.Timeout | undefined;
  socket.setEncoding('utf8');
  socket.on('connect', () => {
    socket.write(
      'POST /v1/realestates/saveSearch HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        `X-API-KEY: ${key}\r\nX-AUTH-TOKEN: ${TOKEN}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 60000\r\n\r\n{',
    );
    drip = setInterval(() => socket.write(' '), 1000);
  });
  socket.on('data', (chunk: string) => (answer += chunk));
  // Without a listener, a reset connection would throw and end the whole bench. Nothing is lost by
  // ignoring it, since 'close' follows and settles the outcome.
  socket.on('error', () => undefined);
  const done = new Promise<SlowOutcome>((resolve) => {
    // Every ending comes through here, whether the server closes, the connection fails or stop()
    // is called, so done always resolves and never rejects. An answer starting "HTTP/1.1 408"
    // gives status 408.
    socket.on('close', () => {
      clearInterval(drip);
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
      resolve({ status, heldMs: Date.now() - started });
    });
  });
  return { done, stop: () => socket.destroy() };
}

type Memory = { rss: number; heapUsed: number };

async function serverMemory(agent: http.Agent, port: number, key: string): Promise<Memory> {
  const text = await getText(agent, port, '/__demo/memory', { 'X-API-KEY': key });
  const data = (JSON.parse(text) as { data?: Partial<Memory> }).data;
  // The figures are checked at run time because the cast above proves nothing; an error answer in
  // JSON would otherwise turn into NaN rows in the table.
  if (typeof data?.rss !== 'number' || typeof data.heapUsed !== 'number')
    throw new Error(`the server's memory could not be read: ${text.slice(0, 200)}`);
  return { rss: data.rss, heapUsed: data.heapUsed };
}

const MB = 1024 * 1024;

/**
 * Reads the figure from the kernel, independently of what the server reports about itself. VmRSS
 * is in kB, so 204800 gives 200 MB. Where /proc does not exist or the process is gone, the result
 * is NaN and the run goes on.
 */
function residentMB(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /VmRSS:\s+(\d+)/.exec(status)?.[1];
    return kb ? Number(kb) / 1024 : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

async function main() {
  const key = readDemoSettings(process.env).apiKey;
  const port = await freePort();
  // Node itself with tsx's loader, so that the child's pid is the server's own.
  const demo = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_WEB_DIR: '/nonexistent',
      DEMO_FIXED_TOKENS: `${TOKEN}:agente`,
      DEMO_LOG: '0',
      // The mix signs in about 2,000 times from one address: the throttle would answer
      // most of them 429, and the bench measures the server, not the throttle.
      DEMO_SIGNINS_PER_MINUTE: '1000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  try {
    await waitFor(port, key);
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    const codes = await listingCodes(agent, port, key);
    // Taken before the slow connections open, so that their cost shows up in the difference from
    // the later reading.
    const before = await serverMemory(agent, port, key);
    const slow = Array.from({ length: SLOW }, () => slowBody(port, key));
    const slowEnded: SlowOutcome[] = [];
    // The list grows as connections end, so its length at any moment is the number ended so far.
    // The counts below depend on when they read it.
    for (const s of slow) void s.done.then((o) => slowEnded.push(o));
    // Let them all connect and start dripping before the mix begins.
    await new Promise((r) => setTimeout(r, 1000));
    const slowHeldAtStart = SLOW - slowEnded.length;
    const outcomes: Outcome[] = [];
    let next = 0;
    // The deadline stops new requests from starting but does not cut off those under way, so the
    // mix can run somewhat past it.
    const deadline = Date.now() + MAX_SECONDS * 1000;
    const started = process.hrtime.bigint();
    const worker = async () => {
      // No await stands between this check and next++, so two workers cannot take the same n or
      // pass REQUESTS. Each worker waits for its answer before sending again, which keeps at most
      // CONNECTIONS requests in flight.
      while (next < REQUESTS && Date.now() < deadline) {
        const { kind, request } = shot(next++, codes);
        const t0 = process.hrtime.bigint();
        try {
          const { status, bytes } = await send(agent, port, key, request);
          outcomes.push({ kind, ms: Number(process.hrtime.bigint() - t0) / 1e6, status, bytes });
        } catch (error) {
          // A failure is recorded and the worker carries on, so one broken request does not end
          // the run for the others.
          outcomes.push({ kind, error: error instanceof Error ? error.message : String(error) });
        }
      }
    };
    await Promise.all(Array.from({ length: CONNECTIONS }, worker));
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    // Read before the grace period, so connections that end during the wait are not counted as
    // ended during the mix.
    const slowEndedDuringMix = slowEnded.length;
    // Those the server has not ended yet get their time-out's worth more, then are let go.
    const grace = new Promise((r) => setTimeout(r, 15_000));
    await Promise.race([Promise.all(slow.map((s) => s.done)), grace]);
    // This must be counted before stop(), which closes the remaining sockets and so adds them to
    // slowEnded as well.
    const slowStillOpen = SLOW - slowEnded.length;
    for (const s of slow) s.stop();
    const after = await serverMemory(agent, port, key);
    agent.destroy();

    // Failed requests have no time, so the latency rows and the throughput describe answered
    // requests alone.
    const answered = outcomes.filter((o): o is Extract<Outcome, { ms: number }> => 'ms' in o);
    const failed = outcomes.length - answered.length;
    const kinds: Kind[] = ['search', 'detail', 'getSearches', 'saveSearch', 'login'];
    const row = (figure: string, unit: string, app: number): Row => ({
      figure,
      unit,
      app,
      baselines: [],
    });
    const rows: Row[] = [
      row('requests answered', 'count', answered.length),
      row('requests failed (no answer)', 'count', failed),
      row('throughput', 'req/s', answered.length / seconds),
      row(
        'latency p50',
        'ms',
        percentile(
          answered.map((o) => o.ms),
          50,
        ),
      ),
      row(
        'latency p99',
        'ms',
        percentile(
          answered.map((o) => o.ms),
          99,
        ),
      ),
      row('latency max', 'ms', Math.max(...answered.map((o) => o.ms))),
      ...kinds.map((k) =>
        row(
          `  p99 ${k}`,
          'ms',
          percentile(
            answered.filter((o) => o.kind === k).map((o) => o.ms),
            99,
          ),
        ),
      ),
      row('largest answer', 'B', Math.max(...answered.map((o) => o.bytes))),
      row(
        'largest saved-search list answer',
        'B',
        Math.max(...answered.filter((o) => o.kind === 'getSearches').map((o) => o.bytes)),
      ),
      row('slow-body connections held while the mix ran', 'count', slowHeldAtStart),
      row('  ended by the server during the mix', 'count', slowEndedDuringMix),
      row('  answered 408', 'count', slowEnded.filter((o) => o.status === 408).length),
      row('  held until ended, median', 's', median(slowEnded.map((o) => o.heldMs / 1000))),
      row('  still open 15 s after the mix', 'count', slowStillOpen),
      row('server RSS before', 'MB', before.rss / MB),
      row('server RSS after', 'MB', after.rss / MB),
      row('server heap used before', 'MB', before.heapUsed / MB),
      row('server heap used after', 'MB', after.heapUsed / MB),
      row('server resident memory after (/proc)', 'MB', residentMB(demo.pid ?? 0)),
    ];
    // Counts by kind and status, such as "search 200". This is where error statuses show, since
    // they are not among the failures.
    const statuses = new Map<string, number>();
    for (const o of answered)
      statuses.set(`${o.kind} ${o.status}`, (statuses.get(`${o.kind} ${o.status}`) ?? 0) + 1);
    console.log(
      `\nDemo backend under ${CONNECTIONS} connections (and ${SLOW} slow bodies), ${answered.length + failed} requests in ${seconds.toFixed(1)} s\n`,
    );
    console.log(table(rows, []));
    console.log(`\nstatuses: ${[...statuses].map(([k, n]) => `${k}: ${n}`).join(', ')}`);
    // Thrown after the table is printed, so the figures remain readable even when the run fails.
    // The set merges equal messages, and up to three different ones are shown.
    if (failed > 0) {
      const reasons = new Set(outcomes.flatMap((o) => ('error' in o ? [o.error] : [])));
      throw new Error(`${failed} requests got no answer (${[...reasons].slice(0, 3).join('; ')})`);
    }
  } finally {
    // There is no pid when the process could not be started. The child was spawned detached and so
    // leads its own process group; the negative pid signals that whole group, including anything
    // the server started.
    if (demo.pid) {
      try {
        process.kill(-demo.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

main().catch((error: unknown) => {
  console.error('bench:load: could not measure:', error instanceof Error ? error.message : error);
  process.exit(1);
});
