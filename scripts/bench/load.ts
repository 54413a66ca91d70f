// npm run bench:load: 200 connections against the demo backend on 127.0.0.1, a mix
// of what the app sends (search pages, details, saved searches, sign-ins), bounded
// in count and time. Prints the latency figures; fails only when requests could not
// be sent or the server did not answer.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as http from 'node:http';
import * as path from 'node:path';

import { readDemoSettings } from '../../demo-backend/src/settings';
import { percentile, table, type Row } from './stats';

/**
 * Working directory of the spawned server, whose entry script is given as a path relative to this
 * folder.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * Sets both the number of workers and the agent's socket limit, which have to stay equal for the
 * timings to hold.
 */
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 200);
const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
/**
 * Checked only before a request starts, so requests under way at the deadline still finish and the
 * run can last a little longer.
 */
const MAX_SECONDS = Number(process.env.BENCH_SECONDS ?? 60);
/**
 * The server gets the same value through DEMO_FIXED_TOKENS; the two must match for the requests
 * marked `auth`.
 */
const TOKEN = 'bench-load-token';
const AGENT_EMAIL = 'laura.mendez@velora.test';

type Kind = 'search' | 'detail' | 'getSearches' | 'saveSearch' | 'login';
type Shot = { method: 'GET' | 'POST'; path: string; body?: string; auth: boolean };

/** The n-th request of the mix: mostly search pages, as a results list sends them. */
function shot(n: number, codes: readonly number[]): { kind: Kind; request: Shot } {
  // The mix is fixed by n: of 20 consecutive requests, 12 are searches, 3 details, 2 getSearches,
  // 2 saves and 1 a login. For example n = 37 gives slot 17, a save whose query names page 37.
  const slot = n % 20;
  if (slot < 12) {
    // Pages cycle through 0 to 47, so n = 50 asks for page 2. encodeURI turns the quotes into %22
    // but leaves the colons and plus signs as they are.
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
  // Needs a non-empty `codes`, since n % 0 is NaN and the path would end in "undefined";
  // listingCodes throws before that can happen.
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
        auth: false,
      },
    };
  }
  if (slot < 19) {
    // Putting n in the query makes each saved search of a run differ, and all go under the email
    // that getSearches asks for.
    const body = JSON.stringify({
      email: AGENT_EMAIL,
      name: 'Laura',
      query: `q:""+page:${n}+perPage:50`,
      notify: false,
    });
    return {
      kind: 'saveSearch',
      request: { method: 'POST', path: '/v1/realestates/saveSearch', body, auth: false },
    };
  }
  const body = JSON.stringify({ username: 'agente', password: 'velora123' });
  return {
    kind: 'login',
    request: { method: 'POST', path: '/v1/admin/user/login', body, auth: false },
  };
}

/**
 * An entry has either `ms` or `error`, and main tells them apart by the presence of `ms`. An HTTP
 * error status still counts as an answer.
 */
type Outcome =
  { kind: Kind; ms: number; status: number; bytes: number } | { kind: Kind; error: string };

/**
 * Resolves with whatever status came back, once the whole body has arrived; it rejects only when
 * the exchange itself breaks or stalls.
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
        // Reading the chunks is needed even apart from the count: an unread response never reaches
        // 'end', and its socket would not return to the agent.
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, bytes }));
        response.on('error', reject);
      },
    );
    // Node only reports the idle socket and leaves the request open. Destroying it with an error
    // raises 'error', which rejects the promise.
    req.on('timeout', () => req.destroy(new Error('no answer in 30 s')));
    req.on('error', reject);
    req.end(request.body);
  });
}

/** Codes of real listings, for the detail requests. */
async function listingCodes(agent: http.Agent, port: number, key: string): Promise<number[]> {
  const expression = encodeURI('q:""+page:0+perPage:50+status:active');
  const text = await new Promise<string>((resolve, reject) => {
    http
      .get(
        {
          host: '127.0.0.1',
          port,
          path: `/v1/admin/realestates/search/${expression}`,
          agent,
          headers: { 'X-API-KEY': key, 'X-AUTH-TOKEN': TOKEN },
        },
        (response) => {
          let body = '';
          // Decoding in the stream keeps a multi-byte character whole when it is split between two
          // chunks.
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () => resolve(body));
        },
      )
      .on('error', reject);
  });
  // A null list is treated as empty, so it ends in the clear error below instead of a failing map.
  const codes = (
    (JSON.parse(text) as { data: { realEstates: { id: number }[] | null } }).data.realEstates ?? []
  ).map((l) => l.id);
  if (codes.length === 0) throw new Error('the search found no listings');
  return codes;
}

