/*
 * Checks the rules of the side drawer as plain functions, without rendering anything: which rows a
 * user gets and in what order, which picture values become a photo address, and how record fields
 * turn into text. The inputs include missing, null and wrongly typed values, as the functions must
 * cope with whatever a record holds.
 */
import type { UserRecord } from '../core/records';

import { drawerOptions, photoUri, shownText } from './drawerRules';

describe('drawer options', () => {
  const texts = (user: UserRecord | undefined) => drawerOptions(user).map((o) => o.text);

  it('offers a brokerage agent their own listings first, alone in the options group', () => {
    // No pending count is passed, so it defaults to 0 and no outbox row precedes the footer rows.
    const options = drawerOptions({ isOlvex: false });
    expect(options.map((o) => [o.group, o.text, o.icon, o.action])).toEqual([
      ['options', 'Mis propiedades', 'icon.list', 'openProperties'],
      ['footer', 'Mis Busquedas', 'icon.search', 'mySearches'],
      ['footer', 'Cambiar contraseña', 'icon.agent', 'changePassword'],
      ['footer', 'Cerrar sesión', 'icon.powerSettings', 'logout'],
    ]);
  });

  it('gives a bank agent the three footer entries only', () => {
    // The missing options row is the only difference from the brokerage list; the footer keeps its
    // order.
    const options = drawerOptions({ isOlvex: true });
    expect(options.map((o) => [o.group, o.text])).toEqual([
      ['footer', 'Mis Busquedas'],
      ['footer', 'Cambiar contraseña'],
      ['footer', 'Cerrar sesión'],
    ]);
  });

  // The rule compares with `=== true`, so the string 'true' does not make a bank agent, and
  // neither does a missing flag or user.
  it.each<[string, UserRecord | undefined]>([
    ['no flag', {}],
    ['an empty user', undefined],
    ['a flag that is only truthy', { isOlvex: 'true' as unknown as boolean }],
  ])('counts %s as a brokerage agent', (_label, user) => {
    // The first row is enough to tell the two kinds apart: a bank agent's list would start with
    // 'Mis Busquedas'.
    expect(texts(user)[0]).toBe('Mis propiedades');
  });
});

describe('drawer photo', () => {
  // Each row holds the case name, the picture, whether loading failed, and the expected address. A
  // failed load wins even over a good address, and blanks are trimmed to nothing before the
  // address is judged.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['a web address', 'https://img.example/a.png', false, 'https://img.example/a.png'],
    [
      'a plain http address, trimmed',
      ' http://127.0.0.1:8080/img/agents/1.png ',
      false,
      'http://127.0.0.1:8080/img/agents/1.png',
    ],
    ['an address after a failed load', 'https://img.example/a.png', true, undefined],
    ['no picture', undefined, false, undefined],
    ['a null picture', null, false, undefined],
    ['an empty picture', '', false, undefined],
    ['blanks only', '   ', false, undefined],
    ['a number', 12, false, undefined],
    ['a local file', 'file:///data/user/0/photo.png', false, undefined],
    ['a script address', 'javascript:alert(1)', false, undefined],
    ['a bare scheme', 'https://', false, undefined],
  ])('%s', (_label, picture, failed, expected) => {
    expect(photoUri(picture, failed)).toBe(expected);
  });
});

describe('header texts', () => {
  // NaN is of type number, so it takes the finite check to turn it into empty text; an object is
  // not stringified either.
  it.each<[unknown, string]>([
    ['Laura Méndez', 'Laura Méndez'],
    [501, '501'],
    [undefined, ''],
    [null, ''],
    [{ first: 'Laura' }, ''],
    [Number.NaN, ''],
  ])('shows %p as %p', (value, expected) => {
    expect(shownText(value)).toBe(expected);
  });
});
