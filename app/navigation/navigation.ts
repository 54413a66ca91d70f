import { startTransition } from 'react';

import { colors } from '../core/resources/colors';
import { texts } from '../core/resources/texts';

import { names, type ScreenId } from './names';
import type {
  Layout,
  LayoutOptions,
  Navigator,
  NavigatorStyle,
  NavButtons,
} from './navigatorTypes';
import type { ScreenParams } from './screenParams';

export { names } from './names';

/** Route params carry only a key into the layout registry, so functions and records never go into navigation state. */
export type RouteParams = { layoutKey: string };
export type RootParamList = { [K in ScreenId]: RouteParams } & { 'velora.home/form': RouteParams };

/** A route of the root stack: a screen and the key of the layout it is shown with. */
export type RootRoute = { name: ScreenId; params: RouteParams };

/**
 * What the functions here ask of the navigation container. The container attaches it as it
 * is built (`rootStackRef.ts`), so that a start drawing the sign-in form alone loads no
 * navigation library.
 */
export type RootStack = {
  isReady(): boolean;
  /** Replaces the whole stack with one screen. */
  reset(route: RootRoute): void;
  push(route: RootRoute): void;
};

let rootStack: RootStack | undefined;

/** Called by the navigation container as it is built; returns the way to detach it. */
export function attachRootStack(stack: RootStack): () => void {
  rootStack = stack;
  return () => {
    if (rootStack === stack) rootStack = undefined;
  };
}

function readyStack(): RootStack | undefined {
  return rootStack?.isReady() ? rootStack : undefined;
}

/** Screens shown as modals above everything; the rest are pushed onto the stack. */
export const MODAL_SCREENS: ReadonlySet<ScreenId> = new Set<ScreenId>([
  names.cityFilter,
  names.sectorFilter,
  names.rangeModal,
  names.referProperty,
  names.gallery,
]);

const PORTRAIT = 'portrait' as const;

/** What pushed screens and modals share: a navy title bar with a centred white title. */
const TITLED = {
  navBarBackgroundColor: colors.NAVBAR,
  navBarTextColor: colors.WHITE,
  navBarTextFontSize: 20,
  navBarTitleTextCentered: true,
  statusBarTextColorScheme: 'light',
  screenBackgroundColor: colors.WHITE,
  navBarButtonColor: colors.WHITE,
  orientation: PORTRAIT,
} as const satisfies NavigatorStyle;

/** The navy title bar with white title and buttons that screens set over their preset. */
export const NAVY_TITLE_BAR = {
  statusBarColor: colors.NAVBAR,
  navBarBackgroundColor: colors.NAVBAR,
  navBarTextColor: colors.WHITE,
  navBarButtonColor: colors.WHITE,
} as const satisfies NavigatorStyle;

export const PRESETS = {
  root: {
    navBarHidden: true,
    navBarBackgroundColor: colors.NAVBAR,
    statusBarColor: colors.STATUS_BAR_BLUE,
    statusBarTextColorScheme: 'light',
    screenBackgroundColor: colors.NAVBAR,
    orientation: PORTRAIT,
  },
  home: {
    navBarBackgroundColor: colors.NAVBAR,
    navBarHeight: 56,
    navBarCustomView: names.navBar,
    navBarTextColor: colors.WHITE,
    statusBarColor: colors.NAVBAR,
    statusBarTextColorScheme: 'light',
    screenBackgroundColor: colors.NAVBAR,
    navBarButtonColor: colors.WHITE,
    orientation: PORTRAIT,
  },
  filter: { ...TITLED, statusBarColor: colors.NAVBAR },
  pushed: TITLED,
  range: TITLED,
  overlay: {
    ...TITLED,
    navBarBackgroundColor: undefined,
    navBarTransparent: true,
    navBarTranslucent: true,
    drawUnderNavBar: true,
    screenBackgroundColor: colors.GREY_MINE_SHAFT,
  },
} as const satisfies Record<string, NavigatorStyle>;

