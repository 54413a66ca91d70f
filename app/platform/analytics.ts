import { Mixpanel } from 'mixpanel-react-native';

// Usage events and the user's identity. With a project token they go to Mixpanel
// (JavaScript mode, so the web build works too); without one they are kept in
// memory and logged, so development builds and tests can see what would be sent.

export type AnalyticsValue = string | number | boolean | null | AnalyticsValue[] | { [key: string]: AnalyticsValue };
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
  if (process.env.NODE_ENV !== 'test') console.log('analytics', call);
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

let mixpanel: Mixpanel | undefined;

export const analytics: Analytics = {
  init(token) {
    if (!token) {
      record({ op: 'init', token: '' });
      return;
    }
    mixpanel = new Mixpanel(token, false, false);
    mixpanel.init().catch((e: unknown) => console.warn('analytics init failed', e));
  },
  setPushRegistrationId(id) {
    if (mixpanel) mixpanel.getPeople().union('$android_devices', [id]);
    else record({ op: 'setPushRegistrationId', id });
  },
  addPushDeviceToken(token) {
    if (mixpanel) mixpanel.getPeople().union('$ios_devices', [token]);
    else record({ op: 'addPushDeviceToken', token });
  },
  identify(userId) {
    if (mixpanel) mixpanel.identify(userId).catch((e: unknown) => console.warn('analytics identify failed', e));
    else record({ op: 'identify', userId });
  },
  initPushHandling(senderId) {
    if (mixpanel) mixpanel.getPeople().set('$android_push_sender', senderId);
    else record({ op: 'initPushHandling', senderId });
  },
  setOnce(properties) {
    if (mixpanel) mixpanel.getPeople().setOnce(properties);
    else record({ op: 'setOnce', properties });
  },
  track(event, properties) {
    if (mixpanel) mixpanel.track(event, properties);
    else record(properties ? { op: 'track', event, properties } : { op: 'track', event });
  },
};
