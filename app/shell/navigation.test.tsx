/*
 * Checks the navigation functions first against a fake navigator that collects what is pushed or
 * shown, then through the real AppNavigator with small probe screens. The probes write the events
 * they receive into one shared list and hand their navigator to the test, which uses it to push,
 * open modals or send deep links. Screens are registered once for all tests, so a test that swaps
 * one used elsewhere has to put it back. Timers are fake, so a change of screen is followed by
 * settle before the result is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { itemAt } from '../../testing/items';
import { fakeNavigator } from '../../testing/navigator';
import { colors } from '../core/resources/colors';
import { names, type ScreenId } from '../navigation/names';
import {
  openFilter,
  openModal,
  onHomeShown,
  onRootAsked,
  openRangeModal,
  push,
  pushOverRoot,
  PRESETS,
  registerLayout,
  startHome,
  startLogin,
  takeInitialRoot,
} from '../navigation/navigation';
import type { Layout, Navigator, NavigatorEvent, ScreenProps } from '../navigation/navigatorTypes';
import type { RangeModalParams } from '../navigation/screenParams';
import { setOrientation } from '../platform/orientation';

import { AppNavigator } from './AppNavigator';
import { lazyScreen } from './lazyScreen';
import { firstScreenOptions } from './ScreenHost';
import { registerScreen } from './screenRegistry';

// Jest lifts this above the imports, so the navigator gets the mock too and the gallery test can
// read which orientation was asked for last.
jest.mock('../platform/orientation', () => ({ setOrientation: jest.fn() }));

describe('navigation functions', () => {
  it('push merges style overrides over the pushed preset, then the options over the layout', () => {
    const nav = fakeNavigator();
    push(
      nav,
      {
        screen: names.propertyResult,
        passProps: { loginBypassed: true },
        animationType: 'slide-horizontal',
      },
      { navBarHidden: true },
    );
    // navBarHidden comes last in the expected style, as the override must win over whatever the
    // pushed preset says; the layout's other fields pass through unchanged.
    expect(nav.pushed[0]).toEqual({
      screen: names.propertyResult,
      passProps: { loginBypassed: true },
      animationType: 'slide-horizontal',
      navigatorStyle: { ...PRESETS.pushed, navBarHidden: true },
    });
  });

  it('openRangeModal shows the range modal with a copy of the parameters and the range buttons', () => {
    const nav = fakeNavigator();
    const params: RangeModalParams = { range: ['Mínimo', 'Máximo'] };
    openRangeModal(nav, undefined, params, 'Precio - RD$');
    const modal = itemAt(nav.modals, 0);
    expect(modal.screen).toBe(names.rangeModal);
    expect(modal.title).toBe('Precio - RD$');
    expect(modal.passProps).toEqual(params);
    // Equal but not the same object: the modal holds its own copy, so replacing a field of the
    // caller's parameters later does not alter what it was shown with.
    expect(modal.passProps).not.toBe(params);
    expect(modal.navigatorButtons?.rightButtons?.map((b) => b.id)).toEqual(['done']);
    expect(modal.navigatorButtons?.leftButtons?.map((b) => b.id)).toEqual(['close']);
  });

  it('openModal merges overrides over the overlay preset and options at the top level', () => {
    const nav = fakeNavigator();
    openModal(
      nav,
      names.gallery,
      { initialPage: 2, failed: [] },
      { title: 'x' },
      { orientation: 'auto', navBarHidden: true },
    );
    const modal = itemAt(nav.modals, 0);
    // A partial match, since the overlay preset may carry further keys. The background colour
    // comes from the preset, the other two from the overrides.
    expect(modal.navigatorStyle).toMatchObject({
      screenBackgroundColor: colors.GREY_MINE_SHAFT,
      orientation: 'auto',
      navBarHidden: true,
    });
    expect(modal.title).toBe('x');
    expect(modal.passProps).toEqual({ initialPage: 2, failed: [] });
  });
});

// ---- the navigator running for real, with stand-in screens ----

const events: { screen: ScreenId; event: NavigatorEvent }[] = [];

function probe<S extends ScreenId>(id: S, label: string, onMount?: (navigator: Navigator) => void) {
  return function Probe({ navigator, ...props }: ScreenProps<S>) {
    // addEventListener returns its unsubscribe, which React runs as the effect's cleanup, so a
    // removed probe stops adding to the shared list.
    useEffect(
      () => navigator.addEventListener((event) => events.push({ screen: id, event })),
      [navigator],
    );
    // Effects run in the order they are declared, so the probe is already listening when a test's
    // callback receives the navigator.
    useEffect(() => onMount?.(navigator), [navigator]);
    return (
      <Pressable accessibilityRole="button" onPress={() => onMount?.(navigator)}>
        <Text>{label}</Text>
        <Text>{JSON.stringify(props)}</Text>
      </Pressable>
    );
  };
}

/**
 * Set when the home probe mounts, so tests read it only after startHome and settle. It is not
 * reset between tests.
 */
