import type { Mixpanel } from 'mixpanel-react-native';

import { logger } from '../core/logger';

// Usage events and the user's identity. With a project token they go to Mixpanel
// (JavaScript mode, so the web build works too); without one they are kept in
// memory and logged, so development builds and tests can see what would be sent.

export type AnalyticsValue =
  string | number | boolean | null | AnalyticsValue[] | { [key: string]: AnalyticsValue };
export type AnalyticsProperties = { [key: string]: AnalyticsValue };

export type RecordedCall =
  | { op: 'init'; token: string }
  | { op: 'setPushRegistrationId'; id: string }
  | { op: 'addPushDeviceToken'; token: string }
  | { op: 'identify'; userId: string }
  | { op: 'initPushHandling'; senderId: string }
  | { op: 'setOnce'; properties: AnalyticsProperties }
  | { op: 'track'; event: string; properties?: AnalyticsProperties };

export type Analytics = {
  init(token: string): void;
  setPushRegistrationId(id: string): void;
  addPushDeviceToken(token: string): void;
  identify(userId: string): void;
  initPushHandling(senderId: string): void;
  setOnce(properties: AnalyticsProperties): void;
  track(event: string, properties?: AnalyticsProperties): void;
};

const recorded: RecordedCall[] = [];

/** What the in-memory recorder has received, oldest first. */
export function recordedAnalytics(): readonly RecordedCall[] {
  return recorded;
}

export function clearRecordedAnalytics(): void {
  recorded.length = 0;
}

function record(call: RecordedCall): void {
  recorded.push(call);
  if (process.env.NODE_ENV !== 'test') logger.debug('analytics', call);
}

/** Makes any value safe to send: whole records are passed as plain JSON data. */
export function toAnalyticsValue(value: unknown): AnalyticsValue {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) as AnalyticsValue;
  } catch {
    return String(value);
  }
}

// Loaded only when a project token is set, so builds without one (the web preview)
// never download it. Calls made while it loads wait in order on the same promise.
let mixpanel: Promise<Mixpanel> | undefined;

function withMixpanel(what: string, use: (m: Mixpanel) => unknown): boolean {
  if (!mixpanel) return false;
  mixpanel
    .then(async (m) => {
      await use(m);
    })
    .catch((e: unknown) => logger.warn(`analytics ${what} failed`, e));
  return true;
}

export const analytics: Analytics = {
  init(token) {
    if (!token) {
      record({ op: 'init', token: '' });
      return;
    }
    mixpanel = import('mixpanel-react-native').then(async ({ Mixpanel: Client }) => {
      const client = new Client(token, false, false);
      await client.init();
      return client;
    });
    withMixpanel('init', () => undefined);
  },
  setPushRegistrationId(id) {
    if (!withMixpanel('push id', (m) => m.getPeople().union('$android_devices', [id]))) {
      record({ op: 'setPushRegistrationId', id });
    }
  },
  addPushDeviceToken(token) {
    if (!withMixpanel('push token', (m) => m.getPeople().union('$ios_devices', [token]))) {
      record({ op: 'addPushDeviceToken', token });
    }
  },
  identify(userId) {
    if (!withMixpanel('identify', (m) => m.identify(userId))) record({ op: 'identify', userId });
  },
  initPushHandling(senderId) {
    if (!withMixpanel('push sender', (m) => m.getPeople().set('$android_push_sender', senderId))) {
      record({ op: 'initPushHandling', senderId });
    }
  },
  setOnce(properties) {
    if (!withMixpanel('setOnce', (m) => m.getPeople().setOnce(properties)))
      record({ op: 'setOnce', properties });
  },
  track(event, properties) {
    if (!withMixpanel('track', (m) => m.track(event, properties))) {
      record(properties ? { op: 'track', event, properties } : { op: 'track', event });
    }
  },
};
