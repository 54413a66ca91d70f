import type { ImageKey } from '../core/resources/images';
import type { ScreenId } from './names';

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
  /** A registered view drawn in place of the title text. */
  navBarCustomView?: ScreenId;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  statusBarBlur?: boolean;
  screenBackgroundColor?: string;
  orientation?: 'portrait' | 'auto';
};

export type Animation = 'slide-horizontal' | 'slide-up' | 'fade' | 'none';

/** What a push or a modal shows: the screen, its parameters and its presentation. */
export type Layout = {
  screen: ScreenId;
  title?: string;
  passProps?: Record<string, unknown>;
  navigatorStyle?: NavigatorStyle;
  navigatorButtons?: NavButtons;
  animationType?: Animation;
  /** The back press (hardware, browser or title bar) reaches the screen as a "backPress" button event instead of popping. */
  overrideBackPress?: boolean;
};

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
  toggleDrawer(params?: { side?: 'left'; animated?: boolean; to?: 'open' | 'closed' | 'toggle' }): void;
  setDrawerEnabled(params: { side?: 'left'; enabled: boolean }): void;
  /** Sends a deep link to every screen that listens for events. */
  handleDeepLink(params: { link: string; payload?: unknown }): void;
  /** Listens for title-bar presses, visibility and deep links; returns the unsubscribe. */
  addEventListener(handler: NavigatorEventHandler): () => void;
};

/** Props of every registered screen: its navigator plus the parameters it was shown with. */
export type ScreenProps<P extends object = object> = P & {
  navigator: Navigator;
};
