import { useEffect } from 'react';

import { names } from '../../shell/names';
import type { Navigator } from '../../shell/navigatorTypes';

/**
 * The title-bar buttons the pickers and the range entry share: `close` dismisses the
 * modal leaving everything as it was; `done`, where the modal has one, runs its own
 * confirmation.
 */
export function useModalButtons(navigator: Navigator, onDone?: () => void): void {
  useEffect(
    () =>
      navigator.addEventListener((event) => {
        if (event.type !== 'NavBarButtonPress') return;
        if (event.id === names.events.close) navigator.dismissModal();
        else if (event.id === names.events.done) onDone?.();
      }),
    [navigator, onDone],
  );
}
