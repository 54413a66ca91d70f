import type { CityRecord, Envelope, PropertyTypeRecord, ProvinceRecord } from '../core/records';
import { createAppStore, setLogIn, setLogOut } from '../state';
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
  return { client, calls };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('reference data', () => {
  it('is fetched once per sign-in and joins the cities of every province in order', async () => {
    const store = createAppStore();
    const { client, calls } = fakeClient([
      { cities: [city(1), city(2), city(3)] },
      { cities: [city(4), city(5)] },
    ]);
    watchReferenceData(store, client);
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
    expect(calls).toEqual({ provinces: 2, type: 2 });
  });

  it('keeps the previous data when a fetch fails', async () => {
    const store = createAppStore();
    const failing: ReferenceDataClient = {
      provinces: () => Promise.reject(new Error('offline')),
      type: () => Promise.reject(new Error('offline')),
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    watchReferenceData(store, failing);
    store.dispatch(setLogIn());
    await flush();
    expect(store.getState().global.tags).toEqual([]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
