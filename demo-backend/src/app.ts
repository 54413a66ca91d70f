// The demo backend: every operation the app calls, under /v1, with in-memory
// state (tokens, passwords, saved searches, referrals), generated pictures under
// /img, test hooks under /__demo and, when a web build exists, the app itself.

import * as zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { demoData, type DemoData, type DemoUser, type ListingEntry } from './data';
import { agentPicture, listingPicture, notFoundPicture, type PictureSize } from './pictures';
import { describeSearch, searchPage } from './search';
import { zoneOf } from './paths';
import { parseSearchQuery, SearchExpressionError, type SearchCriteria } from './searchExpression';
import { DEFAULT_TOKEN_TTL_SECONDS, type DemoSettings } from './settings';
import { mapTile } from './tiles';
import { registerIdempotency } from './idempotency';
import { MAX_TOKENS_PER_USER, TokenRegistry } from './tokens';

/** Bounds of what the server keeps in memory. */
export type ServerLimits = {
  /** Saved searches per e-mail; a further save is refused with 409. */
  savedSearchesPerEmail: number;
  /** Saved searches of all e-mails together; a further save is refused with 409. */
  savedSearches: number;
  /** Referrals kept for the test hook; older ones are forgotten. */
  referrals: number;
  /** Live tokens per user; a further sign-in ends that user's oldest session. */
  tokensPerUser: number;
};

export const DEFAULT_LIMITS: ServerLimits = {
  savedSearchesPerEmail: 100,
  savedSearches: 10_000,
  referrals: 1000,
  tokensPerUser: MAX_TOKENS_PER_USER,
};

/** The start-up settings the server itself reads (port and host are the listener's), a clock and limits. */
export type ServerOptions = Omit<DemoSettings, 'port' | 'host'> & {
  /** Clock in milliseconds; tests pass their own to move time. */
  now: () => number;
  limits: ServerLimits;
};

export const DEFAULT_OPTIONS: ServerOptions = {
  apiKey: 'demo-api-key',
  tokenTtlSeconds: DEFAULT_TOKEN_TTL_SECONDS,
  fixedTokens: [],
  publicUrl: 'http://127.0.0.1:8080',
  webDir: null,
  corsOrigins: [],
  log: false,
  now: Date.now,
  limits: DEFAULT_LIMITS,
};

export type ReferralRecord = {
  kind: 'standard' | 'bank';
  /** `userId` of the signed-in sender, when the request carried a valid token. */
  userId: number | null;
  receivedAt: string;
  body: Record<string, unknown>;
};

export type SavedSearch = {
  id: number;
  search_query: string;
  types: string;
  cities: string;
  sectors: string;
  name: string;
  notify: boolean;
  created_at: string;
};

/** What tests can reach besides HTTP. */
export type DemoControls = {
  data: DemoData;
  referrals: ReferralRecord[];
  /** Issues a token for a user id or user name; `expired` gives one already past its end. */
  issueToken(user: number | string, options?: { expired?: boolean }): string;
};

export type DemoServer = FastifyInstance & { demo: DemoControls };

type Json = Record<string, unknown>;

class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

function fail(statusCode: number, message: string): never {
  throw new HttpError(statusCode, message);
}

function errorBody(code: number, message: string): Json {
  return { errors: { code, message } };
}

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const ID_LIST = /^\d+(,\d+)*$/;

const STANDARD_REFERRAL_MEMBERS = [
  'contact_email',
  'contact_name',
  'contact_subject',
  'contact_message',
  'destinataries',
  'realestates_ids',
  'referer',
] as const;
const BANK_REFERRAL_MEMBERS = ['realestates_ids', 'phone', 'client'] as const;
const CLIENT_MEMBERS = ['name', 'lastname'] as const;

const ADMIN_SEARCH_PREFIX = '/v1/admin/realestates/search/';
const PUBLIC_SEARCH_PREFIX = '/v1/realestates/search/';
/** Paths that never fall back to the web app's index.html. */
const RESERVED_PREFIXES = ['/v1/', '/img/', '/tiles/', '/__demo/'];

function pathOf(request: FastifyRequest): string {
  const q = request.url.indexOf('?');
  return q < 0 ? request.url : request.url.slice(0, q);
}

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(origin);
}

