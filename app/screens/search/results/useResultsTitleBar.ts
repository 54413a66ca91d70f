import { useEffect } from 'react';

import { texts } from '../../../core/resources/texts';
import { NAVY_TITLE_BAR } from '../../../navigation/navigation';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { useAppSelector } from '../../../state';

import type { SelectionMode } from './useSelectionMode';

export type ResultsTitleBarProps = {
  selection: Pick<SelectionMode, 'isActive' | 'select' | 'deselect'>;
  onBack: () => void;
  /** A saved search was opened rather than the form's. */
  saved: boolean;
  loginBypassed: boolean;
};

/**
 * The results' navy title bar: the count chosen and the way out of selection mode while
 * it is on, otherwise the title with the back and select buttons.
 */
export function useResultsTitleBar(
  navigator: Navigator,
  { selection, onBack, saved, loginBypassed }: ResultsTitleBarProps,
): void {
  const selectedCount = useAppSelector((s) => s.properties.selectedProperties.length);
  const selfFilter = useAppSelector((s) => s.filter.selfFilter);
  useEffect(() => {
    navigator.setStyle({ ...NAVY_TITLE_BAR });
  }, [navigator]);
  useTitleBar(
    navigator,
    selection.isActive
      ? {
          title: `${selectedCount} ${texts.selected}`,
          left: [{ ...BAR_BUTTONS.deselect, onPress: selection.deselect }],
          right: [],
          onBack,
        }
      : {
          // A saved search is not the form's, so the form's own-listings option does not name it.
          title: selfFilter && !saved ? texts.selfProperties : texts.results,
          // The back button's id is the back press's: it answers the device's back as well.
          left: [{ ...BAR_BUTTONS.back, onPress: onBack }],
          right: loginBypassed ? [] : [{ ...BAR_BUTTONS.select, onPress: selection.select }],
        },
  );
}
