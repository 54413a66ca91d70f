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

/**
 * The name of a path parameter whose value is "." or "..": encoding leaves dots as
 * they are and URLs resolve such segments, so the request would reach another
 * route. Undefined when every parameter is safe.
 */
export function dotSegmentParam(path: string, args?: URLArgs | null): string | undefined {
  return path
    .split('/')
    .filter((piece) => piece.startsWith(':'))
    .map((piece) => piece.slice(1))
    .find((name) => {
      const value = args?.[name];
      return (
        value !== undefined && value !== null && (String(value) === '.' || String(value) === '..')
      );
    });
}

/**
 * Lets a search expression through as typed, except what a path cannot hold or
 * what would end the path: "#" and "?" would start a fragment or a query and "/"
 * a new segment. ":", "+", ",", "." and "=" stay as they are.
 */
export function encodeSearchExpression(expression: string): string {
  return encodeURI(expression).replace(/[#?/]/g, (c) => encodeURIComponent(c));
}
