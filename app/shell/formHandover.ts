import type { Navigator } from '../navigation/navigatorTypes';

export type Handover = {
  /** The navigator the screen is drawn with, before and after the hand-over. */
  navigator: Navigator;
  /** The container's own navigator for the screen: what waited goes through it now, as every later call does. */
  attach(real: Navigator): void;
};

/**
 * The navigator of a screen drawn before any navigation container is built (the sign-in
 * form of a browser's start). Its calls wait for the container's own navigator; a move away
 * from the screen (a push or a modal) also tells `onLeave`, which builds the container.
 */
export function handoverNavigator(screenInstanceId: string, onLeave: () => void): Handover {
  let real: Navigator | undefined;
  const waiting: ((navigator: Navigator) => void)[] = [];
  const call = (op: (navigator: Navigator) => void, leaves = false) => {
    if (real) {
      op(real);
      return;
    }
    waiting.push(op);
    if (leaves) onLeave();
  };
  const navigator: Navigator = {
    screenInstanceId,
    push: (layout) => call((n) => n.push(layout), true),
    showModal: (layout) => call((n) => n.showModal(layout), true),
    pop: () => call((n) => n.pop()),
    dismissModal: () => call((n) => n.dismissModal()),
    dismissAllModals: () => call((n) => n.dismissAllModals()),
    setTitle: (params) => call((n) => n.setTitle(params)),
    setButtons: (buttons) => call((n) => n.setButtons(buttons)),
    setStyle: (style) => call((n) => n.setStyle(style)),
    toggleDrawer: (params) => call((n) => n.toggleDrawer(params)),
    setDrawerEnabled: (params) => call((n) => n.setDrawerEnabled(params)),
    handleDeepLink: (params) => call((n) => n.handleDeepLink(params)),
    addEventListener: (handler) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      call((n) => {
        if (!stopped) stop = n.addEventListener(handler);
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
  return {
    navigator,
    attach: (next) => {
      real = next;
      waiting.splice(0).forEach((op) => op(next));
    },
  };
}
