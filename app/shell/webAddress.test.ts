/*
 * Checks the address rules in both directions. Targets are first written with pathFor and read
 * back with targetFor; hand-written paths are then only read, since many would not be written back
 * as the same text. The last two groups build on that reading: which targets need rebuilding, and
 * which address the sign-in form shows.
 */
import { formAddress, needsRebuilding, pathFor, targetFor, type AddressTarget } from './webAddress';

/**
 * Starts with the q:"" that targetFor insists on. The & and + must travel escaped: a bare & would
 * end the parameter early, and a bare + would be read as a space.
 */
const EXPRESSION = 'q:""+businessType:1+city:"Santo Domingo & Co"+page:0';

describe('web addresses', () => {
  it.each<[AddressTarget, string]>([
    [{ kind: 'home' }, '/'],
    [{ kind: 'login' }, '/entrar'],
    [{ kind: 'catalogue' }, '/catalogo'],
    [{ kind: 'changePassword' }, '/cambiar-contrasena'],
    [{ kind: 'mySearches' }, '/mis-busquedas'],
    [{ kind: 'listing', code: '10004' }, '/propiedad/10004'],
    [{ kind: 'results', query: EXPRESSION }, `/resultados?q=${encodeURIComponent(EXPRESSION)}`],
    [
      { kind: 'results', query: EXPRESSION, listing: '1001' },
      `/resultados?q=${encodeURIComponent(EXPRESSION)}&propiedad=1001`,
    ],
  ])('%j is written as %s and read back', (target, path) => {
    expect(pathFor(target)).toBe(path);
    expect(targetFor(path)).toEqual(target);
  });

  // Thirteen digits exceed the twelve a code may have, and a broken escape decodes to undefined.
  // The repeated expression has 4 + 2 × 3000 = 6004 characters, over the limit of 4000. A bad
  // listing code drops only the listing, while a missing or bad q loses the whole search.
  it.each([
    ['/propiedad/10004/', { kind: 'listing', code: '10004' }],
    ['/resultados?x=1&q=q%3A%22%22%2Bpage%3A0', { kind: 'results', query: 'q:""+page:0' }],
    // Anything the app would not have written leads home, never into a request.
    ['/propiedad/abc', { kind: 'home' }],
    ['/propiedad/..%2Fadmin%2Fusers', { kind: 'home' }],
    ['/propiedad/%E0%A4%A', { kind: 'home' }],
    ['/propiedad/1234567890123', { kind: 'home' }],
    [
      '/resultados?propiedad=1001&q=q%3A%22%22%2Bpage%3A0',
      { kind: 'results', query: 'q:""+page:0', listing: '1001' },
    ],
    ['/resultados?q=q%3A%22%22&propiedad=..%2F1', { kind: 'results', query: 'q:""' }],
    ['/resultados?q=q%3A%22%22&propiedad=', { kind: 'results', query: 'q:""' }],
    ['/resultados?propiedad=1001', { kind: 'home' }],
    ['/resultados', { kind: 'home' }],
    ['/resultados?q=%2Bstatus%3A1', { kind: 'home' }],
    [`/resultados?q=${encodeURIComponent(`q:""${'+a'.repeat(3000)}`)}`, { kind: 'home' }],
    ['/admin/users', { kind: 'home' }],
    ['', { kind: 'home' }],
  ])('%s leads to %j', (path, target) => {
    expect(targetFor(path)).toEqual(target);
  });

  it('only screens behind the sign-in are rebuilt', () => {
    expect(['/', '/entrar', '/catalogo'].map((path) => needsRebuilding(targetFor(path)))).toEqual([
      false,
      false,
      false,
    ]);
    expect(needsRebuilding({ kind: 'listing', code: '1' })).toBe(true);
    expect(needsRebuilding({ kind: 'results', query: 'q:""' })).toBe(true);
  });

  // The address is rewritten from the target, so x=1 and the trailing slash disappear.
  it.each([
    ['/', '/entrar'],
    ['/catalogo', '/entrar'],
    ['/no-such-page', '/entrar'],
    ['/propiedad/abc', '/entrar'],
    ['/propiedad/10004/', '/propiedad/10004'],
    ['/mis-busquedas', '/mis-busquedas'],
    [
      '/resultados?x=1&q=q%3A%22%22%2Bpage%3A0',
      `/resultados?q=${encodeURIComponent('q:""+page:0')}`,
    ],
    [
      '/resultados?q=q%3A%22%22&propiedad=1001',
      `/resultados?q=${encodeURIComponent('q:""')}&propiedad=1001`,
    ],
  ])('the sign-in form opened at %s shows %s', (path, shown) => {
    expect(formAddress(path)).toBe(shown);
  });
});
