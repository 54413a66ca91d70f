import { capitalize, normalize, normalizeIgnoringSpaces } from './textUtils';

/** Anything named: cities and sectors carry `name`; `title` wins when it is set. */
export type NamedEntry = {
  readonly name?: string | null;
  readonly title?: string | null;
};

/** A plain style record (a text style for whatever draws the segments). */
export type SegmentStyle = object;

/** One piece of a name as the pickers draw it. */
export type Segment<S extends SegmentStyle = SegmentStyle> = {
  text: string;
  matched: boolean;
  style: S;
};

export const MATCH_STYLE = Object.freeze({
  textDecorationLine: 'underline',
  fontWeight: 'bold',
} as const);
export const PLAIN_STYLE = Object.freeze({} as const);

function label(entry: NamedEntry): string {
  if (typeof entry.title === 'string' && entry.title !== '') return entry.title;
  return typeof entry.name === 'string' ? entry.name : '';
}

/**
 * The entries whose name contains the typed text, ignoring case, accents, spaces and
 * punctuation. With nothing meaningful typed the list itself comes back.
 */
export function searchTags<T extends NamedEntry | null | undefined>(
  list: readonly T[],
  text: string,
): readonly T[] {
  const needle = normalize(text);
  if (needle === '') return list;
  return list.filter((entry) => {
    if (entry == null) return false;
    const name = label(entry);
    return name !== '' && normalize(name).includes(needle);
  });
}

/**
 * The capitalised name cut into segments, the occurrences of the typed text marked.
 * Occurrences are found left to right without overlap; the typed text keeps its
 * spaces and punctuation here (only case and accents are ignored). Empty segments
 * are left out.
 */
export function underlineSearch<
  M extends SegmentStyle = typeof MATCH_STYLE,
  R extends SegmentStyle = typeof PLAIN_STYLE,
>(name: string, search: string, matchStyle?: M, restStyle?: R): Segment<M | R>[] {
  const shown = capitalize(name);
  const matched = (matchStyle ?? MATCH_STYLE) as M;
  const rest = (restStyle ?? PLAIN_STYLE) as R;
  const segments: Segment<M | R>[] = [];
  const push = (text: string, isMatch: boolean) => {
    if (text !== '') segments.push({ text, matched: isMatch, style: isMatch ? matched : rest });
  };
  if (search === '') {
    push(shown, false);
    return segments;
  }
  const needle = normalizeIgnoringSpaces(search);
  // Same length as `shown`, so its positions cut `shown`.
  const haystack = normalizeIgnoringSpaces(shown);
  let from = 0;
  for (let at = haystack.indexOf(needle); at !== -1; at = haystack.indexOf(needle, from)) {
    push(shown.slice(from, at), false);
    push(shown.slice(at, at + needle.length), true);
    from = at + needle.length;
  }
  push(shown.slice(from), false);
  return segments;
}

type FilterMemory = { list: readonly unknown[]; text: string; result: readonly unknown[] };
let lastFilter: FilterMemory | undefined;

/**
 * The city picker's filter: the list itself for an empty text, else `searchTags`.
 * It remembers its last list and text, and hands back the same result when asked
 * again, so redraws that change neither do not refilter every city.
 */
export function filter<T extends NamedEntry | null | undefined>(
  list: readonly T[],
  text: string,
): readonly T[] {
  if (lastFilter && lastFilter.list === list && lastFilter.text === text) {
    return lastFilter.result as readonly T[];
  }
  const result = text === '' ? list : searchTags(list, text);
  lastFilter = { list, text, result };
  return result;
}
