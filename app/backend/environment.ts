// Which backend the build talks to, from the build's environment record.

import { settings, type EnvironmentRecord } from '../core/config';

export type EnvironmentName = 'mock' | 'staging' | 'production';

export type EnvironmentConfig = {
  /** Absent when the build named an environment we do not know. */
  readonly NAME?: EnvironmentName;
  /** Absent counts as on: an unknown build never reaches a real backend. */
  readonly USE_MOCK?: boolean;
  readonly VERSION: string;
  readonly BUILD: string;
};

const ENVIRONMENTS: { readonly [N in EnvironmentName]: { NAME: N; USE_MOCK: boolean } } = {
  mock: { NAME: 'mock', USE_MOCK: true },
  staging: { NAME: 'staging', USE_MOCK: false },
  production: { NAME: 'production', USE_MOCK: false },
};

function isEnvironmentName(name: string): name is EnvironmentName {
  return Object.prototype.hasOwnProperty.call(ENVIRONMENTS, name);
}

export function environmentConfig(record: EnvironmentRecord | undefined): EnvironmentConfig {
  if (!record) return Object.freeze({ ...ENVIRONMENTS.mock, VERSION: '-1', BUILD: '-1' });
  const known = isEnvironmentName(record.name) ? ENVIRONMENTS[record.name] : {};
  return Object.freeze({ ...known, VERSION: record.version, BUILD: record.build });
}

export function usesMock(env: EnvironmentConfig): boolean {
  return env.USE_MOCK !== false;
}

/** Requests are logged everywhere but in production. */
export function logsRequests(env: EnvironmentConfig): boolean {
  return env.NAME !== 'production';
}

export const ENV: EnvironmentConfig = environmentConfig(settings.ENVIRONMENT);
