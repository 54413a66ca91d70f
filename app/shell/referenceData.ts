import { logger } from '../core/logger';
import type { Envelope, PropertyTypeRecord, ProvinceRecord } from '../core/records';
import {
  setPropertyOptions,
  setReferenceStatus,
  setTags,
  type AppStore,
  type LoadStatus,
  type ReferencePart,
} from '../state';

import { propertyType } from './propertyType';

export type ReferenceDataClient = {
  provinces(): Promise<Envelope<ProvinceRecord[]>>;
  type(): Promise<Envelope<PropertyTypeRecord[]>>;
};

/** Every city of every province, provinces in answer order and each one's cities in theirs. */
export function citiesOf(provinces: readonly ProvinceRecord[]) {
  return provinces.flatMap((p) => p.cities ?? []);
}

type Part = ReferencePart;

/** Loads one part of the reference data into the store, telling how the load stands. */
function fetchPart(store: AppStore, client: ReferenceDataClient, part: Part): void {
  const status = (next: LoadStatus) => store.dispatch(setReferenceStatus({ part, status: next }));
  status('loading');
  const load =
    part === 'provinces'
      ? client.provinces().then((answer) => {
          if (!Array.isArray(answer?.data)) throw new Error('provinces: no list in the answer');
          store.dispatch(setTags(citiesOf(answer.data)));
        })
      : client.type().then((answer) => {
          if (!Array.isArray(answer?.data)) throw new Error('types: no list in the answer');
          store.dispatch(setPropertyOptions(propertyType(answer.data)));
        });
  load.then(
    () => status('loaded'),
    (e: unknown) => {
      logger.warn(`${part} failed`, e);
      status('failed');
    },
  );
}

/** Loads the cities with their sectors and the property-type catalogue into the store. */
export function fetchReferenceData(store: AppStore, client: ReferenceDataClient): void {
  fetchPart(store, client, 'provinces');
  fetchPart(store, client, 'types');
}

/**
 * Fetches the reference data each time the user turns signed in — from a restored
 * session or a sign-in — once per transition, and a part again when a screen asks for a
 * retry. Returns the unsubscribe.
 */
export function watchReferenceData(store: AppStore, client: ReferenceDataClient): () => void {
  let wasLoggedIn = store.getState().session.isLoggedIn;
  if (wasLoggedIn) fetchReferenceData(store, client);
  return store.subscribe(() => {
    const { session, reference } = store.getState();
    // Noted before fetching: the fetch's own dispatches come back here at once.
    const signedIn = session.isLoggedIn && !wasLoggedIn;
    wasLoggedIn = session.isLoggedIn;
    if (signedIn) {
      fetchReferenceData(store, client);
      return;
    }
    (Object.keys(reference) as Part[]).forEach((part) => {
      if (reference[part] === 'retry') fetchPart(store, client, part);
    });
  });
}
