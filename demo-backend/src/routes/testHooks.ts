// Test hooks under /__demo. They need the key like the API; none of them shows a password.

import type { FastifyPluginAsync } from 'fastify';

import type { DemoState } from '../state';

export const testHookRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { referrals } = state;
  app.get('/__demo/health', async () => ({ ok: true }));
  app.get('/__demo/referrals', async () => ({ data: referrals }));
  app.delete('/__demo/referrals', async () => {
    referrals.length = 0;
    return { data: referrals };
  });
};