export const PRESET_BUTTONS = {
  home: { leftButtons: [{ id: names.events.drawer, icon: 'icon.menu' }], rightButtons: [] },
  filter: { leftButtons: [{ id: names.events.close, icon: 'icon.close' }] },
  range: {
    rightButtons: [{ id: names.events.done, icon: 'icon.doneAll' }],
    leftButtons: [{ id: names.events.close, icon: 'icon.close' }],
  },
  overlay: { leftButtons: [{ id: names.events.close, icon: 'icon.close' }], rightButtons: [] },
} as const satisfies Record<string, NavButtons>;

// ---- layout registry: what each shown screen instance was opened with ----

let nextLayoutKey = 1;
const layouts = new Map<string, Layout>();

export function registerLayout(layout: Layout): string {
  const key = `layout-${nextLayoutKey++}`;
  layouts.set(key, layout);
  return key;
}

export function layoutFor(key: string | undefined): Layout | undefined {
  return key ? layouts.get(key) : undefined;
}

export function forgetLayout(key: string): void {
  layouts.delete(key);
}

/** Merges options over a layout at its top level, as the navigation functions do. */
function mergeTop<L extends Layout>(base: L, options?: LayoutOptions): L {
  return { ...base, ...(options ?? {}) };
}

/** The other way round: the layout's own options over the defaults. */
function underTop<L extends Layout>(defaults: LayoutOptions, layout: L): L {
  return { ...defaults, ...layout };
}

// ---- root changes: each replaces the whole screen hierarchy ----

let pendingRoot: { layout: Layout; then?: () => void } | undefined;

const rootAsked = new Set<() => void>();

/** Tells `listener` each time a root is asked for before a container can show it; returns the way to stop. */
export function onRootAsked(listener: () => void): () => void {
  rootAsked.add(listener);
  return () => rootAsked.delete(listener);
}

/** Shows `layout` as the new root, then runs `then` (at once, or once a container is ready). */
function showRoot(layout: Layout, then?: () => void): void {
  const stack = readyStack();
  if (!stack) {
    // The container mounts after start-up; it applies the latest root when ready.
    pendingRoot = { layout, then };
    rootAsked.forEach((listener) => listener());
    return;
  }
  const layoutKey = registerLayout(layout);
  // A new root is a whole new tree: built in a transition, in short slices.
  startTransition(() => stack.reset({ name: layout.screen, params: { layoutKey } }));
  then?.();
}

/** The screen of the root asked for before any container was ready, if any. */
export function pendingRootScreen(): ScreenId | undefined {
  return pendingRoot?.layout.screen;
}

/** The first root, as the navigation container's initial state (taken once). */
export function takeInitialRoot(): { index: 0; routes: RootRoute[] } {
  const layout = pendingRoot?.layout ?? { screen: names.root, navigatorStyle: { ...PRESETS.root } };
  pendingRoot = undefined;
  return {
    index: 0,
    routes: [{ name: layout.screen, params: { layoutKey: registerLayout(layout) } }],
  };
}

/** Called by the navigation container once it is ready: a root asked for meanwhile is shown now. */
export function applyPendingRoot(): void {
  const pending = pendingRoot;
  pendingRoot = undefined;
  if (pending) showRoot(pending.layout, pending.then);
}

export function startRoot(): void {
  showRoot({ screen: names.root, navigatorStyle: { ...PRESETS.root }, animationType: 'fade' });
}

export function startLogin(): void {
  showRoot({ screen: names.login, navigatorStyle: { ...PRESETS.root }, animationType: 'fade' });
}

const homeShown = new Set<() => void>();

/** Tells `listener` each time the home root is shown; returns the way to stop. */
export function onHomeShown(listener: () => void): () => void {
  homeShown.add(listener);
  return () => homeShown.delete(listener);
}

export function startHome(): void {
  showRoot(
    {
      screen: names.home,
      title: texts.title,
      navigatorStyle: { ...PRESETS.home },
      navigatorButtons: cloneButtons(PRESET_BUTTONS.home),
      animationType: 'fade',
    },
    // Told once the home root is really shown: what they push goes over it.
    () => homeShown.forEach((listener) => listener()),
  );
}

