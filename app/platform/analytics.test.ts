import { analytics, clearRecordedAnalytics, recordedAnalytics, toAnalyticsValue } from './analytics';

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
    expect(toAnalyticsValue(undefined)).toBeNull();
    const loop: { self?: unknown } = {};
    loop.self = loop;
    expect(typeof toAnalyticsValue(loop)).toBe('string');
  });
});
