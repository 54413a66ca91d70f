// Test hooks under /__demo. They need the key like the API; none of them shows a password.

import type { FastifyPluginAsync } from 'fastify';

import { needs } from '../access';
import type { DemoState } from '../state';

export const testHookRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { referrals } = state;
  app.get('/__demo/health', needs('key'), async () => ({ ok: true }));
  app.get('/__demo/referrals', needs('key'), async () => ({ data: referrals }));
  app.delete('/__demo/referrals', needs('key'), async () => {
    referrals.length = 0;
    return { data: referrals };
  });
};
