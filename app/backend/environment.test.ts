/*
 * Runs each build record through `environmentConfig`, then passes the resulting config to
 * `usesMock` and `logsRequests`, so the two flags are checked on real output rather than on
 * hand-made configs.
 */
import { environmentConfig, logsRequests, usesMock } from './environment';

describe('environmentConfig', () => {
  it.each([
    [undefined, { NAME: 'mock', USE_MOCK: true, VERSION: '-1', BUILD: '-1' }, true, true],
    [
      { name: 'mock', version: '1.2', build: '7' },
      { NAME: 'mock', USE_MOCK: true, VERSION: '1.2', BUILD: '7' },
      true,
      true,
    ],
    [
      { name: 'staging', version: '1.2', build: '7' },
      { NAME: 'staging', USE_MOCK: false, VERSION: '1.2', BUILD: '7' },
      false,
      true,
    ],
    [
      { name: 'production', version: '2.0', build: '9' },
      { NAME: 'production', USE_MOCK: false, VERSION: '2.0', BUILD: '9' },
      false,
      false,
    ],
    // unknown names, including ones that exist on every object
    [{ name: 'qa', version: '1', build: '2' }, { VERSION: '1', BUILD: '2' }, true, true],
    [{ name: 'constructor', version: '1', build: '2' }, { VERSION: '1', BUILD: '2' }, true, true],
  ])('%j → %j', (record, config, mock, logging) => {
    const env = environmentConfig(record);
    // The strict match tells a missing key from an undefined one: for 'qa', NAME and USE_MOCK must
    // be absent, and `usesMock` still gives true because undefined is not false.
    expect(env).toStrictEqual(config);
    expect(usesMock(env)).toBe(mock);
    expect(logsRequests(env)).toBe(logging);
  });
});