export function buildServer(overrides: Partial<ServerOptions> = {}): DemoServer {
  const options: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides };
  const data = demoData(options.publicUrl);
  const limits = options.limits;
  const tokens = new TokenRegistry(options.tokenTtlSeconds, options.now, limits.tokensPerUser);
  const passwords = new Map(data.users.map((u) => [u.username, u.password]));
  const savedSearches = new Map<string, SavedSearch[]>();
  const referrals: ReferralRecord[] = [];
  const userOf = new WeakMap<FastifyRequest, DemoUser>();
  let nextSavedSearchId = 1;

  const findUser = (key: number | string): DemoUser | undefined =>
    data.users.find((u) =>
      typeof key === 'number' ? u.record.userId === key : u.username === key.trim().toLowerCase(),
    );

  const issueToken = (user: number | string, opts: { expired?: boolean } = {}): string => {
    const found = findUser(user);
    if (!found) throw new Error(`no demo user "${user}"`);
    return tokens.issue(found.record.userId, opts);
  };

  for (const fixed of options.fixedTokens) {
    const found = findUser(fixed.username);
    if (!found) throw new Error(`DEMO_FIXED_TOKENS names an unknown user "${fixed.username}"`);
    tokens.issue(found.record.userId, { token: fixed.token, expired: fixed.expired, pinned: true });
  }

  const nowIso = (): string => new Date(options.now()).toISOString();

  /** The referrals are a log for tests: the newest ones are kept. */
  const keepReferral = (referral: ReferralRecord): void => {
    referrals.push(referral);
    if (referrals.length > limits.referrals)
      referrals.splice(0, referrals.length - limits.referrals);
  };

  const currentUser = (request: FastifyRequest): DemoUser => {
    const user = userOf.get(request);
    if (!user) fail(401, 'Sesión no válida');
    return user;
  };

  /** The user behind the request's token, for routes that do not require one. */
  const optionalUser = (request: FastifyRequest): DemoUser | undefined => {
    const check = tokens.check(headerText(request, 'x-auth-token'));
    return check.ok ? findUser(check.userId) : undefined;
  };

  const listingOr404 = (idText: string): ListingEntry => {
    const listing = /^\d{1,12}$/.test(idText) ? data.listingsById.get(Number(idText)) : undefined;
    if (!listing) fail(404, `No existe la propiedad "${idText}"`);
    return listing;
  };

  let savedSearchCount = 0;
  const saveSearch = (
    email: string,
    entry: Omit<SavedSearch, 'id' | 'created_at'>,
  ): SavedSearch => {
    const key = email.trim().toLowerCase();
    const list = savedSearches.get(key) ?? [];
    if (list.length >= limits.savedSearchesPerEmail) {
      fail(409, `Ya hay ${limits.savedSearchesPerEmail} búsquedas guardadas para esta dirección`);
    }
    if (savedSearchCount >= limits.savedSearches) fail(409, 'No se pueden guardar más búsquedas');
    const saved: SavedSearch = { id: nextSavedSearchId++, ...entry, created_at: nowIso() };
    // Appended, oldest first; the list is answered newest first.
    list.push(saved);
    savedSearches.set(key, list);
    savedSearchCount++;
    return saved;
  };

  const saveParsed = (email: string, name: string, query: string, notify: boolean): SavedSearch =>
    saveSearch(email, {
      search_query: query,
      ...describeSearch(data, parseSearchQuery(query)),
      name,
      notify,
    });

  // Two searches of the demo agent so that "Mis Busquedas" has something to show.
  const agent = data.users[0].record;
  saveParsed(
    agent.email,
    agent.name,
    'q:""+price:<=150000,us+business:"lease"+city:5+page:0+perPage:50+status:active',
    false,
  );
  saveParsed(
    agent.email,
    agent.name,
    'q:""+business:"sale"+type:"apartamento","casa"+city:1+sector:101,105+page:0+perPage:50+status:active',
    true,
  );

  const app = Fastify({
    logger: options.log,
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

  // ---- errors: always an ErrorBody, never an HTML page or a crash
  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    reply
      .status(status)
      .send(errorBody(status, status >= 500 ? 'Error interno del servidor' : error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    const isAppPath = !RESERVED_PREFIXES.some((p) => path.startsWith(p));
    if (options.webDir && isAppPath && (request.method === 'GET' || request.method === 'HEAD')) {
      // Single-page app: every app path is answered with index.html.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send(errorBody(404, `No existe ${request.method} ${path}`));
  });

  // ---- CORS, application key and session token
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && (isLoopbackOrigin(origin) || options.corsOrigins.includes(origin))) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'X-API-KEY, X-AUTH-TOKEN, Content-Type, Accept');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') {
      reply.status(204).send();
      return reply;
    }
    // Checked on the path as the router could read it, not as it was spelled.
    const zone = zoneOf(pathOf(request));
    if (zone === null) {
      reply.status(400).send(errorBody(400, 'La ruta no está bien codificada'));
      return reply;
    }
    if (zone === 'open') return;
    if (headerText(request, 'x-api-key') !== options.apiKey) {
      reply.status(401).send(errorBody(401, 'Clave de aplicación (X-API-KEY) no válida'));
      return reply;
    }
    if (zone === 'admin') {
      const check = tokens.check(headerText(request, 'x-auth-token'));
      const user = check.ok ? findUser(check.userId) : undefined;
      if (!user) {
        const message =
          !check.ok && check.reason === 'expired'
            ? 'La sesión ha expirado'
            : !check.ok && check.reason === 'missing'
              ? 'Falta el token de sesión (X-AUTH-TOKEN)'
              : 'Token de sesión no válido';
        reply.status(401).send(errorBody(401, message));
        return reply;
      }
      userOf.set(request, user);
    }
  });

  registerIdempotency(app, { now: options.now });

  // ---- user
  app.post('/v1/admin/user/login', async (request) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.username !== 'string' || typeof body.password !== 'string') {
      fail(400, 'Se esperan "username" y "password"');
    }
    const user = findUser(body.username);
    if (!user || passwords.get(user.username) !== body.password) {
      // 400, not 401: the app reads 401 as "session ended" even on the login screen.
      fail(400, 'Usuario o contraseña incorrectos');
    }
    return { data: { ...user.record, auth_token: tokens.issue(user.record.userId) } };
  });

  app.post('/v1/admin/user/logout', async (request) => {
    const token = headerText(request, 'x-auth-token');
    if (token) tokens.revoke(token);
    return { data: { message: 'Sesión cerrada' } };
  });

  app.get('/v1/admin/my', async (request) => ({ data: currentUser(request).record }));

  app.get('/v1/admin/my/profile', async (request) => {
    const user = currentUser(request);
    const own = data.listings.filter((l) => l.agentPeopleIds.includes(user.record.peopleId));
    return {
      data: {
        ...user.record,
        listings: own.length,
        activeListings: own.filter((l) => l.status === 'active').length,
      },
    };
  });

  app.get('/v1/admin/my/favorites', async (request) => {
    const user = currentUser(request);
    // The demo keeps no favourites of its own: every 97th listing stands in for them.
    const favourites = data.listings.filter((_l, i) => (i + user.record.userId) % 97 === 0);
    return { data: favourites.slice(0, 10).map((l) => l.record) };
  });

  app.post('/v1/admin/my/password', async (request) => {
    const user = currentUser(request);
    const body = request.body;
    if (
      !isRecord(body) ||
      typeof body.password !== 'string' ||
      typeof body.password_confirmation !== 'string' ||
      typeof body.old_password !== 'string'
    ) {
      fail(400, 'Se esperan "password", "password_confirmation" y "old_password"');
    }
    if (passwords.get(user.username) !== body.old_password)
      fail(400, 'La contraseña actual es incorrecta');
    if (body.password !== body.password_confirmation)
      fail(400, 'La confirmación no coincide con la contraseña');
    if (body.password.trim() === '') fail(400, 'La nueva contraseña no puede estar vacía');
    passwords.set(user.username, body.password);
    return { data: { message: 'Contraseña actualizada' } };
  });

  app.post('/v1/admin/auth/register', async (request) => {
    const body = request.body;
    if (!isRecord(body) || !nonEmptyText(body.email) || !EMAIL.test(body.email)) {
      fail(400, 'Se espera un "email" válido');
    }
    return { data: { registered: true, email: body.email } };
  });

  // ---- listings
  const search = (prefix: string) => async (request: FastifyRequest) => {
    const raw = pathOf(request).slice(prefix.length);
    let text: string;
    try {
      text = decodeURIComponent(raw);
    } catch {
      fail(400, 'La búsqueda no está bien codificada');
    }
    let criteria: SearchCriteria;
    try {
      criteria = parseSearchQuery(text);
    } catch (error) {
      if (error instanceof SearchExpressionError) fail(400, `Búsqueda no válida: ${error.message}`);
      throw error;
    }
    return { data: searchPage(data, criteria) };
  };
  app.get(`${ADMIN_SEARCH_PREFIX}*`, search(ADMIN_SEARCH_PREFIX));
  app.get(`${PUBLIC_SEARCH_PREFIX}*`, search(PUBLIC_SEARCH_PREFIX));

  app.get<{ Params: { id: string } }>('/v1/admin/realestates/:id', async (request) => ({
    data: listingOr404(request.params.id).record,
  }));

  app.get<{ Params: { id: string } }>('/v1/admin/realestates/:id/similar', async (request) => {
    const listing = listingOr404(request.params.id);
    const similar = data.listings.filter(
      (l) =>
        l !== listing &&
        l.status === 'active' &&
        l.typeSlug === listing.typeSlug &&
        l.cityId === listing.cityId &&
        l.business === listing.business,
    );
    return { data: similar.slice(0, 6).map((l) => l.record) };
  });

  app.post<{ Params: { id: string } }>('/v1/admin/realestates/:id/interest', async (request) => {
    const listing = listingOr404(request.params.id);
    return {
      data: { id: listing.record.id, interested: true, userId: currentUser(request).record.userId },
    };
  });

  app.get('/v1/realestates/type', async () => ({ data: data.types }));

  app.get('/v1/provinces/sectors', async () => ({ data: data.provinces }));

  const checkListingIds = (value: unknown): string => {
    if (typeof value !== 'string' || !ID_LIST.test(value)) {
      fail(400, '"realestates_ids" debe ser una lista de códigos separados por comas');
    }
    const unknown = value.split(',').filter((id) => !data.listingsById.has(Number(id)));
    if (unknown.length > 0) fail(400, `Propiedades desconocidas: ${unknown.join(',')}`);
    return value;
  };

  // A member the backend does not know is refused rather than ignored, so that a
  // misspelt or misplaced one fails loudly instead of being lost.
  const checkMembers = (record: Json, allowed: readonly string[], where: string): void => {
    const unknown = Object.keys(record).filter((key) => !allowed.includes(key));
    if (unknown.length > 0) fail(400, `Miembros desconocidos en ${where}: ${unknown.join(', ')}`);
  };

  app.post('/v1/admin/realestates/refer', async (request) => {
    const user = currentUser(request);
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    checkMembers(body, STANDARD_REFERRAL_MEMBERS, 'el referimiento');
    if (!nonEmptyText(body.contact_name)) fail(400, '"contact_name" es obligatorio');
    if (typeof body.contact_subject !== 'string') fail(400, '"contact_subject" debe ser texto');
    if (typeof body.contact_message !== 'string') fail(400, '"contact_message" debe ser texto');
    if (
      body.contact_email !== undefined &&
      (typeof body.contact_email !== 'string' || !EMAIL.test(body.contact_email))
    ) {
      fail(400, '"contact_email" no es una dirección válida');
    }
    const recipients = body.destinataries;
    if (!Array.isArray(recipients) || recipients.length === 0) {
      fail(400, '"destinataries" debe ser una lista con al menos una dirección');
    }
    // Blanks around an address are forgiven, as the app's own check forgives them.
    const bad = recipients.filter((r) => typeof r !== 'string' || !EMAIL.test(r.trim()));
    if (bad.length > 0)
      fail(400, `Direcciones no válidas en "destinataries": ${bad.map(String).join(', ')}`);
    checkListingIds(body.realestates_ids);
    if (typeof body.referer !== 'number' || !Number.isInteger(body.referer)) {
      fail(400, '"referer" debe ser el peopleId (número) del agente');
    }
    keepReferral({ kind: 'standard', userId: user.record.userId, receivedAt: nowIso(), body });
    return {
      data: {
        message: 'Propiedades referidas',
        count: String(body.realestates_ids).split(',').length,
      },
    };
  });

  app.post('/v1/realestates/referOlvex', async (request) => {
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    checkMembers(body, BANK_REFERRAL_MEMBERS, 'el referimiento');
    checkListingIds(body.realestates_ids);
    if (!nonEmptyText(body.phone)) fail(400, '"phone" es obligatorio');
    const client = body.client;
    if (!isRecord(client) || !nonEmptyText(client.name) || !nonEmptyText(client.lastname)) {
      fail(400, '"client" debe tener "name" y "lastname"');
    }
    checkMembers(client, CLIENT_MEMBERS, '"client"');
    keepReferral({
      kind: 'bank',
      userId: optionalUser(request)?.record.userId ?? null,
      receivedAt: nowIso(),
      body,
    });
    return { data: { message: 'Referimiento enviado' } };
  });

  // ---- saved searches (keyed by the user's e-mail, as the app sends it)
  app.post('/v1/realestates/saveSearch', async (request) => {
    const body = request.body;
    if (!isRecord(body)) fail(400, 'Se espera un objeto JSON');
    if (!nonEmptyText(body.email) || !EMAIL.test(body.email))
      fail(400, '"email" no es una dirección válida');
    if (typeof body.name !== 'string') fail(400, '"name" debe ser texto');
    if (typeof body.query !== 'string') fail(400, '"query" debe ser texto');
    if (typeof body.notify !== 'boolean') fail(400, '"notify" debe ser true o false');
    let saved: SavedSearch;
    try {
      saved = saveParsed(body.email, body.name, body.query, body.notify);
    } catch (error) {
      if (error instanceof SearchExpressionError) fail(400, `Búsqueda no válida: ${error.message}`);
      throw error;
    }
    return { data: saved };
  });

  app.get<{ Querystring: { email?: string } }>('/v1/realestates/getSearches', async (request) => {
    const email = request.query.email;
    if (!nonEmptyText(email)) fail(400, 'Falta el parámetro "email"');
    return { data: [...(savedSearches.get(email.trim().toLowerCase()) ?? [])].reverse() };
  });

  // ---- pictures
  const sendPng = (reply: FastifyReply, png: Buffer) =>
    reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);

  app.get('/img/realstatenotfound.png', async (_request, reply) =>
    sendPng(reply, notFoundPicture()),
  );

  app.get<{ Params: { file: string } }>('/img/listings/:file', async (request, reply) => {
    const match = /^(\d{1,4})-(small|big)\.png$/.exec(request.params.file);
    const png = match ? listingPicture(Number(match[1]), match[2] as PictureSize) : null;
    if (!png) fail(404, 'No existe la imagen');
    return sendPng(reply, png);
  });

  app.get<{ Params: { file: string } }>('/img/agents/:file', async (request, reply) => {
    const match = /^(\d{1,4})\.png$/.exec(request.params.file);
    const png = match ? agentPicture(Number(match[1])) : null;
    if (!png) fail(404, 'No existe la imagen');
    return sendPng(reply, png);
  });

  // ---- map tiles for the browser's map
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const y = /^(\d{1,8})\.png$/.exec(file);
      const digits = /^\d{1,8}$/;
      const png =
        y && digits.test(z) && digits.test(x) ? mapTile(Number(z), Number(x), Number(y[1])) : null;
      if (!png) fail(404, 'No existe el mosaico');
      return sendPng(reply, png);
    },
  );

  // ---- test hooks
  // The hooks need the key like the API; none of them shows a password.
  app.get('/__demo/health', async () => ({ ok: true }));
  app.get('/__demo/referrals', async () => ({ data: referrals }));
  app.delete('/__demo/referrals', async () => {
    referrals.length = 0;
    return { data: referrals };
  });

  // ---- the web build, when there is one
  if (options.webDir) {
    app.register(fastifyStatic, {
      root: options.webDir,
      prefix: '/',
      wildcard: true,
      // The .br / .gz copies the build writes beside its files, where the browser takes
      // them; files without one are compressed on the fly.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, filePath) => {
        // Bundles and assets carry their content hash in the name: keep them a year.
        const hashed = /[\\/](_expo[\\/]static|assets)[\\/]/.test(filePath);
        res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  return Object.assign(app, { demo: { data, referrals, issueToken } });
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
}
