import { appText } from '../core/resources/appTexts';
import { texts } from '../core/resources/texts';
import { names, type ScreenId } from '../navigation/names';

const HOME_FORM = 'velora.home/form';

/** What the page title calls each screen; screens left out go by their title bar's title. */
const TITLES: Partial<Record<ScreenId | typeof HOME_FORM, () => string>> = {
  [names.root]: () => appText('loading'),
  [names.login]: () => appText('loginTitle'),
  [names.home]: () => appText('homeTitle'),
  [HOME_FORM]: () => appText('homeTitle'),
  [names.propertyResult]: () => texts.results,
  [names.propertyDetail]: () => appText('detailTitle'),
  [names.gallery]: () => appText('galleryTitle'),
  [names.outbox]: () => appText('outboxTitle'),
};

// Screens the drawer opens without a title bar title: the page calls them as the drawer does.
const UNTITLED: Partial<Record<ScreenId, () => string>> = {
  [names.changePassword]: () => appText('drawerChangePassword'),
  [names.mySearches]: () => appText('drawerMySearches'),
};

function isTitled(name: string): name is keyof typeof TITLES {
  return name in TITLES;
}

function isNamedWhenUntitled(name: string): name is keyof typeof UNTITLED {
  return name in UNTITLED;
}

/**
 * The name of the screen shown under route `name`: the table's, else `barTitle`, else
 * what the drawer calls it.
 */
export function screenTitle(
  name: string | undefined,
  barTitle: string | undefined,
): string | undefined {
  if (name && isTitled(name)) return TITLES[name]?.();
  if (barTitle) return barTitle;
  return name && isNamedWhenUntitled(name) ? UNTITLED[name]?.() : undefined;
}
