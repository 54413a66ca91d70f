/*
 * Drives watchReferenceData with a real store and hand-made clients, so that sign-ins, sign-outs
 * and retries reach it as ordinary dispatches. The watcher reacts inside the dispatch, while the
 * clients' answers arrive later as promises; each test therefore dispatches, waits with flush and
 * then reads the store. Call counters show how many fetches a change of state caused.
 */
import type { CityRecord, Envelope, PropertyTypeRecord, ProvinceRecord } from '../core/records';
import { createAppStore, setLogIn, setLogOut, setReferenceStatus } from '../state';

import { watchReferenceData, type ReferenceDataClient } from './referenceData';

const city = (id: number): CityRecord => ({ id, name: `ciudad ${id}`, sectors: [] });

function fakeClient(provinces: ProvinceRecord[]) {
  const calls = { provinces: 0, type: 0 };
  const client: ReferenceDataClient = {
    provinces: async () => {
      calls.provinces++;
      return { data: provinces } as Envelope<ProvinceRecord[]>;
    },
    type: async () => {
      calls.type++;
      return { data: [{ id: 1, name: 'Apartamento', slug: 'apartamento' }] } as Envelope<
        PropertyTypeRecord[]
      >;
    },
  };
  // The counters are handed out as the live object, so a test sees later calls without asking
  // again.
  return { client, calls };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the whole chain from
 * answer to final status is done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reference data', () => {
  it('is fetched once per sign-in and joins the cities of every province in order', async () => {
    const store = createAppStore();
    const { client, calls } = fakeClient([
      { cities: [city(1), city(2), city(3)] },
      { cities: [city(4), city(5)] },
    ]);
    watchReferenceData(store, client);
    // Watching a signed-out store fetches nothing; the load waits for the change to signed in.
    expect(calls.provinces).toBe(0);

    store.dispatch(setLogIn());
    await flush();
    expect(store.getState().global.tags.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    expect(store.getState().global.propertyOptions.map((t) => t.slug)).toEqual(['apartamento']);

    // The arrival of the cities changes the store but is no new sign-in.
    store.dispatch(setLogIn());
    await flush();
    expect(calls).toEqual({ provinces: 1, type: 1 });

    store.dispatch(setLogOut());
    store.dispatch(setLogIn());
    await flush();
    // The sign-out clears the watcher's remembered state, so the next sign-in counts as new and
    // raises each counter from 1 to 2.
    expect(calls).toEqual({ provinces: 2, type: 2 });
  });

  it('keeps the previous data when a fetch fails', async () => {
    const store = createAppStore();
    const failing: ReferenceDataClient = {
      provinces: () => Promise.reject(new Error('offline')),
      type: () => Promise.reject(new Error('offline')),
    };
    // Keeps the expected warnings out of the test output and lets the test see that the failure
    // was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    watchReferenceData(store, failing);
    store.dispatch(setLogIn());
    await flush();
    expect(store.getState().global.tags).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('tells how each load stands, and loads a failed part again when a screen asks', async () => {
    const store = createAppStore();
    let provincesFail = true;
    const calls = { provinces: 0, type: 0 };
    const client: ReferenceDataClient = {
      provinces: async () => {
        calls.provinces++;
        if (provincesFail) throw new Error('answer 500');
        return { data: [{ cities: [city(9)] }] } as Envelope<ProvinceRecord[]>;
      },
      type: async () => {
        calls.type++;
        // The request succeeds but its data is null, so the check for an array throws and the part
        // ends as failed.
        return { data: null } as unknown as Envelope<PropertyTypeRecord[]>;
      },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    watchReferenceData(store, client);
    store.dispatch(setLogIn());
    // No flush before this: both parts are marked as loading within the sign-in dispatch, before
    // any answer can arrive.
    expect(store.getState().reference).toEqual({ provinces: 'loading', types: 'loading' });
    await flush();
    // An answer without the list is a failure too.
    expect(store.getState().reference).toEqual({ provinces: 'failed', types: 'failed' });

    provincesFail = false;
    // The watcher answers the retry mark by setting loading at once, which also keeps its own
    // nested store notifications from starting the same load again.
    store.dispatch(setReferenceStatus({ part: 'provinces', status: 'retry' }));
    expect(store.getState().reference.provinces).toBe('loading');
    await flush();
    expect(store.getState().reference.provinces).toBe('loaded');
    expect(store.getState().global.tags.map((c) => c.id)).toEqual([9]);
    // Only the part asked for was loaded again.
    expect(calls).toEqual({ provinces: 2, type: 1 });
    warn.mockRestore();
  });
});
