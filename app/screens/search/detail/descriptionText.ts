// The listing's description as the agent reads it. Its own module: the HTML parser is
// the detail's alone, and the gallery, which shares the detail's other rules, goes without.

import { Parser } from 'htmlparser2';

const SKIPPED = new Set(['script', 'style']);

/** Elements whose edges end a line: without a break their texts run into each other. */
const BLOCKS = new Set(['p', 'br', 'div', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr']);

/**
 * The description as plain text: tags and attributes dropped, the text between them
 * kept, one line break where a block begins or ends (the blanks around it folded into it,
 * never an empty line), the code inside <script> and <style> dropped, character entities
 * decoded once (a non-breaking space becomes a blank), both ends trimmed, and "null" read
 * as empty.
 */
export function sanitizeHTML(description: unknown): string {
  let out = '';
  let skipping = 0;
  let lineEnded = false;
  const edge = (name: string) => {
    if (BLOCKS.has(name)) lineEnded = true;
  };
  const parser = new Parser(
    {
      onopentagname(name) {
        if (SKIPPED.has(name)) skipping += 1;
        edge(name);
      },
      onclosetag(name) {
        if (SKIPPED.has(name) && skipping > 0) skipping -= 1;
        edge(name);
      },
      ontext(chunk) {
        if (skipping > 0) return;
        if (!lineEnded) {
          out += chunk;
          return;
        }
        // Blanks between two blocks belong to the break.
        const text = chunk.replace(/^[\s\u00a0]+/, '');
        if (text === '') return;
        const before = out.replace(/[\s\u00a0]+$/, '');
        out = before === '' ? text : `${before}\n${text}`;
        lineEnded = false;
      },
    },
    { decodeEntities: true, lowerCaseTags: true },
  );
  parser.write(typeof description === 'string' ? description : '');
  parser.end();
  const cleaned = out.replace(/\u00a0/g, ' ').trim();
  return cleaned === 'null' ? '' : cleaned;
}
