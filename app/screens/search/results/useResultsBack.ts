import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'react-redux';

import type { Navigator } from '../../../navigation/navigatorTypes';
import type { RootState } from '../../../state';

/** What lies over the list when a back press comes. */
export type BackLayers = {
  menuOpen: boolean;
  sheetOpen: boolean;
  closeSheet: () => void;
  deselect: () => void;
};

/**
 * What a back press does on the results (title bar, browser or Android's button): the
 * topmost layer answers it. Returns the handler the title bar is given.
 */
export function useResultsBack(navigator: Navigator, layers: BackLayers): () => void {
  const store = useStore<RootState>();
  const { menuOpen, sheetOpen, closeSheet, deselect } = layers;

  // The overlays come first, as they lie on top: the menu ignores a back press, the
  // sheet closes on it.
  const onBackRequest = useCallback(() => {
    if (menuOpen) return;
    if (sheetOpen) closeSheet();
    else if (store.getState().properties.selectedProperties.length > 0) deselect();
    else navigator.pop();
  }, [menuOpen, sheetOpen, closeSheet, store, deselect, navigator]);

  // Android's back button reaches the screen only where the back press is handed to
  // it; the sheet closes on it wherever it was pushed from, while it is in view.
  const [onScreen, setOnScreen] = useState(true);
  useEffect(
    () =>
      navigator.addEventListener((event) => {
        if (event.type === 'ScreenChangedEvent') setOnScreen(event.id === 'willAppear');
      }),
    [navigator],
  );
  useEffect(() => {
    if (!sheetOpen || !onScreen) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSheet();
      return true;
    });
    return () => subscription.remove();
  }, [sheetOpen, onScreen, closeSheet]);

  return onBackRequest;
}
