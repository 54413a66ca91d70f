// The browser address of each screen, and back: what a typed, reloaded or shared address
// asks to open. Pure: the shell feeds it the shown screen and acts on what it reads.

/** Where an address leads. */
export type AddressTarget =
  | { kind: 'home' }
  | { kind: 'login' }
  | { kind: 'catalogue' }
  /** A search's results; on a desk's window, with the listing opened beside their list. */
  | { kind: 'results'; query: string; listing?: string }
  | { kind: 'listing'; code: string }
  | { kind: 'changePassword' }
  | { kind: 'mySearches' }
  | { kind: 'outbox' };

const FIXED_PATHS = {
  home: '/',
  login: '/entrar',
  catalogue: '/catalogo',
  changePassword: '/cambiar-contrasena',
  mySearches: '/mis-busquedas',
  outbox: '/pendientes',
} as const;

const FIXED_KINDS = [
  'home',
  'login',
  'catalogue',
  'changePassword',
  'mySearches',
  'outbox',
] as const satisfies readonly (keyof typeof FIXED_PATHS)[];

const RESULTS_PATH = '/resultados';
const LISTING_PATH = '/propiedad/';
/** The listing a desk's results show beside their list. */
const LISTING_PARAM = 'propiedad';

/** Listing codes are the backend's numeric ids. */
const LISTING_CODE = /^\d{1,12}$/;
/** A search expression as the app writes it; anything else in an address is ignored. */
const EXPRESSION_START = 'q:""';
const MAX_EXPRESSION = 4000;

export function isListingCode(code: string): boolean {
  return LISTING_CODE.test(code);
}

export function pathFor(target: AddressTarget): string {
  switch (target.kind) {
    case 'results': {
      const results = `${RESULTS_PATH}?q=${encodeURIComponent(target.query)}`;
      return target.listing === undefined
        ? results
        : `${results}&${LISTING_PARAM}=${encodeURIComponent(target.listing)}`;
    }
    case 'listing':
      return `${LISTING_PATH}${encodeURIComponent(target.code)}`;
    default:
      return FIXED_PATHS[target.kind];
  }
}

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The query parameter `name`, decoded; undefined when absent or malformed. */
function queryParam(search: string, name: string): string | undefined {
  for (const pair of search.replace(/^\?/, '').split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key === name) return decoded(rest.join('='));
  }
  return undefined;
}

/** What `path` (path and query, as in `location.pathname + location.search`) asks for; home when unknown. */
export function targetFor(path: string): AddressTarget {
  const queryAt = path.indexOf('?');
  const pathname = (queryAt < 0 ? path : path.slice(0, queryAt)).replace(/\/+$/, '') || '/';
  const search = queryAt < 0 ? '' : path.slice(queryAt);
  if (pathname === RESULTS_PATH) {
    // A search is rebuilt only from an expression of the app's own shape.
    const query = queryParam(search, 'q');
    if (!query || !query.startsWith(EXPRESSION_START) || query.length > MAX_EXPRESSION)
      return { kind: 'home' };
    // A listing code the app would not have written leaves the results alone.
    const listing = queryParam(search, LISTING_PARAM);
    return listing !== undefined && isListingCode(listing)
      ? { kind: 'results', query, listing }
      : { kind: 'results', query };
  }
  if (pathname.startsWith(LISTING_PATH)) {
    const code = decoded(pathname.slice(LISTING_PATH.length));
    return code !== undefined && isListingCode(code) ? { kind: 'listing', code } : { kind: 'home' };
  }
  const fixed = FIXED_KINDS.find((kind) => FIXED_PATHS[kind] === pathname);
  return { kind: fixed ?? 'home' };
}

/** Targets that only a signed-in agent can be taken to; the others need nothing rebuilt. */
export function needsRebuilding(target: AddressTarget): boolean {
  return target.kind !== 'home' && target.kind !== 'login' && target.kind !== 'catalogue';
}

/**
 * The address shown with the sign-in form when the page was opened at `path`: the screen
 * it asks for when that is rebuilt after the sign-in, the form's own address otherwise.
 */
export function formAddress(path: string): string {
  const target = targetFor(path);
  return pathFor(needsRebuilding(target) ? target : { kind: 'login' });
}
