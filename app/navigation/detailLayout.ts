import type { PropertyRecord } from '../core/records';

import { names } from './names';
import type { Layout } from './navigatorTypes';

/** The detail of a listing opened by its code (form look-up or a shared link). */
export function codeDetailLayout(property: PropertyRecord): Layout<typeof names.propertyDetail> {
  return {
    screen: names.propertyDetail,
    passProps: { property },
    navigatorButtons: {
      leftButtons: [{ id: names.events.backPress, icon: 'icon.arrowBack' }],
      rightButtons: [{ id: names.events.select, icon: 'icon.refer' }],
    },
    animationType: 'slide-horizontal',
  };
}

/**
 * The detail a desk's results open: over their map, their list still in sight beside it
 * (a press there closes it). Its own bar holds the way back, as from the list.
 */
export function besideResultsLayout(
  property: PropertyRecord,
  loginBypassed: boolean,
): Layout<typeof names.propertyDetail> {
  return {
    screen: names.propertyDetail,
    passProps: { property, loginBypassed, besideResults: true },
    navigatorStyle: { navBarHidden: true },
    seeThrough: true,
    animationType: 'fade',
  };
}
