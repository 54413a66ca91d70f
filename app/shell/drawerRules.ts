// What the side drawer shows for the signed-in user: its options and its header.

import type { UserRecord } from '../core/records';
import { appText } from '../core/resources/appTexts';
import type { ImageKey } from '../core/resources/images';
import { texts } from '../core/resources/texts';
import { isLoadableAddress } from '../logic/loadableAddress';

export type DrawerAction = 'openProperties' | 'outbox' | 'mySearches' | 'changePassword' | 'logout';

export type DrawerOption = {
  /** Entries of the options group are followed by a thin line; the footer's are not. */
  group: 'options' | 'footer';
  action: DrawerAction;
  text: string;
  icon: ImageKey;
};

const OWN_PROPERTIES: DrawerOption = {
  group: 'options',
  action: 'openProperties',
  text: texts.myProperties,
  icon: 'icon.list',
};

const FOOTER: readonly DrawerOption[] = [
  { group: 'footer', action: 'mySearches', text: appText('drawerMySearches'), icon: 'icon.search' },
  {
    group: 'footer',
    action: 'changePassword',
    text: appText('drawerChangePassword'),
    icon: 'icon.agent',
  },
  { group: 'footer', action: 'logout', text: texts.logout, icon: 'icon.powerSettings' },
];

/**
 * The drawer's rows in display order; a bank agent has no listings of their own to open.
 * What the agent sent that has not gone yet is listed while there is any.
 */
export function drawerOptions(user: UserRecord | undefined, pending = 0): DrawerOption[] {
  const footer: DrawerOption[] =
    pending > 0
      ? [
          {
            group: 'footer',
            action: 'outbox',
            text: appText('drawerOutbox', { count: String(pending) }),
            icon: 'icon.send',
          },
          ...FOOTER,
        ]
      : [...FOOTER];
  return user?.isOlvex === true ? footer : [OWN_PROPERTIES, ...footer];
}

/**
 * The photo to load, or undefined for the placeholder: when there is no usable
 * address, or once the photo has failed to load. Only web addresses are loaded, so a
 * record cannot point the picture at the phone's own files.
 */
export function photoUri(picture: unknown, failed: boolean): string | undefined {
  if (failed || typeof picture !== 'string') return undefined;
  const uri = picture.trim();
  return isLoadableAddress(uri) ? uri : undefined;
}

/** A field shown as text when the record holds text (or a number), else nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
