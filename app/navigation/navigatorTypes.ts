import type { ImageKey } from '../core/resources/images';

import type { ScreenId } from './names';
import type { BareScreenId, ParamProps, ScreenParams } from './screenParams';

/** An image button of the title bar; presses reach the screen as "NavBarButtonPress" with this id. */
export type NavButton = {
  id: string;
  icon: ImageKey;
  /** Read by screen readers; defaults to a label for the id. */
  label?: string;
  disabled?: boolean;
};

export type NavButtons = {
  leftButtons?: NavButton[];
  rightButtons?: NavButton[];
};

export type NavigatorStyle = {
  navBarHidden?: boolean;
  navBarBackgroundColor?: string;
  navBarTransparent?: boolean;
  navBarTranslucent?: boolean;
  drawUnderNavBar?: boolean;
  navBarHeight?: number;
  navBarTextColor?: string;
  navBarTextFontSize?: number;
  navBarTitleTextCentered?: boolean;
  navBarButtonColor?: string;
  /** A registered view drawn in place of the title text; it takes no parameters. */
  navBarCustomView?: BareScreenId;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  statusBarBlur?: boolean;
  screenBackgroundColor?: string;
  orientation?: 'portrait' | 'auto';
};

export type Animation = 'slide-horizontal' | 'slide-up' | 'fade' | 'none';

/** How a push or a modal presents its screen. */
export type LayoutOptions = {
  title?: string;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavButtons;
  animationType?: Animation;
  /** The back press (hardware, browser or title bar) reaches the screen as a "backPress" button event instead of popping. */
  overrideBackPress?: boolean;
  /** The screen below stays in sight wherever this one draws nothing (a panel over part of it). */
  seeThrough?: boolean;
};

/** `passProps` is required where the screen has a required parameter, refused where it has none. */
type PassProps<P> = P extends undefined
  ? { passProps?: undefined }
  : Record<never, never> extends P
    ? { passProps?: P }
    : { passProps: P };

/**
 * What a push or a modal shows: the screen, its parameters and its presentation.
 * `Layout` alone is any screen's; `Layout<S>` the layout of screen `S`.
 */
export type Layout<S extends ScreenId = ScreenId> = {
  [K in S]: LayoutOptions & { screen: K } & PassProps<ScreenParams[K]>;
}[S];

export type NavigatorEvent =
  | { type: 'NavBarButtonPress'; id: string }
  | { type: 'ScreenChangedEvent'; id: 'willAppear' | 'willDisappear' }
  | { type: 'DeepLink'; link: string; payload?: unknown };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

/** What every registered screen receives as its `navigator` prop. */
export type Navigator = {
  /** The screen instance this navigator belongs to. */
  readonly screenInstanceId: string;
  push(layout: Layout): void;
  pop(): void;
  showModal(layout: Layout): void;
  dismissModal(): void;
  dismissAllModals(): void;
  setTitle(params: { title: string }): void;
  setButtons(buttons: NavButtons): void;
  setStyle(style: NavigatorStyle): void;
  toggleDrawer(params?: {
    side?: 'left';
    animated?: boolean;
    to?: 'open' | 'closed' | 'toggle';
  }): void;
  setDrawerEnabled(params: { side?: 'left'; enabled: boolean }): void;
  /** Sends a deep link to every screen that listens for events. */
  handleDeepLink(params: { link: string; payload?: unknown }): void;
  /** Listens for title-bar presses, visibility and deep links; returns the unsubscribe. */
  addEventListener(handler: NavigatorEventHandler): () => void;
};

/** Props of screen `S`: its navigator plus the parameters it was shown with. */
export type ScreenProps<S extends ScreenId> = ParamProps[S] & {
  navigator: Navigator;
  /** A screen is its host's only child: it is given no key of its own. */
  key?: undefined;
};
