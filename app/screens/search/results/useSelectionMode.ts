import { useCallback, useState, type RefObject } from 'react';

import type { ToastHandle } from '../../../controls/Toast';
import { appText } from '../../../core/resources/appTexts';
import type { Navigator } from '../../../navigation/navigatorTypes';
import { openReferForm } from '../../../navigation/openReferForm';
import { resetSelection, useAppDispatch } from '../../../state';

/** What the share-options sheet is handed: whether it shows, and what its entries do. */
export type ShareSheet = {
  active: boolean;
  /** The footer's button: shows the sheet, or hides it when shown. */
  toggle: () => void;
  close: () => void;
  /** Opens the refer form over the sheet. */
  refer: () => void;
  /** The text went to another app. */
  onSharing: () => void;
  /** The text went to the clipboard instead. */
  onCopied: () => void;
};

export type SelectionMode = {
  /** Selection mode is on: the cards show their checkboxes, the footer its button. */
  isActive: boolean;
  select: () => void;
  /** Leaves selection mode: the selection is emptied and the sheet goes with it. */
  deselect: () => void;
  sheet: ShareSheet;
};

/** The results' selection mode and the share-options sheet that belongs to it. */
export function useSelectionMode(
  navigator: Navigator,
  toast: RefObject<ToastHandle | null>,
): SelectionMode {
  const dispatch = useAppDispatch();
  const [isActive, setIsActive] = useState(false);
  const [activeReferiment, setActiveReferiment] = useState(false);

  const hideReferiment = useCallback(() => setActiveReferiment(false), []);
  const toggle = useCallback(() => setActiveReferiment((shown) => !shown), []);
  const close = useCallback(() => {
    navigator.dismissAllModals();
    hideReferiment();
  }, [navigator, hideReferiment]);
  const refer = useCallback(
    () => openReferForm(navigator, { onClose: hideReferiment, onReferiment: hideReferiment }),
    [navigator, hideReferiment],
  );

  // The sheet belongs to selection mode: leaving it takes the sheet along, so nothing
  // is left to share an emptied selection.
  const deselect = useCallback(() => {
    dispatch(resetSelection());
    setIsActive(false);
    hideReferiment();
  }, [dispatch, hideReferiment]);
  const select = useCallback(() => setIsActive(true), []);

  // Shared: what lies over the list goes, and selection mode with it.
  const onSharing = useCallback(() => {
    close();
    deselect();
  }, [close, deselect]);
  // Nothing went out yet: the agent pastes the links where they like, the selection stays.
  const onCopied = useCallback(() => {
    toast.current?.ShowToastFunction(appText('shareCopied'), undefined, 'icon.copyContent');
    close();
  }, [toast, close]);

  return {
    isActive,
    select,
    deselect,
    sheet: { active: activeReferiment, toggle, close, refer, onSharing, onCopied },
  };
}
