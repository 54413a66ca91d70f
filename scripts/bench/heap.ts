// The JS heap a page keeps, read through the DevTools protocol.
import type { CDPSession } from '@playwright/test';

/** The page's JS heap in MB, after two collections so that only what it keeps is counted. */
export async function heapMB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 1e6;
}
