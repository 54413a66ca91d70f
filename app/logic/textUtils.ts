// Folding and casing of place names, so that "Río", "RIO" and "rio" compare alike.

const FOLDS: Readonly<Record<string, string>> = {
  à: 'a',
  á: 'a',
  â: 'a',
  ã: 'a',
  ä: 'a',
  å: 'a',
  ç: 'c',
  è: 'e',
  é: 'e',
  ê: 'e',
  ë: 'e',
  ì: 'i',
  í: 'i',
  î: 'i',
  ï: 'i',
  ñ: 'n',
  ò: 'o',
  ó: 'o',
  ô: 'o',
  õ: 'o',
  ö: 'o',
  ù: 'u',
  ú: 'u',
  û: 'u',
  ü: 'u',
  ý: 'y',
  ÿ: 'y',
};

const WHITE_SPACE = /\s/;

/**
 * Lower case with the common accents folded away, one character for one, so that
 * positions in the result are positions in the input (the matcher relies on it).
 */
export function normalizeIgnoringSpaces(text: string): string {
  let out = '';
  for (const ch of text) {
    // Lower-cased one character at a time: "İ" would otherwise grow into "i" plus a
    // combining dot and shift every later position.
    const lower = ch.toLowerCase().slice(0, ch.length);
    out += FOLDS[lower] ?? lower;
  }
  return out;
}

/** Folded text reduced to a–z, 0–9 and "_": spaces and punctuation vanish. */
export function normalize(text: string): string {
  // White space is not a word character, so one pass drops it with the punctuation.
  return normalizeIgnoringSpaces(text).replace(/[^A-Za-z0-9_]/g, '');
}

/** Lower case, then a capital on each character that follows white space (or starts the text). */
export function capitalize(text: string): string {
  let out = '';
  let afterSpace = true;
  for (const ch of text.toLowerCase()) {
    const space = WHITE_SPACE.test(ch);
    out += afterSpace && !space ? ch.toUpperCase() : ch;
    afterSpace = space;
  }
  return out;
}
