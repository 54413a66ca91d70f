import { useEffect, useState } from 'react';

import { listingKey, listingText } from '../../../backend/cachedReads';
import { readCache } from '../../../backend/readCache';
import type { PropertyRecord } from '../../../core/records';
import { connectivity } from '../../../platform/connectivity';

/**
 * Keeps the listing opened for reading offline; shown while out of reach, it gives the time
 * the listing was kept, if it was.
 */
export function useListingMemory(property: PropertyRecord): number | undefined {
  const [dataFrom, setDataFrom] = useState<number>();
  useEffect(() => {
    let live = true;
    const key = listingKey(property.id);
    if (connectivity.status() === 'online') void readCache.put(key, listingText(property));
    else
      void readCache.get(key).then((kept) => {
        if (live && kept) setDataFrom(kept.savedAt);
      });
    return () => {
      live = false;
    };
  }, [property]);
  return dataFrom;
}
