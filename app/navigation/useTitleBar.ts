import { useEffect, useRef } from 'react';

import type { ImageKey } from '../core/resources/images';

import { names } from './names';
import type { NavButton, Navigator } from './navigatorTypes';

/** A title-bar button and what its press does. */
export type TitleBarButton = {
  id: string;
  icon: ImageKey;
  /** Read by screen readers. */
  label: string;
  onPress: () => void;
};

export type TitleBar = {
  /** Left out: the title stays as the screen was shown with. */
  title?: string;
  /** Left out: that side stays as the screen was shown with. */
  left?: readonly TitleBarButton[];
  right?: readonly TitleBarButton[];
  /**
   * The back press (hardware or browser) of a screen shown with `overrideBackPress`,
   * when no button shown has the back id.
   */
  onBack?: () => void;
};

function shown(buttons: readonly TitleBarButton[]): NavButton[] {
  return buttons.map(({ id, icon, label }) => ({ id, icon, label }));
}

// What the title bar shows, as one comparable value: it is set again only when that changes.
function signature(bar: TitleBar): string {
  const side = (buttons?: readonly TitleBarButton[]) => buttons && shown(buttons);
  return JSON.stringify([bar.title, side(bar.left), side(bar.right)]);
}

/**
 * Sets the screen's title and title-bar buttons and runs each button's own `onPress`
 * when it is pressed. The latest handlers always answer, without setting the bar again.
 */
export function useTitleBar(navigator: Navigator, bar: TitleBar): void {
  const latest = useRef(bar);
  useEffect(() => {
    latest.current = bar;
  });

  const shownBar = signature(bar);
  useEffect(() => {
    const { title, left, right } = latest.current;
    if (title !== undefined) navigator.setTitle({ title });
    if (left === undefined && right === undefined) return;
    navigator.setButtons({
      ...(left !== undefined ? { leftButtons: shown(left) } : null),
      ...(right !== undefined ? { rightButtons: shown(right) } : null),
    });
  }, [navigator, shownBar]);

  useEffect(
    () =>
      navigator.addEventListener((event) => {
        if (event.type !== 'NavBarButtonPress') return;
        const { left = [], right = [], onBack } = latest.current;
        const button = [...left, ...right].find((b) => b.id === event.id);
        if (button) button.onPress();
        else if (event.id === names.events.backPress) onBack?.();
      }),
    [navigator],
  );
}
