/*
 * Pins down how a listing's HTML description turns into plain text, one table row per rule, each
 * compared with the exact string.
 */
import { sanitizeHTML } from './descriptionText';

describe('sanitizeHTML', () => {
  // The input is typed `unknown` so that rows can pass null and 42, which are read as empty text.
  // In the entity row `&amp;lt;` must come out as `&lt;`; a second decoding would leave a bare
  // bracket.
  it.each<[string, unknown, string]>([
    [
      'keeps the text between tags',
      '<p><strong>Casa</strong> amplia</p><ul><li>Patio</li></ul>',
      'Casa amplia' + 'Patio',
    ],
    [
      'drops attributes with the tags',
      '<a href="javascript:x()" onclick="y()">Ver</a><img src=x onerror=alert(1)>',
      'Ver',
    ],
    [
      'drops the code of scripts and styles',
      'A<script>alert("x")</script>B<style>p{color:red}</style>C',
      'ABC',
    ],
    [
      'decodes entities once',
      'Jard&iacute;n &amp; BBQ &amp;lt;b&amp;gt;',
      'Jardín & BBQ &lt;b&gt;',
    ],
    [
      'reads a non-breaking space as a blank and trims',
      '  <p>&nbsp;Hola&nbsp;mundo&nbsp;</p>\n',
      'Hola mundo',
    ],
    ['reads "null" as empty', '<p>null</p>', ''],
    ['reads null as empty', null, ''],
    ['reads a number as empty', 42, ''],
    ['keeps a lone "<" that opens no tag', '3 < 5', '3 < 5'],
    ['drops an unclosed tag', 'Texto <b', 'Texto'],
  ])('%s', (_label, input, output) => {
    expect(sanitizeHTML(input)).toBe(output);
  });
});
