/*
 * Feeds raw listing descriptions through `sanitizeHTML` and compares the whole returned string, so
 * a stray blank or an extra line break fails a case just as a lost word does. Inputs that are not
 * strings go through the same call and must come back as an empty string, not throw.
 */
import { sanitizeHTML } from './descriptionText';

describe('sanitizeHTML', () => {
  // The entity case shows why one decoding pass matters: "&amp;lt;b&amp;gt;" must stop at
  // "&lt;b&gt;", since a second pass would turn it into "<b>". The "null" case has its word inside
  // a paragraph, so the comparison has to come after the tags are gone.
  it.each<[string, unknown, string]>([
    [
      'keeps the text between tags, a line a block',
      '<p><strong>Casa</strong> amplia</p><ul><li>Patio</li></ul>',
      'Casa amplia\nPatio',
    ],
    [
      'breaks where paragraphs, items, lines, divisions, headings and rows end',
      '<h2>Villa</h2><p>Buen acceso.</p><p>Jardín</p><ul><li>BBQ</li><li>Walk-in</li></ul>' +
        'Baño principal<br>Área social<div>Terraza</div><table><tr><td>A</td><td>B</td></tr>' +
        '<tr><td>C</td></tr></table>',
      'Villa\nBuen acceso.\nJardín\nBBQ\nWalk-in\nBaño principal\nÁrea social\nTerraza\nAB\nC',
    ],
    [
      'folds the blanks around a break and piles up no empty line',
      '<div>\n  <p>Uno </p>\n\n  <p>&nbsp;Dos</p><br><br><br>Tres</div>',
      'Uno\nDos\nTres',
    ],
    [
      'leaves line breaks and inline tags inside a text as they are',
      'Sala<b> y </b>comedor\n\nCocina',
      'Sala y comedor\n\nCocina',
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
