import { readStoredCity, readStoredPropertyType, readStoredUser } from '../backend/decoders';
import { logger } from '../core/logger';
import { isRecord, type UserRecord } from '../core/records';
import { isImageKey } from '../core/resources/images';
import { keyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';

import { restorePersisted, type RestorePayload } from './actions';
import type { AppStore } from './store';
import type { GlobalState, SessionState } from './types';

// Only `session` and `global` survive a restart, each as one JSON entry of its own.
export const STORAGE_KEYS = {
  session: 'velora:session',
  global: 'velora:global',
} as const;

type PersistedSlice = keyof typeof STORAGE_KEYS;
const PERSISTED_SLICES: readonly PersistedSlice[] = ['session', 'global'];

export type PersistenceHandle = {
  /** Resolves once the stored slices have been read back and applied (or found missing/unreadable). */
  restored: Promise<void>;
  /** Resolves once the restore and every write queued so far have completed. */
  flush(): Promise<void>;
  /** Stops restoring and writing back; writes already queued still complete. */
  stop(): void;
};

type PersistableStore = Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;

/** A stored field as the app may use it, or undefined when it cannot be trusted. */
type FieldRead = (value: unknown) => unknown;

const keptIf =
  (test: (value: unknown) => boolean): FieldRead =>
  (value) =>
    test(value) ? value : undefined;

/** Every entry must read, or the whole list is not trusted. */
const listOf =
  (read: FieldRead): FieldRead =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    const out = value.map(read);
    return out.includes(undefined) ? undefined : out;
  };

const readPropertyOption: FieldRead = (value) => {
  const type = readStoredPropertyType(value);
  if (!type || !isRecord(value)) return undefined;
  return value.image === null || isImageKey(value.image)
    ? { ...type, image: value.image }
    : undefined;
};

// A stored value whose known field fails its check is not trusted at all. The checks are
// those the screens rely on: a stored city without a name would break the city picker.
const FIELD_READS: {
  session: Record<keyof SessionState, FieldRead>;
  global: Record<keyof GlobalState, FieldRead>;
} = {
  session: {
    currentUser: readStoredUser,
    isLoggedIn: keptIf((value) => typeof value === 'boolean'),
  },
  global: {
    tags: listOf(readStoredCity),
    cities: keptIf(Array.isArray),
    propertyOptions: listOf(readPropertyOption),
  },
};

/**
 * The session token lives in the protected token store only; this plain storage must not
 * keep a copy that would outlive its removal at logout or session expiry.
 */
function withoutToken(user: UserRecord): UserRecord {
  if (!('auth_token' in user)) return user;
  const { auth_token: _token, ...rest } = user;
  return rest;
}

function storedForm(slice: PersistedSlice, value: SessionState | GlobalState): unknown {
  if (slice === 'session') {
    const session = value as SessionState;
    return { ...session, currentUser: withoutToken(session.currentUser) };
  }
  return value;
}

type ReadResult =
  | { kind: 'missing' }
  | { kind: 'failed' }
  | { kind: 'unreadable' }
  | { kind: 'value'; fields: Record<string, unknown> };

function parseStored(slice: PersistedSlice, text: string | null): ReadResult {
  if (text == null) return { kind: 'missing' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    logger.warn(`stored ${slice} is not JSON; keeping the current value`, e);
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed)) {
    logger.warn(`stored ${slice} is not an object; keeping the current value`);
    return { kind: 'unreadable' };
  }
  const reads: Record<string, FieldRead> = FIELD_READS[slice];
  const fields: Record<string, unknown> = {};
  for (const [field, read] of Object.entries(reads)) {
    if (!(field in parsed)) continue;
    const value = read(parsed[field]);
    if (value === undefined) {
      logger.warn(`stored ${slice} has an unexpected ${field}; keeping the current value`);
      return { kind: 'unreadable' };
    }
    fields[field] = value;
  }
  if (slice === 'session' && isRecord(fields.currentUser)) {
    fields.currentUser = withoutToken(fields.currentUser as UserRecord);
  }
  return { kind: 'value', fields };
}

function readSlice(storage: KeyValueStorage, slice: PersistedSlice): Promise<ReadResult> {
  return Promise.resolve()
    .then(() => storage.getItem(STORAGE_KEYS[slice]))
    .then(
      (text) => parseStored(slice, text),
      (e: unknown): ReadResult => {
        logger.warn(`reading stored ${slice} failed; keeping the current value`, e);
        return { kind: 'failed' };
      },
    );
}

/**
 * Writes to one key strictly one after the other, so an older value can never land after
 * a newer one. While a write is waiting its turn only the latest value is kept.
 */
function createWriter(storage: KeyValueStorage, key: string) {
  let waiting: string | undefined;
  let tail: Promise<void> = Promise.resolve();
  return {
    write(text: string) {
      const alreadyWaiting = waiting !== undefined;
      waiting = text;
      if (alreadyWaiting) return;
      tail = tail.then(async () => {
        const next = waiting as string;
        waiting = undefined;
        try {
          await storage.setItem(key, next);
        } catch (e) {
          logger.warn(`writing ${key} failed`, e);
        }
      });
    },
    idle: () => tail,
  };
}

/**
 * Reads `session` and `global` back in the background (start-up does not wait) and applies
 * the stored fields with one internal "PERSIST/RESTORE" action; fields not stored keep their
 * current values. From then on every change of either slice is written back. Changes made
 * before the restore arrived are not lost: the merged slices are written right after it.
 */
export function startPersistence(
  store: PersistableStore,
  storage: KeyValueStorage = keyValueStorage,
): PersistenceHandle {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  const writers = {
    session: createWriter(storage, STORAGE_KEYS.session),
    global: createWriter(storage, STORAGE_KEYS.global),
  };
  // The slice values storage is known to hold (by identity), so unchanged slices are not rewritten.
  const initial = store.getState();
  const written: Record<PersistedSlice, unknown> = {
    session: initial.session,
    global: initial.global,
  };

  function writeChanged(force: ReadonlySet<PersistedSlice>) {
    if (stopped) return;
    const state = store.getState();
    for (const slice of PERSISTED_SLICES) {
      const value = state[slice];
      if (value === written[slice] && !force.has(slice)) continue;
      written[slice] = value;
      let text: string;
      try {
        text = JSON.stringify(storedForm(slice, value));
      } catch (e) {
        logger.warn(`${slice} could not be serialised; not written`, e);
        continue;
      }
      writers[slice].write(text);
    }
  }

  const rewrite = new Set<PersistedSlice>();
  const restored = Promise.all(
    PERSISTED_SLICES.map((slice) =>
      readSlice(storage, slice).then((result) => ({ slice, result })),
    ),
  )
    .then((results) => {
      if (stopped) return;
      const payload: RestorePayload = {};
      results.forEach(({ slice, result }) => {
        // Overwrite an unreadable entry with the current value so it is not met again.
        if (result.kind === 'unreadable') rewrite.add(slice);
        if (result.kind === 'value') payload[slice] = result.fields;
      });
      if (payload.session || payload.global) store.dispatch(restorePersisted(payload));
    })
    .catch((e: unknown) => logger.warn('restoring stored state failed', e))
    .then(() => {
      if (stopped) return;
      writeChanged(rewrite);
      unsubscribe = store.subscribe(() => writeChanged(new Set()));
    });

  return {
    restored,
    flush: () =>
      restored
        .then(() => Promise.all([writers.session.idle(), writers.global.idle()]))
        .then(() => undefined),
    stop() {
      stopped = true;
      unsubscribe?.();
      unsubscribe = undefined;
    },
  };
}
