/*
 * Checks the resource tables against each other and against the files on disk. The picture keys
 * come from the imported table and the file names from that table's source text, so the two lists
 * are built independently and can be compared. The text tests switch the shared `i18n.locale` and
 * compare lookups with `texts`, which was filled at import while the locale was still `en`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { itemAt } from '../../../testing/items';

import { APP_TEXT_KEYS, appText } from './appTexts';
import { colors } from './colors';
import { IMAGE_FILES, image, images, type ImageKey } from './images';
import { getTexts, i18n, texts, type TextKey } from './texts';

/**
 * The eight bytes a PNG file starts with; a renamed JPEG would not match them.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const ASSETS = join(__dirname, 'assets');

const IMAGE_KEYS = Object.entries(IMAGE_FILES).flatMap(([group, entries]) =>
  Object.keys(entries).map((name) => `${group}.${name}` as ImageKey),
);

// Under jest every picture is a stub, so the files are checked on disk from the table's source.
const FILES_IN_TABLE = [
  ...readFileSync(join(__dirname, 'images.ts'), 'utf8').matchAll(
    /require\('\.\/assets\/([^']+)'\)/g,
  ),
].map((match) => itemAt(match, 1));

describe('images', () => {
  it('resolves every key of the table to its picture', () => {
    // An empty table would let the loops below pass without a single assertion.
    expect(IMAGE_KEYS.length).toBeGreaterThan(0);
    for (const [group, entries] of Object.entries(IMAGE_FILES)) {
      for (const [name, file] of Object.entries(entries)) {
        const picture = image(`${group}.${name}` as ImageKey);
        // Needed beside `toBe`: if the entry and the lookup were both undefined, `toBe` alone
        // would pass.
        expect(picture).toBeDefined();
        expect(picture).toBe(file);
      }
    }
  });

  it('has one PNG file on disk for every key', () => {
    // Names are not deduplicated, so two keys sharing a picture still count twice. An entry whose
    // `require` is written in another form, say with double quotes, is not matched and makes the
    // count fall short.
    expect(FILES_IN_TABLE).toHaveLength(IMAGE_KEYS.length);
    for (const file of FILES_IN_TABLE) {
      let head: Buffer;
      try {
        head = readFileSync(join(ASSETS, file)).subarray(0, 8);
      } catch {
        throw new Error(`missing picture ${file}`);
      }
      expect({ file, png: head.equals(PNG_SIGNATURE) }).toEqual({ file, png: true });
    }
  });

  it('carries the palette as its colour group', () => {
    expect(images.color).toBe(colors);
    expect(images.color.NAVBAR).toBe('#1A3668');
  });
});

describe('texts', () => {
  const keys = Object.keys(texts) as TextKey[];

  afterEach(() => {
    // The locale is module state and would otherwise leak into the tests that follow.
    i18n.locale = 'en';
  });

  it.each(['es', 'fr', 'es-DO', 'en-US'])(
    'resolves every key to the table text with the phone in %s',
    (locale) => {
      // None of these tags has a catalogue. Even `en-US` is not the key `en`, so each lookup goes
      // through the fallback.
      i18n.locale = locale;
      for (const key of keys) {
        const text = i18n.t(key);
        expect({ key, text }).toEqual({ key, text: texts[key] });
      }
      expect(i18n.t('loginButton')).toBe('INICIAR SESIÓN');
    },
  );

  it('builds the flat record once and never changes it', () => {
    expect(getTexts()).toBe(texts);
    expect(Object.isFrozen(texts)).toBe(true);
  });

  it('keeps the blanks and line break of the texts exactly', () => {
    expect(texts.confirmLogin.split('\n')).toEqual([
      'Su sesión ha expirado. ',
      'Por favor, inicie sesión de nuevo',
    ]);
    expect(texts.measure).toBe(' m');
    expect(texts.clear).toBe('LIMPIAR  CAMPOS');
  });

  it('gives the range markers and default currency the store compares against', () => {
    expect([texts.minimum, texts.maximum, texts.rd]).toEqual(['Mínimo', 'Máximo', 'RD']);
  });
});

describe('app texts', () => {
  it('fills each mark with its value, wherever the value comes from', () => {
    expect(appText('removeTag', { label: 'Naco' })).toBe('Eliminar Naco');
    // The value itself contains `%{url}`, which must come out as it went in: filled text is not
    // searched for marks again.
    expect(appText('httpsRequired', { url: 'http://x/%{url}' })).toBe(
      'La configuración de producción requiere una API_URL HTTPS (recibida: "http://x/%{url}").',
    );
    expect(appText('retryLoad')).toBe('REINTENTAR');
  });

  it('stays apart from the vocabulary table: no key is in both', () => {
    const vocabulary = new Set<string>(Object.keys(texts));
    // Comparing the clashing keys with an empty list makes a failure name them.
    expect(APP_TEXT_KEYS.filter((key) => vocabulary.has(key))).toEqual([]);
  });
});
