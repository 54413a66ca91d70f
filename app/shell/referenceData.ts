import type { Envelope, PropertyTypeRecord, ProvinceRecord } from '../core/records';
import { setPropertyOptions, setTags, type AppStore } from '../state';
import { propertyType } from './propertyType';
import { logger } from '../core/logger';

export type ReferenceDataClient = {
  provinces(): Promise<Envelope<ProvinceRecord[]>>;
  type(): Promise<Envelope<PropertyTypeRecord[]>>;
};

/** Every city of every province, provinces in answer order and each one's cities in theirs. */
export function citiesOf(provinces: readonly ProvinceRecord[]) {
  return provinces.flatMap((p) => p.cities ?? []);
}

/** Loads the cities with their sectors and the property-type catalogue into the store. */
export function fetchReferenceData(store: AppStore, client: ReferenceDataClient): void {
  client
    .provinces()
    .then((answer) => {
      if (Array.isArray(answer?.data)) store.dispatch(setTags(citiesOf(answer.data)));
    })
    .catch((e: unknown) => logger.warn('provinces failed', e));
  client
    .type()
    .then((answer) => {
      if (Array.isArray(answer?.data))
        store.dispatch(setPropertyOptions(propertyType(answer.data)));
    })
    .catch((e: unknown) => logger.warn('property types failed', e));
}

/**
 * Fetches the reference data each time the user turns signed in — from a restored
 * session or a sign-in — once per transition. Returns the unsubscribe.
 */
export function watchReferenceData(store: AppStore, client: ReferenceDataClient): () => void {
  let wasLoggedIn = store.getState().session.isLoggedIn;
  if (wasLoggedIn) fetchReferenceData(store, client);
  return store.subscribe(() => {
    const isLoggedIn = store.getState().session.isLoggedIn;
    if (isLoggedIn && !wasLoggedIn) fetchReferenceData(store, client);
    wasLoggedIn = isLoggedIn;
  });
}
