// The listing's description as the agent reads it. Its own module: the HTML parser is
// the detail's alone, and the gallery, which shares the detail's other rules, goes without.

import { Parser } from 'htmlparser2';

const SKIPPED = new Set(['script', 'style']);

/**
 * The description as plain text: tags and attributes dropped, the text between them
 * kept, the code inside <script> and <style> dropped, character entities decoded once
 * (a non-breaking space becomes a blank), both ends trimmed, and "null" read as empty.
 */
export function sanitizeHTML(description: unknown): string {
  let out = '';
  let skipping = 0;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (SKIPPED.has(name)) skipping += 1;
      },
      onclosetag(name) {
        if (SKIPPED.has(name) && skipping > 0) skipping -= 1;
      },
      ontext(chunk) {
        if (skipping === 0) out += chunk;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(typeof description === 'string' ? description : '');
  parser.end();
  const cleaned = out.replace(/\u00a0/g, ' ').trim();
  return cleaned === 'null' ? '' : cleaned;
}
