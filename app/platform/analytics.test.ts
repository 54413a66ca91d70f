/*
 * Exercises analytics in its two modes: without a token, where calls land in the in-memory record,
 * and with one, where they go to a mocked Mixpanel client. The order of the groups matters, since
 * a token sets the module's client for the rest of the run and later calls would no longer be
 * recorded.
 */
import { waitFor } from '@testing-library/react-native';

import {
  analytics,
  clearRecordedAnalytics,
  recordedAnalytics,
  toAnalyticsValue,
} from './analytics';

describe('analytics without a project token', () => {
  beforeEach(() => clearRecordedAnalytics());

  it('keeps every call in order for whoever wants to read it', () => {
    analytics.init('');
    analytics.identify('501');
    analytics.track('Buscar Propiedades', { Code: '123' });
    expect(recordedAnalytics()).toEqual([
      { op: 'init', token: '' },
      { op: 'identify', userId: '501' },
      { op: 'track', event: 'Buscar Propiedades', properties: { Code: '123' } },
    ]);
  });

  it('turns whole records into plain data and never throws on odd values', () => {
    expect(toAnalyticsValue({ id: 1, sectors: [{ id: 2, name: 'a' }], skip: undefined })).toEqual({
      id: 1,
      sectors: [{ id: 2, name: 'a' }],
    });
    // JSON has no undefined, so null takes its place; a loop makes `JSON.stringify` throw, and the
    // value falls back to its string form.
    expect(toAnalyticsValue(undefined)).toBeNull();
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(typeof toAnalyticsValue(loop)).toBe('string');
  });
});

describe('analytics with a project token', () => {
  it('loads the client once and hands it every call in order, recording none', async () => {
    const { Mixpanel } = jest.requireMock<{ Mixpanel: jest.Mock }>('mixpanel-react-native');
    // Forgets earlier constructions, so that the count of one below covers this test alone.
    Mixpanel.mockClear();
    const order: string[] = [];
    Mixpanel.mockImplementationOnce(() => ({
      init: jest.fn(async () => void order.push('init')),
      identify: jest.fn(async (id: string) => void order.push(`identify ${id}`)),
      track: jest.fn((event: string) => order.push(`track ${event}`)),
      getPeople: () => ({ setOnce: () => order.push('setOnce'), set: jest.fn(), union: jest.fn() }),
    }));
    clearRecordedAnalytics();
    analytics.init('project-token');
    analytics.identify('501');
    analytics.setOnce({ Nombre: 'Ana' });
    analytics.track('Buscar Propiedades');
    // The calls return while the client is still loading, so the test waits until all four have
    // reached it.
    await waitFor(() => expect(order).toHaveLength(4));
    expect(Mixpanel).toHaveBeenCalledTimes(1);
    expect(Mixpanel).toHaveBeenCalledWith('project-token', false, false);
    expect(order).toEqual(['init', 'identify 501', 'setOnce', 'track Buscar Propiedades']);
    expect(recordedAnalytics()).toEqual([]);
  });
});
