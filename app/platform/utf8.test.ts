/*
 * Checks the hand-written UTF-8 conversion against Node's Buffer, and its refusal of malformed
 * bytes.
 */
import { utf8Bytes, utf8Text } from './utf8';

describe('UTF-8', () => {
  it.each(['', 'Hola', 'Peña 🏠 — “casa”', '\u0000\u07ff\uffff', '𝔘𝔫𝔦'])(
    'round-trips %p',
    (text) => {
      expect(utf8Text(utf8Bytes(text))).toBe(text);
      expect(Array.from(utf8Bytes(text))).toEqual(Array.from(Buffer.from(text, 'utf8')));
    },
  );

  // 0xc3 needs one more byte, 0xe2 0x82 a third; 0xff and 0x80 cannot start a character.
  it.each([[[0xff]], [[0xc3]], [[0xe2, 0x82]], [[0x80]]])('refuses the bytes %p', (bytes) => {
    expect(() => utf8Text(Uint8Array.from(bytes))).toThrow('not UTF-8');
  });
});
