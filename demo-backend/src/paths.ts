// Which part of the server a request path reaches, read the way the router reads
// it (percent-escapes decoded) and then some: "." and ".." resolved, repeated
// slashes and back slashes folded, letters lower-cased. The access checks use this
// form, so no spelling of a path can reach a route while passing as another.

/** The path's segments as a router might understand them, or null when it cannot be decoded. */
export function normalisedSegments(rawPath: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  const segments: string[] = [];
  for (const segment of decoded.toLowerCase().split(/[/\\]+/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return segments;
}

export type PathZone =
  /** The sign-in: key only. */
  | 'login'
  /** /v1/admin/...: key and session token. */
  | 'admin'
  /** The rest of /v1: key only. */
  | 'api'
  /** Test hooks under /__demo: key only. */
  | 'hooks'
  /** Pictures and the web app: open. */
  | 'open';

const LOGIN_PATH = '/v1/admin/user/login';

/**
 * The zone of a raw request path (without its query), or null when it cannot be
 * decoded. Only the sign-in's own spelling is the sign-in: any other path that
 * comes out as it once normalised still needs a token.
 */
export function zoneOf(rawPath: string): PathZone | null {
  const segments = normalisedSegments(rawPath);
  if (!segments) return null;
  const [first, second] = segments;
  if (first === '__demo') return 'hooks';
  if (first !== 'v1') return 'open';
  if (second !== 'admin') return 'api';
  return rawPath === LOGIN_PATH ? 'login' : 'admin';
}

/**
 * A request target in origin form: an absolute-form one (`http://host/path`, as sent
 * to a proxy) loses its scheme and host, so the router and the access checks read
 * the same path. Any other target is left as it is.
 */
export function originForm(target: string): string {
  if (target.startsWith('/')) return target;
  const authority = /^https?:\/\/[^/?#]*/i.exec(target);
  if (!authority) return target;
  const rest = target.slice(authority[0].length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}
