import { colors } from '../core/resources/colors';
import { texts } from '../core/resources/texts';

import { names } from './names';
import { openModal } from './navigation';
import type { Navigator } from './navigatorTypes';
import type { ReferPropertyParams } from './screenParams';

/**
 * Opens the refer form over everything. Its title bar is opaque, with the content below
 * it; a back press closes the form as its close button does (telling `onClose`).
 */
export function openReferForm(navigator: Navigator, params: ReferPropertyParams): void {
  openModal(
    navigator,
    names.referProperty,
    params,
    { title: texts.referProperties, overrideBackPress: true },
    {
      navBarTransparent: false,
      navBarTranslucent: false,
      drawUnderNavBar: false,
      navBarBackgroundColor: colors.NAVBAR,
    },
  );
}
