/*
 * Checks exact strings on both sides of JavaScript's switch to exponent form.
 */
import { plainDecimal } from './decimal';

describe('plainDecimal', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [2000000, '2000000'],
    [1.5, '1.5'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [-4.5e21, '-4500000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [Infinity, 'Infinity'],
  ])('%p is written %p', (n, text) => {
    expect(plainDecimal(n)).toBe(text);
    // toBe tells -0 from 0, so both zeros are compared as 0.
    expect(Number(text)).toBe(n === 0 ? 0 : n);
  });
});