/** Pushes `layout` onto the root stack, when a container can show it. */
function pushOnStack(layout: Layout): void {
  const stack = readyStack();
  if (!stack) return;
  stack.push({ name: layout.screen, params: { layoutKey: registerLayout(layout) } });
}

/** Pushes a screen over whatever the root shows, with the pushed-screen preset; needs no current screen. */
export function pushOverRoot(layout: Layout): void {
  pushOnStack(underTop({ navigatorStyle: { ...PRESETS.pushed } }, layout));
}

function cloneButtons(buttons: NavButtons): NavButtons {
  return {
    leftButtons: buttons.leftButtons?.map((b) => ({ ...b })),
    rightButtons: buttons.rightButtons?.map((b) => ({ ...b })),
  };
}

// ---- screens over the root ----

type FilterScreen = typeof names.cityFilter | typeof names.sectorFilter;

// The picker layouts; the city picker takes its cities from the store, so only the
// sector picker makes use of its list.
const FILTER_LAYOUTS: { [S in FilterScreen]: (tags: ScreenParams[S]['tags']) => Layout } = {
  [names.cityFilter]: (tags) => ({ screen: names.cityFilter, passProps: { tags: tags ?? [] } }),
  [names.sectorFilter]: (tags) => ({ screen: names.sectorFilter, passProps: { tags: tags ?? [] } }),
};

function filterLayout<S extends FilterScreen>(screen: S, tags: ScreenParams[S]['tags']): Layout {
  return FILTER_LAYOUTS[screen](tags);
}

/** Shows a picker as a modal sliding up, with one parameter `tags`. Needs no current screen. */
export function openFilter<S extends FilterScreen>(
  screen: S,
  tags: ScreenParams[S]['tags'],
  title: string,
  extraOptions?: LayoutOptions,
): void {
  const presentation: LayoutOptions = {
    title,
    navigatorStyle: { ...PRESETS.filter },
    navigatorButtons: cloneButtons(PRESET_BUTTONS.filter),
    animationType: 'slide-up',
  };
  pushOnStack(mergeTop(mergeTop(filterLayout(screen, tags), presentation), extraOptions));
}

export function push<L extends Layout>(
  navigator: Navigator,
  options: L,
  styleOverrides?: NavigatorStyle,
): void {
  const presentation: LayoutOptions = {
    navigatorStyle: { ...PRESETS.pushed, ...(styleOverrides ?? {}) },
  };
  navigator.push(underTop(presentation, options));
}

export function openRangeModal(
  navigator: Navigator,
  options: LayoutOptions | undefined,
  params: ScreenParams[typeof names.rangeModal],
  title: string,
): void {
  const layout = mergeTop(
    {
      screen: names.rangeModal,
      title,
      passProps: { ...params },
      navigatorStyle: { ...PRESETS.range },
      navigatorButtons: cloneButtons(PRESET_BUTTONS.range),
      animationType: 'slide-up',
    },
    options,
  );
  navigator.showModal(layout);
}

type ModalScreen = typeof names.referProperty | typeof names.gallery;

// The layout of each screen `openModal` shows, holding a copy of its parameters.
const MODAL_LAYOUTS: { [S in ModalScreen]: (params: ScreenParams[S]) => Layout } = {
  [names.referProperty]: (params) => ({ screen: names.referProperty, passProps: { ...params } }),
  [names.gallery]: (params) => ({ screen: names.gallery, passProps: { ...params } }),
};

function modalLayout<S extends ModalScreen>(screen: S, params: ScreenParams[S]): Layout {
  return MODAL_LAYOUTS[screen](params);
}

export function openModal<S extends ModalScreen>(
  navigator: Navigator,
  screen: S,
  params: ScreenParams[S],
  options?: LayoutOptions,
  styleOverrides?: NavigatorStyle,
): void {
  const presentation: LayoutOptions = {
    navigatorStyle: { ...PRESETS.overlay, ...(styleOverrides ?? {}) },
    navigatorButtons: cloneButtons(PRESET_BUTTONS.overlay),
    animationType: 'slide-up',
  };
  navigator.showModal(mergeTop(mergeTop(modalLayout(screen, params), presentation), options));
}
