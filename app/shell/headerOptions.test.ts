/*
 * Checks how a screen's title, buttons and style become navigation options, and when a colour
 * strip is drawn behind the status bar. The options are inspected as plain data; the slots that
 * are functions (left, right, title) are at most called by hand, and the elements they return are
 * examined without rendering. Each case starts from an empty chrome and overrides only what it
 * tests, so the defaults are covered as well.
 */
import type React from 'react';

import { colors } from '../core/resources/colors';
import { names } from '../navigation/names';
import { PRESETS } from '../navigation/navigation';

import { headerOptions, statusBarStripColor, type Chrome } from './headerOptions';
import { registerScreen } from './screenRegistry';

const noop = () => undefined;
/**
 * A shallow merge: an overridden `style` or `buttons` replaces the empty one whole.
 */
const chrome = (over: Partial<Chrome> = {}): Chrome => ({
  title: undefined,
  buttons: {},
  style: {},
  ...over,
});

describe('headerOptions', () => {
  it('maps the style: hidden, height, title colour and size, centred title, screen background', () => {
    // No button colour is given here, so the tint falls back to the title's text colour.
    const options = headerOptions(
      chrome({
        title: 'Resultados',
        style: {
          navBarHidden: true,
          navBarBackgroundColor: colors.NAVBAR,
          navBarHeight: 56,
          navBarTextColor: colors.WHITE,
          navBarTextFontSize: 20,
          navBarTitleTextCentered: true,
          screenBackgroundColor: colors.NAVBAR,
        },
      }),
      {},
      noop,
    );
    // `toMatchObject` ignores options not listed, such as the slot functions, which would not
    // compare by value.
    expect(options).toMatchObject({
      headerShown: false,
      headerTransparent: false,
      headerStyle: { backgroundColor: colors.NAVBAR, height: 56 },
      headerTintColor: colors.WHITE,
      headerTitleStyle: { color: colors.WHITE, fontSize: 20 },
      headerTitleAlign: 'center',
      title: 'Resultados',
      cardStyle: { backgroundColor: colors.NAVBAR },
      gestureEnabled: true,
    });
  });

  it('leaves the card of a see-through screen clear, whatever its background', () => {
    // White is set on purpose: without the `seeThrough` check it would be used and would cover the
    // screen beneath.
    const style = { screenBackgroundColor: colors.WHITE };
    expect(headerOptions(chrome({ style }), { seeThrough: true }, noop).cardStyle).toEqual({
      backgroundColor: colors.TRANSPARENT,
    });
  });

  it('draws a transparent bar over the content and defaults the background to white', () => {
    // The bar colour is given too, to show that transparency wins over it.
    const options = headerOptions(
      chrome({ style: { navBarTransparent: true, navBarBackgroundColor: colors.NAVBAR } }),
      {},
      noop,
    );
    expect(options).toMatchObject({
      headerTransparent: true,
      headerStyle: { backgroundColor: colors.TRANSPARENT },
      cardStyle: { backgroundColor: colors.WHITE },
      title: '',
      headerTitleAlign: 'left',
    });
  });

  // An unset animation shares the default branch with 'slide-horizontal'.
  it.each([
    ['fade', 'fade'],
    ['slide-up', 'slide_from_bottom'],
    ['none', 'none'],
    ['slide-horizontal', 'slide_from_right'],
    [undefined, 'slide_from_right'],
  ] as const)('animation %p becomes %p', (animationType, animation) => {
    expect(headerOptions(chrome(), { animationType }, noop).animation).toBe(animation);
  });

  it('a screen that overrides the back press gets a back button unless it has left buttons, and no swipe back', () => {
    // The swipe is turned off because it would leave the screen without going through the
    // override.
    const overridden = headerOptions(chrome(), { overrideBackPress: true }, noop);
    expect(overridden.headerLeft).toBeInstanceOf(Function);
    expect(overridden.gestureEnabled).toBe(false);
    const plain = headerOptions(chrome(), {}, noop);
    expect(plain.headerLeft).toBeUndefined();
    // An empty left list still yields a slot, one that draws no buttons. Only an undefined list
    // leaves `headerLeft` unset, which lets the library show its own back button.
    const withLeft = headerOptions(chrome({ buttons: { leftButtons: [] } }), {}, noop);
    expect(withLeft.headerLeft).toBeInstanceOf(Function);
  });

  it('draws right buttons only when there are some, and a custom title view centred', () => {
    // Registered first, as `headerOptions` looks the custom title view up by this name while
    // building the options.
    registerScreen(names.navBar, () => null);
    // 'no slot' keeps an unset slot apart from one that draws null; the empty right side must be
    // the latter.
    const drawn = (slot: unknown) => (typeof slot === 'function' ? slot() : 'no slot');
    expect(
      drawn(headerOptions(chrome({ buttons: { rightButtons: [] } }), {}, noop).headerRight),
    ).toBeNull();
    // `as const` keeps the icon a literal key instead of widening it to string.
    const done = { rightButtons: [{ id: 'done', icon: 'icon.doneAll' as const }] };
    expect(drawn(headerOptions(chrome({ buttons: done }), {}, noop).headerRight)).toMatchObject({
      props: { buttons: done.rightButtons },
    });
    // No centring is asked for in the style; the custom view alone brings it.
    const custom = headerOptions(chrome({ style: { navBarCustomView: names.navBar } }), {}, noop);
    expect(custom.headerTitle).toBeInstanceOf(Function);
    expect(custom.headerTitleAlign).toBe('center');
  });

  // With a title the label stays undefined, so the visible text is what gets read; 'Cambiar
  // contraseña' is passed in both cases but used only in the first.
  it.each([
    ['a bar without a title names its heading as the page does', undefined, 'Cambiar contraseña'],
    ['a bar with a title lets it speak for itself', 'Ciudad', undefined],
  ])('%s', (_case, title, spoken) => {
    const options = headerOptions(chrome({ title }), {}, noop, 'title-node', 'Cambiar contraseña');
    // Calling the slot creates the title element without rendering it, so its hook for compact
    // windows does not run.
    const heading = (options.headerTitle as (p: { children: string }) => React.ReactElement)({
      children: title ?? '',
    });
    expect(heading.props).toMatchObject({ nativeID: 'title-node', 'aria-label': spoken });
  });
});

describe('statusBarStripColor', () => {
  // The strip needs a status bar, a hidden title bar and a colour; each undefined row lacks at
  // least one of them.
  it.each([
    ['the sign-in and root preset on a phone', PRESETS.root, true, colors.STATUS_BAR_BLUE],
    ['the same in a browser, which has no status bar', PRESETS.root, false, undefined],
    ['a screen whose title bar fills the status bar', PRESETS.home, true, undefined],
    [
      'a hidden bar with no status-bar colour (the detail)',
      { navBarHidden: true },
      true,
      undefined,
    ],
  ])('%s', (_case, style, statusBar, expected) => {
    expect(statusBarStripColor(style, statusBar)).toBe(expected);
  });
});
