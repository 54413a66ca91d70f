/*
 * Checks how raw variable texts become settings and which settings a build refuses. Each case
 * hands readSettings a literal record instead of the build's variables, then looks at the result
 * directly or passes it to settingsProblem. No state is shared, so the cases can run in any order.
 */
import { readSettings, settingsProblem } from './config';

describe('settings', () => {
  it('reads every variable and resolves bare paths against the page origin', () => {
    const s = readSettings(
      {
        API_URL: '/v1',
        API_KEY: 'k',
        ANALYTICS_TOKEN: '',
        PUSH_REGISTRATION_ID: undefined,
        PUSH_SENDER_ID: undefined,
        GENERAL_MAILBOX: 'g@x.example',
        BANK_MAILBOXES: 'a@x.example, b@x.example,c@x.example',
        PUBLIC_SITE_BASE: 'https://www.x.example/',
        IMAGE_SERVER: '/',
        MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png',
        MAP_TILE_ATTRIBUTION: undefined,
        ANDROID_MAPS_KEY: undefined,
        ENV_NAME: 'staging',
        ENV_VERSION: '2.0',
        ENV_BUILD: undefined,
        IDEMPOTENCY_KEYS: 'on',
      },
      'http://127.0.0.1:8093',
    );
    expect(s.API_URL).toBe('http://127.0.0.1:8093/v1');
    // The lone "/" is joined to the origin and its trailing slash is then trimmed, leaving the
    // bare origin.
    expect(s.IMAGE_SERVER).toBe('http://127.0.0.1:8093');
    expect(s.MAP_TILE_URL).toBe('http://127.0.0.1:8093/tiles/{z}/{x}/{y}.png');
    expect([s.MAP_TILE_ATTRIBUTION, s.ANDROID_MAPS_KEY]).toEqual(['', '']);
    expect(s.BANK_MAILBOXES).toEqual(['a@x.example', 'b@x.example', 'c@x.example']);
    expect(s.PUBLIC_SITE_BASE).toBe('https://www.x.example');
    expect(s.ENVIRONMENT).toEqual({ name: 'staging', version: '2.0', build: '-1' });
    expect(s.IDEMPOTENCY_KEYS).toBe(true);
  });

  it.each([
    ['on', true],
    [' TRUE ', true],
    ['1', true],
    ['yes', true],
    ['off', false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('reads the idempotency-key switch %p as %p', (value, on) => {
    // The cast lets one key stand for the whole record; the absent ones read as undefined and take
    // their fallbacks.
    const raw = { IDEMPOTENCY_KEYS: value } as Parameters<typeof readSettings>[0];
    expect(readSettings(raw, undefined).IDEMPOTENCY_KEYS).toBe(on);
  });

  it('has no environment record when no name is set', () => {
    expect(
      readSettings({} as Parameters<typeof readSettings>[0], undefined).ENVIRONMENT,
    ).toBeUndefined();
  });

  it.each([
    ['production', 'http://api.x.example/v1', true],
    ['production', '/v1', true],
    ['production', 'https://api.x.example/v1', false],
    ['staging', 'http://127.0.0.1:8080/v1', false],
  ])('a %s build with API_URL %s is refused: %s', (name, url, refused) => {
    const s = readSettings(
      { ENV_NAME: name, API_URL: url } as Parameters<typeof readSettings>[0],
      undefined,
    );
    expect(settingsProblem(s) !== null).toBe(refused);
  });
});
