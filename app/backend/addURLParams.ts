export type URLArgs = Readonly<Record<string, unknown>>;

export type FilledPath = {
  /** The path with its ":name" pieces filled in. */
  uri: string;
  /** The arguments that were not used in the path. */
  data: Record<string, unknown>;
};

/**
 * Fills the ":name" pieces of `path` from `args`. Each value becomes exactly one
 * path segment (so a code with "/" or a blank cannot change the route); a missing
 * value leaves the segment empty. `args` itself is not changed.
 */
export function addURLParams(path: string, args?: URLArgs | null): FilledPath {
  const data: Record<string, unknown> = { ...(args ?? {}) };
  const segments = path
    .split('/')
    .filter((piece) => piece.length > 0)
    .map((piece) => {
      if (!piece.startsWith(':')) return piece;
      const name = piece.slice(1);
      const value = Object.prototype.hasOwnProperty.call(data, name) ? data[name] : undefined;
      delete data[name];
      // null would otherwise become the segment "null"
      return value === undefined || value === null ? '' : encodeURIComponent(String(value));
    });
  return { uri: `/${segments.join('/')}`, data };
}