let homeNavigator: Navigator | undefined;

beforeAll(() => {
  registerScreen(names.root, probe(names.root, 'root screen'));
  registerScreen(names.login, probe(names.login, 'login screen'));
  registerScreen(
    names.home,
    probe(names.home, 'home screen', (n) => {
      homeNavigator = n;
    }),
  );
  registerScreen(names.drawer, probe(names.drawer, 'drawer panel'));
  // A plain component instead of a probe: it is drawn inside the title bar and found by its text,
  // and records no events.
  registerScreen(names.navBar, () => <Text>logo</Text>);
  registerScreen(names.propertyResult, probe(names.propertyResult, 'results screen'));
  registerScreen(names.cityFilter, probe(names.cityFilter, 'city picker'));
});

beforeEach(() => {
  // Emptied in place, because the probes' listeners push into this same array.
  events.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs the timers waiting now but not those they start in turn, which would need another call. The
 * asynchronous act also lets promises and effects finish, so the screen can be read right after.
 */
async function settle() {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

describe("a stack screen's first options", () => {
  // Registers the layout and passes on its key, the way a real route refers to it; without a
  // layout the route has no parameters at all.
  const routeOf = (layout?: Layout) => ({
    route: { params: layout ? { layoutKey: registerLayout(layout) } : undefined },
  });
  // An empty result means that nothing is decided ahead and the options are left to the screen's
  // host. Only the style that hides the title bar gives a value at this point.
  it.each([
    ['hide the title bar of a screen shown without one', PRESETS.root, { headerShown: false }],
    ['leave a titled screen to its host', { navBarTextColor: colors.WHITE }, {}],
    ['leave a screen without a style to its host', undefined, {}],
  ] as const)('%s', (_case, navigatorStyle, expected) => {
    expect(firstScreenOptions(routeOf({ screen: names.login, navigatorStyle }))).toEqual(expected);
  });

  it('keep the screen below in sight from the first drawing of a see-through screen', () => {
    // The two options come from different fields: headerShown from the root preset's style, the
    // transparent presentation from seeThrough.
    expect(
      firstScreenOptions(
        routeOf({ screen: names.login, navigatorStyle: PRESETS.root, seeThrough: true }),
      ),
    ).toEqual({ headerShown: false, presentation: 'transparentModal' });
  });

  it('leave a route without a known layout to its host', () => {
    expect(firstScreenOptions(routeOf())).toEqual({});
    // This key was never registered, so the lookup finds no layout and the answer is the same as
    // for a route without parameters.
    expect(firstScreenOptions({ route: { params: { layoutKey: 'layout-gone' } } })).toEqual({});
  });
});

describe('the app navigator', () => {
  it('starts on the root screen and replaces it with login or home', async () => {
    render(<AppNavigator />);
    expect(screen.getByText('root screen')).toBeTruthy();
    act(() => startLogin());
    await settle();
    expect(screen.getByText('login screen')).toBeTruthy();
    // queryByText gives null where getByText would throw, which makes it the one to use for
    // proving a screen is gone.
    expect(screen.queryByText('root screen')).toBeNull();
    act(() => startHome());
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.getByText('logo')).toBeTruthy();
    expect(screen.queryByText('login screen')).toBeNull();
  });

  it("fills a phone's status bar with the preset's colour where no title bar does", async () => {
    // Fixed insets stand in for a phone with a status bar. The top inset of 24 is what the strip's
    // height is compared with below.
    const metrics = {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 860 },
    };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppNavigator />
      </SafeAreaProvider>,
    );
    act(() => startLogin());
    await settle();
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({
      height: 24,
      backgroundColor: colors.STATUS_BAR_BLUE,
    });
    act(() => startHome());
    await settle();
    expect(screen.getByText('home screen')).toBeTruthy();
    // Home has a title bar, so the same inset of 24 no longer produces a strip.
    expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  });

  it('shows a root asked for before it was built once it is ready, then tells those waiting for home', async () => {
    // No navigator is rendered yet, so the login root is kept and takeInitialRoot hands it over as
    // the starting state.
    startLogin();
    const initialState = takeInitialRoot();
    const asked = jest.fn();
    const stopAsking = onRootAsked(asked);
    // What a shared address does once home is shown: push a screen over it.
    const stopWaiting = onHomeShown(() => pushOverRoot({ screen: names.propertyResult }));
    // Asked after the starting state was taken and still before the first render, so it cannot
    // reach a navigator; the onRootAsked listener is told instead.
    act(() => startHome());
    expect(asked).toHaveBeenCalledTimes(1);

    render(<AppNavigator initialState={initialState} />);
    await settle();
    // Login was the starting state, yet home, asked for later, replaces it, and the onHomeShown
    // callback then pushes the results over home. Seeing the results therefore proves both steps
    // and their order.
    expect(screen.getByText('results screen')).toBeTruthy();
    expect(screen.queryByText('login screen')).toBeNull();
    // Both listeners live outside the rendered tree, so they must be removed by hand or they would
    // also fire in later tests.
    stopAsking();
    stopWaiting();
    // Once built, a root goes straight to the navigator.
    act(() => startHome());
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it('delivers title-bar presses, visibility and deep links to the screen', async () => {
    render(<AppNavigator />);
    act(() => startHome());
    await settle();
    expect(events).toContainEqual({
      screen: names.home,
      event: { type: 'ScreenChangedEvent', id: 'willAppear' },
    });

    // The button is found by its spoken label, while the event carries its id, 'drawer'.
    fireEvent.press(screen.getByLabelText('Menú'));
    expect(events).toContainEqual({
      screen: names.home,
      event: { type: 'NavBarButtonPress', id: 'drawer' },
    });

    // Sent through home's own navigator and received by the home probe itself, so a sender that
    // listens also hears its deep link.
    act(() => homeNavigator?.handleDeepLink({ link: names.propertyResult }));
    expect(events).toContainEqual({
      screen: names.home,
      event: { type: 'DeepLink', link: names.propertyResult, payload: undefined },
    });

    // The check satisfies the type; if home had not mounted, nothing would be pushed and the
    // search for the results screen below would fail.
    act(
      () =>
        homeNavigator &&
        push(homeNavigator, { screen: names.propertyResult, overrideBackPress: true }),
    );
    await settle();
    expect(screen.getByText('results screen')).toBeTruthy();
    expect(events).toContainEqual({
      screen: names.home,
      event: { type: 'ScreenChangedEvent', id: 'willDisappear' },
    });

    // The overridden back press reaches the results screen instead of popping it.
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(events).toContainEqual({
      screen: names.propertyResult,
      event: { type: 'NavBarButtonPress', id: 'backPress' },
    });
    // Still present after the press: with overrideBackPress the navigator only reports the press,
    // and leaving is up to the screen.
    expect(screen.getByText('results screen')).toBeTruthy();
  });

  it('keeps what happens on a screen whose code is still on its way until it listens', async () => {
    // Does nothing until the loader runs and replaces it with the function that delivers the
    // screen, so the test chooses the moment the code arrives.
    let arrive: () => void = () => undefined;
    const Results = probe(names.propertyResult, 'late results screen');
    registerScreen(
      names.propertyResult,
      lazyScreen(
        names.propertyResult,
        () => new Promise<typeof Results>((resolve) => (arrive = () => resolve(Results))),
        { preload: false },
      ),
    );
    render(<AppNavigator />);
    act(() => startHome());
    await settle();
    act(
      () =>
        homeNavigator &&
        push(homeNavigator, { screen: names.propertyResult, overrideBackPress: true }),
    );
    await settle();
    // The route is already open with its title bar while the screen's code is missing, so a
    // progress indicator stands in and Back can be pressed.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // No probe has mounted yet, so nobody is listening and the press must be held back rather than
    // lost.
    expect(events.filter((e) => e.screen === names.propertyResult)).toEqual([]);

    // Delivering inside an asynchronous act lets the promise resolve and the real screen render
    // before anything is checked.
    await act(async () => arrive());
    await settle();
    expect(screen.getByText('late results screen')).toBeTruthy();
    // In the order they happened, and the back press still left the screen to decide.
    expect(events.filter((e) => e.screen === names.propertyResult)).toEqual([
      { screen: names.propertyResult, event: { type: 'ScreenChangedEvent', id: 'willAppear' } },
      { screen: names.propertyResult, event: { type: 'NavBarButtonPress', id: 'backPress' } },
    ]);
    // The registry outlives the test, so the ordinary probe goes back in place of the lazy screen.
    registerScreen(names.propertyResult, probe(names.propertyResult, 'results screen'));
  });

  it('opens a picker as a modal with its tags and closes it from its close button', async () => {
    render(<AppNavigator />);
    act(() => startHome());
    await settle();
    act(() => openFilter(names.cityFilter, undefined, 'Ciudad'));
    await settle();
    expect(screen.getByText('city picker')).toBeTruthy();
    // openFilter was called with undefined tags, yet the picker prints an empty list: it can rely
    // on getting an array.
    expect(screen.getByText('{"tags":[]}')).toBeTruthy();
    expect(screen.getByText('Ciudad')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cerrar'));
    expect(events).toContainEqual({
      screen: names.cityFilter,
      event: { type: 'NavBarButtonPress', id: 'close' },
    });
  });

  it('lets the gallery alone turn and locks portrait again when it closes', async () => {
    const orientation = jest.mocked(setOrientation);
    render(<AppNavigator />);
    act(() => startHome());
    await settle();
    // Looks at the latest call only, so orientation calls made by earlier renders do not matter.
    expect(orientation).toHaveBeenLastCalledWith('portrait');

    let galleryNavigator: Navigator | undefined;
    registerScreen(
      names.gallery,
      probe(names.gallery, 'gallery', (n) => {
        galleryNavigator = n;
      }),
    );
    // The last argument is the style override, which puts 'auto' on this one modal; home keeps
    // asking for portrait.
    act(
      () =>
        homeNavigator &&
        openModal(homeNavigator, names.gallery, { initialPage: 0, failed: [] }, undefined, {
          orientation: 'auto',
        }),
    );
    await settle();
    expect(screen.getByText('gallery')).toBeTruthy();
    expect(orientation).toHaveBeenLastCalledWith('auto');

    // Dismissed through the gallery's own navigator. Home is then in front again, and the
    // orientation has to follow the screen now shown, going from 'auto' back to 'portrait'.
    act(() => galleryNavigator?.dismissModal());
    await settle();
    expect(screen.queryByText('gallery')).toBeNull();
    expect(orientation).toHaveBeenLastCalledWith('portrait');
  });
});
