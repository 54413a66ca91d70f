// Screen identifiers, in registration order, and the ids of navigator events.
export const names = {
  root: 'velora.root',
  login: 'velora.login',
  home: 'velora.home',
  changePassword: 'velora.changePassword',
  mySearches: 'velora.mySearches',
  drawer: 'velora.drawer',
  cityFilter: 'velora.cityFilter',
  sectorFilter: 'velora.sectorFilter',
  referProperty: 'velora.referProperty',
  propertyDetail: 'velora.propertyDetail',
  propertyResult: 'velora.propertyResult',
  rangeModal: 'velora.rangeModal',
  navBar: 'velora.home.navBar',
  gallery: 'velora.gallery',
  outbox: 'velora.outbox',
  events: {
    buttonPress: 'NavBarButtonPress',
    backPress: 'backPress',
    done: 'done',
    close: 'close',
    drawer: 'drawer',
    add: 'add',
    sort: 'sort',
    refer: 'refer',
    deselect: 'deslect',
    select: 'select',
  },
} as const;

type ScreenName = Exclude<keyof typeof names, 'events'>;
export type ScreenId = (typeof names)[ScreenName];

/** Every identifier in registration order. */
export const SCREEN_IDS: readonly ScreenId[] = [
  names.root,
  names.login,
  names.home,
  names.changePassword,
  names.mySearches,
  names.drawer,
  names.cityFilter,
  names.sectorFilter,
  names.referProperty,
  names.propertyDetail,
  names.propertyResult,
  names.rangeModal,
  names.navBar,
  names.gallery,
  names.outbox,
];

export function isScreenId(name: string): name is ScreenId {
  return (SCREEN_IDS as readonly string[]).includes(name);
}

/** The element ids of a shown screen and of its title, by the screen's key: the focus goes by them. */
export function screenNodeIds(key: string): { screen: string; title: string } {
  return { screen: `screen-${key}`, title: `title-${key}` };
}
