/*
 * Fills the screen registry through registerScreens and compares it with the written-out list of
 * identifiers, whose order follows the registration calls.
 */
import { SCREEN_IDS } from '../navigation/names';

import { registerScreens } from './registerScreens';
import { registeredScreens, screenComponent } from './screenRegistry';

describe('registerScreens', () => {
  it('registers all fifteen identifiers, in order, each with a screen', () => {
    registerScreens();
    expect(registeredScreens()).toEqual([
      'velora.root',
      'velora.login',
      'velora.home',
      'velora.changePassword',
      'velora.mySearches',
      'velora.drawer',
      'velora.cityFilter',
      'velora.sectorFilter',
      'velora.referProperty',
      'velora.propertyDetail',
      'velora.propertyResult',
      'velora.rangeModal',
      'velora.home.navBar',
      'velora.gallery',
      'velora.outbox',
    ]);
    // Ties SCREEN_IDS to the registrations: a screen added, removed or moved in one place alone
    // fails here.
    expect(SCREEN_IDS).toEqual(registeredScreens());
    for (const id of SCREEN_IDS) expect(typeof screenComponent(id)).toBe('function');
  });
});
