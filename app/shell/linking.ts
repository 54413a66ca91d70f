import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { BackendClient } from '../backend/BackendClient';
import { logger } from '../core/logger';
import { appText } from '../core/resources/appTexts';
import { texts } from '../core/resources/texts';
import { besideResultsLayout, codeDetailLayout } from '../navigation/detailLayout';
import { isScreenId, names } from '../navigation/names';
import {
  layoutFor,
  MODAL_SCREENS,
  onHomeShown,
  pushOverRoot,
  registerLayout,
  PRESETS,
  type RootParamList,
} from '../navigation/navigation';
import type { Layout } from '../navigation/navigatorTypes';
import { shownSearch } from '../navigation/shownSearches';
import { showAlert } from '../platform/alert';
import { hasAddressBar, openingAddress } from '../platform/pageAddress';
import { expressionFor } from '../screens/search/results/resultsPaging';
import type { RootState } from '../state';

import { needsRebuilding, pathFor, targetFor, type AddressTarget } from './webAddress';

// On the web the address follows the shown screen, Back goes back one screen, and an
// address typed, reloaded or shared is rebuilt once an agent is on the home screen.

/** What the address asked for before the home screen could show it; taken once. */
let pending: AddressTarget | undefined;

function remember(path: string): void {
  const target = targetFor(path);
  pending = needsRebuilding(target) ? target : undefined;
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function layoutOf(route: AnyRoute): Layout | undefined {
  const params: object | undefined = route.params;
  const key =
    params && 'layoutKey' in params && typeof params.layoutKey === 'string'
      ? params.layoutKey
      : undefined;
  return layoutFor(key);
}

/** The screens up to the focused one, leaving out the modals: the address names the last. */
function addressedRoutes(state: AnyState): AnyRoute[] {
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  return routes.filter(({ name }) => !isScreenId(name) || !MODAL_SCREENS.has(name));
}

function targetOf(routes: AnyRoute[], getState: () => RootState): AddressTarget {
  const route = routes.at(-1);
  const layout = route ? layoutOf(route) : undefined;
  switch (layout?.screen ?? route?.name) {
    case names.root:
    case names.login:
      // Kept in the address until it is opened, so a reload still leads there.
      return pending ?? { kind: route?.name === names.login ? 'login' : 'home' };
    case names.propertyResult: {
      const props = layout?.screen === names.propertyResult ? layout.passProps : undefined;
      if (props?.loginBypassed) return { kind: 'catalogue' };
      if (props?.searchQuery) return { kind: 'results', query: props.searchQuery };
      // The search the screen runs; before it has started, the one the form is about to send.
      const shown = shownSearch(route?.key);
      if (shown !== undefined) return { kind: 'results', query: shown };
      const { filter, session } = getState();
      return {
        kind: 'results',
        query: expressionFor(
          { kind: 'form', form: filter, peopleId: session.currentUser.peopleId },
          0,
        ),
      };
    }
    case names.propertyDetail: {
      if (layout?.screen !== names.propertyDetail) return { kind: 'home' };
      const code = String(layout.passProps.property.id);
      // Beside a desk's results the address stays theirs, naming the listing too.
      const below = layout.passProps.besideResults ? targetOf(routes.slice(0, -1), getState) : null;
      return below?.kind === 'results' ? { ...below, listing: code } : { kind: 'listing', code };
    }
    case names.changePassword:
      return { kind: 'changePassword' };
    case names.mySearches:
      return { kind: 'mySearches' };
    case names.outbox:
      return { kind: 'outbox' };
    default:
      return { kind: 'home' };
  }
}

/** The state an address outside the app's own history turns into: a fresh start that rebuilds it. */
function restartState(path: string): PartialState<NavigationState<RootParamList>> {
  remember(path);
  const layoutKey = registerLayout({ screen: names.root, navigatorStyle: { ...PRESETS.root } });
  return { routes: [{ name: names.root, params: { layoutKey } }] };
}

/** The navigation container's linking options; undefined on phones, which have no address bar. */
export function webLinking(getState: () => RootState): LinkingOptions<RootParamList> | undefined {
  if (!hasAddressBar) return undefined;
  return {
    prefixes: [],
    getStateFromPath: (path) => restartState(path),
    getPathFromState: (state) => pathFor(targetOf(addressedRoutes(state), getState)),
  };
}

/** Takes the address the page was opened with, before the first screen is shown. */
export function takeInitialAddress(): void {
  const address = openingAddress();
  if (address !== undefined) remember(address);
}

/** Opens the listing `code`: on its own, or beside the results just opened below it. */
function openListing(code: string, besideResults: boolean): void {
  BackendClient.detail({ id: code })
    .then((answer) => {
      const property = answer?.data;
      if (!property) throw new Error(`no listing in the answer for code ${code}`);
      pushOverRoot(
        besideResults ? besideResultsLayout(property, false) : codeDetailLayout(property),
      );
    })
    .catch((error: unknown) => {
      logger.warn('linked listing not opened', error);
      showAlert('', texts.errorCode, [{ text: appText('alertOk') }]);
    });
}

function openTarget(target: AddressTarget): void {
  switch (target.kind) {
    case 'results':
      pushOverRoot({
        screen: names.propertyResult,
        passProps: { searchQuery: target.query },
        overrideBackPress: true,
        animationType: 'slide-horizontal',
      });
      if (target.listing !== undefined) openListing(target.listing, true);
      return;
    case 'listing':
      openListing(target.code, false);
      return;
    // A screen of a fixed address, shown without parameters: its kind is its name's.
    case 'changePassword':
    case 'mySearches':
    case 'outbox':
      pushOverRoot({ screen: names[target.kind], animationType: 'slide-horizontal' });
      return;
    default:
      return;
  }
}

onHomeShown(() => {
  const target = pending;
  pending = undefined;
  if (target) openTarget(target);
});
