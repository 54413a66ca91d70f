/*
 * Checks which source wins when screenTitle names a page, with one row for each outcome, including
 * none at all.
 */
import { names } from '../navigation/names';

import { screenTitle } from './screenTitles';

describe('screenTitle', () => {
  it.each([
    [
      'a screen of the table, whatever its bar says',
      names.propertyResult,
      'Mis Propiedades',
      'Resultados',
    ],
    ['a screen named by its bar', names.cityFilter, 'Ciudad', 'Ciudad'],
    [
      'change password, opened without a title',
      names.changePassword,
      undefined,
      'Cambiar contraseña',
    ],
    ['saved searches from the drawer, without a title', names.mySearches, '', 'Mis Busquedas'],
    [
      'saved searches after a save, with its own title',
      names.mySearches,
      'Mis busquedas',
      'Mis busquedas',
    ],
    ['a screen with neither', names.referProperty, undefined, undefined],
  ])('%s', (_case, name, barTitle, expected) => {
    // An empty bar title counts as missing, so saved searches fall back to 'Mis Busquedas', while
    // a given 'Mis busquedas' comes back unchanged.
    expect(screenTitle(name, barTitle)).toBe(expected);
  });
});
