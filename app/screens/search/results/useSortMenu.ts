import { useCallback, useMemo, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { PropertyRecord } from '../../../core/records';

import { SORT_ENTRIES, SORT_OPTIONS, sortAction, type SortedBy } from './resultsSort';

/** Where the listings live: read and replaced at the moment of a choice. */
export type SortTarget = {
  properties: () => readonly PropertyRecord[];
  replace: (properties: readonly PropertyRecord[]) => void;
  scrollToTop: () => void;
};

export type SortMenuState = {
  modalVisible: boolean;
  /** The counter line's top in the window, where the menu drops from. */
  topMenu: number;
  /** The counter line, measured whenever the menu opens. */
  counterRef: React.RefObject<View | null>;
  toggleMenu: () => void;
  options: readonly string[];
  actions: readonly (() => void)[];
};

/** The sort menu of the results list: shown or not, its place, and the order in force. */
export function useSortMenu(target: SortTarget): SortMenuState {
  const [modalVisible, setModalVisible] = useState(false);
  const [topMenu, setTopMenu] = useState(20);
  const counterRef = useRef<View>(null);
  // Read and written within one choice, before any redraw.
  const sortedBy = useRef<SortedBy>('');

  const toggleMenu = useCallback(() => {
    // The menu opens at once; it moves under the line when the measure comes back.
    counterRef.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTopMenu(y);
    });
    setModalVisible((shown) => !shown);
  }, []);

  const { properties, replace, scrollToTop } = target;
  const actions = useMemo(
    () =>
      SORT_ENTRIES.map(({ order }) => () => {
        const before = properties();
        const outcome = sortAction(before, sortedBy.current, order);
        sortedBy.current = outcome.sortedBy;
        if (outcome.properties !== before) replace(outcome.properties);
        if (outcome.scrollToTop) scrollToTop();
      }),
    [properties, replace, scrollToTop],
  );

  return { modalVisible, topMenu, counterRef, toggleMenu, options: SORT_OPTIONS, actions };
}
