// The demo backend's in-memory state (tokens, passwords, saved searches,
// referrals) and the lookups the routes share.

import type { FastifyRequest } from 'fastify';

import { demoData, type DemoData, type DemoUser, type ListingEntry } from './data';
import type { ServerOptions } from './options';
import { fail } from './replies';
import { describeSearch } from './search';
import { parseSearchQuery } from './searchExpression';
import { TokenRegistry } from './tokens';

export type ReferralRecord = {
  kind: 'standard' | 'bank';
  /** `userId` of the signed-in sender. */
  userId: number | null;
  receivedAt: string;
  body: Record<string, unknown>;
};

/**
 * `search_query` keeps the expression as given; `types`, `cities` and `sectors` are worked out
 * from it once, when the search is saved.
 */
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

/**
 * `tokens`, `passwords` and `referrals` are the live objects the methods work on, not copies, so a
 * change made through them counts at once.
 */
export type DemoState = {
  options: ServerOptions;
  data: DemoData;
  tokens: TokenRegistry;
  passwords: Map<string, string>;
  referrals: ReferralRecord[];
  nowIso(): string;
  findUser(key: number | string): DemoUser | undefined;
  issueToken(user: number | string, options?: { expired?: boolean }): string;
  /** Marks the request as made by the token's user (the access check does). */
  signIn(request: FastifyRequest, user: DemoUser): void;
  /** The request's user; a 401 when the access check found none. */
  currentUser(request: FastifyRequest): DemoUser;
  listingOr404(idText: string): ListingEntry;
  keepReferral(referral: ReferralRecord): void;
  savedSearchesOf(email: string): readonly SavedSearch[];
  /** Parses the expression and keeps it under the e-mail; a 409 beyond the bounds. */
  saveSearch(email: string, name: string, query: string, notify: boolean): SavedSearch;
};

/**
 * Builds a separate state on each call and seeds it before returning. The fixed tokens and sample
 * searches come last because they use the lookups and methods defined above them.
 */
export function createState(options: ServerOptions): DemoState {
  const data = demoData(options.publicUrl);
  const limits = options.limits;
  const tokens = new TokenRegistry(options.tokenTtlSeconds, options.now, limits.tokensPerUser);
  // A map of its own, so that setting a password here leaves the user records in `data` as they
  // were.
  const passwords = new Map(data.users.map((u) => [u.username, u.password]));
  const savedSearches = new Map<string, SavedSearch[]>();
  const referrals: ReferralRecord[] = [];
  // Keyed weakly by the request object, so an entry can go when its request does and needs no
  // clean-up.
  const userOf = new WeakMap<FastifyRequest, DemoUser>();
  let nextSavedSearchId = 1;
  // Total over all e-mails, kept beside the map so that the overall bound needs no summing. It
  // must grow with each stored search.
  let savedSearchCount = 0;

  // A number is matched against `userId`, a string against the username after trimming and
  // lower-casing: " AGENTE " finds "agente", but the string "1" is never taken as an id.
  const findUser = (key: number | string): DemoUser | undefined =>
    data.users.find((u) =>
      typeof key === 'number' ? u.record.userId === key : u.username === key.trim().toLowerCase(),
    );

  const nowIso = (): string => new Date(options.now()).toISOString();

  const state: DemoState = {
    options,
    data,
    tokens,
    passwords,
    referrals,
    nowIso,
    findUser,
    issueToken(user, opts = {}) {
      const found = findUser(user);
      if (!found) throw new Error(`no demo user "${user}"`);
      return tokens.issue(found.record.userId, opts);
    },
    signIn(request, user) {
      userOf.set(request, user);
    },
    // Depends on `signIn` having been called with this same request object.
    currentUser(request) {
      const user = userOf.get(request);
      if (!user) fail(401, 'Sesión no válida');
      return user;
    },
    listingOr404(idText) {
      // The pattern keeps out texts that Number would accept, such as "", "1e3" or "-1", and
      // twelve digits still convert exactly. Leading zeros pass, so "007" looks up 7.
      const listing = /^\d{1,12}$/.test(idText) ? data.listingsById.get(Number(idText)) : undefined;
      if (!listing) fail(404, `No existe la propiedad "${idText}"`);
      return listing;
    },
    keepReferral(referral) {
      // The referrals are a log for tests: the newest ones are kept.
      referrals.push(referral);
      // Cuts from the front and in place, because `state.referrals` refers to this very array.
      // With a limit of 3, a fourth referral pushes out the first.
      if (referrals.length > limits.referrals)
        referrals.splice(0, referrals.length - limits.referrals);
    },
    savedSearchesOf(email) {
      // Hands out the stored list itself, which is read-only by type alone; sort a copy. An
      // unknown e-mail gives an empty list.
      return savedSearches.get(email.trim().toLowerCase()) ?? [];
    },
    saveSearch(email, name, query, notify) {
      // Parsed before anything is changed, so an expression that throws leaves no trace.
      const display = describeSearch(data, parseSearchQuery(query));
      const key = email.trim().toLowerCase();
      const list = savedSearches.get(key) ?? [];
      // Checked before adding: with a limit of 2, the third search is refused.
      if (list.length >= limits.savedSearchesPerEmail) {
        fail(409, `Ya hay ${limits.savedSearchesPerEmail} búsquedas guardadas para esta dirección`);
      }
      // Both bounds come before the id is taken, so a refused search uses up no number.
      if (savedSearchCount >= limits.savedSearches) fail(409, 'No se pueden guardar más búsquedas');
      const saved: SavedSearch = {
        id: nextSavedSearchId++,
        search_query: query,
        ...display,
        name,
        notify,
        created_at: nowIso(),
      };
      // Appended, oldest first; the list is answered newest first.
      list.push(saved);
      // Needed for an e-mail's first search, whose list is not in the map yet.
      savedSearches.set(key, list);
      savedSearchCount++;
      return saved;
    },
  };

  // An unknown username stops the start-up instead of leaving a token that belongs to nobody.
  for (const fixed of options.fixedTokens) {
    const found = findUser(fixed.username);
    if (!found) throw new Error(`DEMO_FIXED_TOKENS names an unknown user "${fixed.username}"`);
    tokens.issue(found.record.userId, { token: fixed.token, expired: fixed.expired, pinned: true });
  }

  // Two searches of the demo agent so that "Mis Busquedas" has something to show.
  const agent = data.users[0].record;
  // Goes through the normal path, so the two samples take ids 1 and 2 and count towards both
  // bounds; a limit below 2 would make `createState` fail.
  state.saveSearch(
    agent.email,
    agent.name,
    'q:""+price:<=150000,us+business:"lease"+city:5+page:0+perPage:50+status:active',
    false,
  );
  state.saveSearch(
    agent.email,
    agent.name,
    'q:""+business:"sale"+type:"apartamento","casa"+city:1+sector:101,105+page:0+perPage:50+status:active',
    true,
  );
  return state;
}
