import { createElement, type ComponentType, type ReactElement } from 'react';

import { names, SCREEN_IDS, type ScreenId } from '../navigation/names';
import type { Layout, LayoutOptions, Navigator, ScreenProps } from '../navigation/navigatorTypes';
import type { ParamlessScreenId, ParamProps } from '../navigation/screenParams';

// Every screen by identifier, filled once at start-up by registerScreens.
type Registry = { [S in ScreenId]?: ComponentType<ScreenProps<S>> };
const registry: Registry = {};

export function registerScreen<S extends ScreenId>(
  id: S,
  component: ComponentType<ScreenProps<S>>,
): void {
  const slots: { [K in S]?: ComponentType<ScreenProps<K>> } = registry;
  slots[id] = component;
}

export function screenComponent<S extends ScreenId>(id: S): ComponentType<ScreenProps<S>> {
  const component = registry[id];
  if (!component) throw new Error(`Screen not registered: ${id}`);
  return component;
}

export function registeredScreens(): ScreenId[] {
  return Object.keys(registry).filter((id): id is ScreenId => id in registry);
}

// How each screen's props are read from the layout it was shown with. A screen
// with a required parameter reads it as given; the others stand in an empty record
// for parameters left out.
const none = () => ({});
const given = <P>(layout: { passProps: P }) => layout.passProps;
const optional = <P>(layout: { passProps?: P }) => layout.passProps ?? {};

const PARAMS: { [S in ScreenId]: (layout: Layout<S>) => ParamProps[S] } = {
  [names.root]: none,
  [names.login]: none,
  [names.home]: none,
  [names.changePassword]: none,
  [names.mySearches]: none,
  [names.drawer]: none,
  [names.cityFilter]: optional,
  [names.sectorFilter]: optional,
  [names.referProperty]: optional,
  [names.propertyDetail]: given,
  [names.propertyResult]: optional,
  [names.rangeModal]: optional,
  [names.navBar]: none,
  [names.gallery]: given,
  [names.outbox]: none,
};

const PARAMLESS: ReadonlySet<string> = new Set<ParamlessScreenId>(
  SCREEN_IDS.filter((id): id is ParamlessScreenId => PARAMS[id] !== given),
);

function isParamless(name: string): name is ParamlessScreenId {
  return PARAMLESS.has(name);
}

/** A layout for `name` with no parameters, if that screen can be shown without any. */
export function paramlessLayout(name: string, options?: LayoutOptions): Layout | undefined {
  return isParamless(name) ? { ...options, screen: name } : undefined;
}

/** The registered screen of `layout`, given its navigator and the parameters it was shown with. */
export function screenElement<S extends ScreenId>(
  layout: Layout<S>,
  navigator: Navigator,
): ReactElement {
  const component = screenComponent<S>(layout.screen);
  const params = PARAMS[layout.screen](layout);
  const props: ScreenProps<S> = { ...params, navigator };
  return createElement(component, props);
}
