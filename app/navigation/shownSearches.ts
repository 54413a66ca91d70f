// The search each results screen runs, by its screen instance. The browser address of the
// results names that search: by the time the address is written again the form may hold
// another (leaving the results clears its status term), and a reload must run the same one.

const searches = new Map<string, string>();

/** The results screen `screenInstanceId` runs `expression`; returns what forgets it again. */
export function showSearch(screenInstanceId: string, expression: string): () => void {
  searches.set(screenInstanceId, expression);
  return () => {
    if (searches.get(screenInstanceId) === expression) searches.delete(screenInstanceId);
  };
}

/** The expression the results screen `screenInstanceId` runs, once it has started. */
export function shownSearch(screenInstanceId: string | undefined): string | undefined {
  return screenInstanceId === undefined ? undefined : searches.get(screenInstanceId);
}
