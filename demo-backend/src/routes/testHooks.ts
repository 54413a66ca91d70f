// Test hooks under /__demo. They need the key like the API; none of them shows a password.

import type { FastifyPluginAsync } from 'fastify';

import { needs } from '../access';
import type { DemoState } from '../state';

export const testHookRoutes: FastifyPluginAsync<{ state: DemoState }> = async (app, { state }) => {
  const { referrals } = state;
  app.get('/__demo/health', needs('key'), async () => ({ ok: true }));
  // The server's own memory, for the load bench: a process outside cannot read the heap.
  app.get('/__demo/memory', needs('key'), async () => {
    const { rss, heapUsed, heapTotal, external } = process.memoryUsage();
    return { data: { rss, heapUsed, heapTotal, external } };
  });
  app.get('/__demo/referrals', needs('key'), async () => ({ data: referrals }));
  app.delete('/__demo/referrals', needs('key'), async () => {
    referrals.length = 0;
    return { data: referrals };
  });
};
