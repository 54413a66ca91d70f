// The searches and listings the client read, answered from the read cache when no answer
// comes. Such an answer carries `cachedAt`, the time it was kept, for the screen to tell.

import type { Envelope, PropertyRecord } from '../core/records';

import type { BackendClientApi, SearchAnswer } from './BackendClient';
import { decodeDetail } from './decoders';
import { failureKind } from './failures';
import type { ReadCache } from './readCache';

/** An answer of the read cache rather than of the server. */
export type FromCache = { cachedAt?: number };

export const searchKey = (search: string) => `search:${search}`;
export const listingKey = (id: string | number) => `detail:${id}`;

/** The listing as the read cache keeps it, the body its detail answer would have. */
export function listingText(property: PropertyRecord): string {
  return JSON.stringify({ data: property });
}

/** A page worth reading again offline: one that lists something. */
function listsSomething(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    const listings = (parsed as { data?: { realEstates?: unknown } } | null)?.data?.realEstates;
    return Array.isArray(listings) && listings.length > 0;
  } catch {
    return false;
  }
}

export function withReadCache(client: BackendClientApi, cache: ReadCache): BackendClientApi {
  async function kept(key: string, error: unknown) {
    if (failureKind(error) !== 'noAnswer') throw error;
    const found = await cache.get(key);
    if (!found) throw error;
    return found;
  }

  return Object.freeze({
    ...client,
    // A search answer may carry `cachedAt` already (RawResponse).
    async search(args): Promise<SearchAnswer> {
      const key = searchKey(args.search);
      try {
        const answer = await client.search(args);
        if (answer.ok && listsSomething(answer.body)) void cache.put(key, answer.body);
        return answer;
      } catch (error) {
        const found = await kept(key, error);
        return { status: 200, ok: true, body: found.text, cachedAt: found.savedAt };
      }
    },
    async detail(args): Promise<Envelope<PropertyRecord> & FromCache> {
      const key = listingKey(args.id);
      try {
        const answer = await client.detail(args);
        if (answer.data) void cache.put(key, listingText(answer.data));
        return answer;
      } catch (error) {
        const found = await kept(key, error);
        return { ...decodeDetail(JSON.parse(found.text)), cachedAt: found.savedAt };
      }
    },
  });
}
