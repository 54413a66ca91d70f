import type { KeyValueStorage } from './keyValueStorage';

/** Moves a value as stored to another key: what cannot be read now is not lost. */
export async function moveAside(
  storage: KeyValueStorage,
  key: string,
  aside: string,
): Promise<void> {
  const stored = await storage.getItem(key);
  if (stored === null) return;
  await storage.setItem(aside, stored);
  await storage.removeItem(key);
}
