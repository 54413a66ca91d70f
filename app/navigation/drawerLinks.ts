import { names } from './names';

/** The screens the drawer asks the home screen to open: none needs parameters. */
export const DRAWER_LINKS = [
  names.propertyResult,
  names.mySearches,
  names.changePassword,
  names.outbox,
] as const;
export type DrawerLink = (typeof DRAWER_LINKS)[number];

export function isDrawerLink(link: string): link is DrawerLink {
  return (DRAWER_LINKS as readonly string[]).includes(link);
}