/**
 * Tries up to 240 times with 250 ms between tries, so about a minute if connections are refused at
 * once. Any HTTP answer counts as started, whatever its status.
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

/**
 * Listening on port 0 makes the system choose an unused port, which is read back from the probe
 * server.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = http.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolving only after the close leaves the port free for the server to bind.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Reads the resident size from /proc, where Linux gives it in kB: 204800 becomes 200. On a system
 * without /proc, or once the process is gone, the result is NaN and the table shows a dash.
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
  // Read from the same environment that the child inherits below.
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
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  try {
    await waitFor(port, key);
    // Sockets are reused between requests, and with one allowed per worker no request waits in the
    // agent's queue, which would otherwise count as latency.
    const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    // Fetched before the clock starts, so this lookup is not part of the figures.
    const codes = await listingCodes(agent, port, key);
    const outcomes: Outcome[] = [];
    let next = 0;
    const deadline = Date.now() + MAX_SECONDS * 1000;
    const started = process.hrtime.bigint();
    const worker = async () => {
      // The check and the `next++` run with no await between them, so workers cannot take the same
      // n or go beyond REQUESTS.
      while (next < REQUESTS && Date.now() < deadline) {
        const { kind, request } = shot(next++, codes);
        const t0 = process.hrtime.bigint();
        try {
          const { status, bytes } = await send(agent, port, key, request);
          // The clock is monotonic and in nanoseconds, hence the division by 1e6 for milliseconds.
          outcomes.push({ kind, ms: Number(process.hrtime.bigint() - t0) / 1e6, status, bytes });
        } catch (error) {
          // A failure is recorded and the worker carries on, so one lost request does not end the
          // run.
          outcomes.push({ kind, error: error instanceof Error ? error.message : String(error) });
        }
      }
    };
    // Each worker sends its next request only after the last one settled, so at most CONNECTIONS
    // are in flight.
    await Promise.all(Array.from({ length: CONNECTIONS }, worker));
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    agent.destroy();

    const answered = outcomes.filter((o): o is Extract<Outcome, { ms: number }> => 'ms' in o);
    const failed = outcomes.length - answered.length;
    const kinds: Kind[] = ['search', 'detail', 'getSearches', 'saveSearch', 'login'];
    const row = (figure: string, unit: string, app: number): Row => ({
      figure,
      unit,
      app,
      baselines: [],
    });
    // Built while the server is still running, because its memory can only be read then. With 200
    // answers the p99 is the 198th smallest time. A kind without answers yields NaN, or -Infinity
    // from Math.max, and both print as a dash.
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
      row('server resident memory after', 'MB', residentMB(demo.pid ?? 0)),
    ];
    const statuses = new Map<string, number>();
    for (const o of answered)
      statuses.set(`${o.kind} ${o.status}`, (statuses.get(`${o.kind} ${o.status}`) ?? 0) + 1);
    console.log(
      `\nDemo backend under ${CONNECTIONS} connections, ${answered.length + failed} requests in ${seconds.toFixed(1)} s\n`,
    );
    console.log(table(rows, []));
    console.log(`\nstatuses: ${[...statuses].map(([k, n]) => `${k}: ${n}`).join(', ')}`);
    // Thrown after the table is printed, so the figures stay visible although the run exits with
    // 1. At most three distinct reasons are listed.
    if (failed > 0) {
      const reasons = new Set(outcomes.flatMap((o) => ('error' in o ? [o.error] : [])));
      throw new Error(`${failed} requests got no answer (${[...reasons].slice(0, 3).join('; ')})`);
    }
  } finally {
    if (demo.pid) {
      try {
        // `detached` made the child the leader of its own process group, and the negative pid
        // signals that whole group, including processes it started.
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
