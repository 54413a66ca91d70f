import { HeaderTitle } from '@react-navigation/elements';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../controls/compactWindow';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { names } from '../navigation/names';
import type {
  Layout,
  NavButton,
  NavButtons,
  Navigator,
  NavigatorStyle,
} from '../navigation/navigatorTypes';

import { screenComponent } from './screenRegistry';
import { TitleBarButtons } from './TitleBar';

/** What a shown screen may change of its title bar. */
export type Chrome = { title: string | undefined; buttons: NavButtons; style: NavigatorStyle };

function cardAnimation(animation: Layout['animationType']): { animation: string } {
  switch (animation) {
    case 'fade':
      return { animation: 'fade' };
    case 'slide-up':
      return { animation: 'slide_from_bottom' };
    case 'none':
      return { animation: 'none' };
    default:
      return { animation: 'slide_from_right' };
  }
}

/** The title-bar view has no navigation of its own. */
const NOOP_NAVIGATOR: Navigator = {
  screenInstanceId: 'navBar',
  push: () => undefined,
  pop: () => undefined,
  showModal: () => undefined,
  dismissModal: () => undefined,
  dismissAllModals: () => undefined,
  setTitle: () => undefined,
  setButtons: () => undefined,
  setStyle: () => undefined,
  toggleDrawer: () => undefined,
  setDrawerEnabled: () => undefined,
  handleDeepLink: () => undefined,
  addEventListener: () => () => undefined,
};

type TitleProps = React.ComponentProps<typeof HeaderTitle>;

/** The title; a compact window gives it two lines of a smaller size rather than an ellipsis. */
function ScreenTitle(props: TitleProps) {
  const compact = useCompactWindow();
  if (!compact) return <HeaderTitle {...props} />;
  return <HeaderTitle {...props} numberOfLines={2} style={[props.style, styles.compactTitle]} />;
}

const styles = StyleSheet.create({ compactTitle: { fontSize: 16 } });

/**
 * The colour drawn behind a phone's status bar when the screen has no title bar: phones
 * draw the app under a transparent status bar, and the title bar otherwise fills it.
 * A browser has no status bar.
 */
export function statusBarStripColor(style: NavigatorStyle, statusBar: boolean): string | undefined {
  if (!statusBar || !style.navBarHidden) return undefined;
  return style.statusBarColor;
}

/** Turns the screen's title, buttons and style into React Navigation options. */
export function headerOptions(
  chrome: Chrome,
  layout: Pick<Layout, 'overrideBackPress' | 'animationType' | 'seeThrough'>,
  onButton: (id: string) => void,
  /** The node id of the title, the heading a newly shown screen moves the focus to. */
  titleNode?: string,
  /** What the heading says when the bar shows no title: the focus lands on it all the same. */
  spokenTitle?: string,
): Record<string, unknown> {
  const { style, buttons } = chrome;
  const transparent = !!(style.navBarTransparent || style.drawUnderNavBar);
  const CustomView = style.navBarCustomView ? screenComponent(style.navBarCustomView) : undefined;
  const left = buttons.leftButtons;
  const right = buttons.rightButtons;
  const backOverride: NavButton[] | undefined =
    layout.overrideBackPress && !left
      ? [{ id: names.events.backPress, icon: 'icon.arrowBack' }]
      : undefined;
  const leftShown = left ?? backOverride;
  return {
    headerShown: !style.navBarHidden,
    headerTransparent: transparent,
    headerStyle: {
      backgroundColor: transparent ? colors.TRANSPARENT : style.navBarBackgroundColor,
      ...(style.navBarHeight ? { height: style.navBarHeight } : null),
    },
    headerShadowVisible: false,
    headerTintColor: style.navBarButtonColor ?? style.navBarTextColor,
    headerTitleStyle: {
      color: style.navBarTextColor,
      ...(style.navBarTextFontSize ? { fontSize: style.navBarTextFontSize } : null),
    },
    headerTitleAlign: style.navBarTitleTextCentered || CustomView ? 'center' : 'left',
    title: chrome.title ?? '',
    headerTitle: CustomView
      ? () => (
          <View nativeID={titleNode} role="heading" aria-level={1} aria-label={chrome.title}>
            <CustomView navigator={NOOP_NAVIGATOR} />
          </View>
        )
      : (props: TitleProps) => (
          <ScreenTitle
            {...props}
            nativeID={titleNode}
            aria-label={chrome.title ? undefined : spokenTitle}
          />
        ),
    headerLeft:
      leftShown !== undefined
        ? () => (
            <TitleBarButtons
              buttons={leftShown}
              color={style.navBarButtonColor}
              onPress={onButton}
            />
          )
        : undefined,
    headerRight:
      right !== undefined && right.length > 0
        ? () => (
            <TitleBarButtons buttons={right} color={style.navBarButtonColor} onPress={onButton} />
          )
        : () => null,
    cardStyle: {
      backgroundColor: layout.seeThrough
        ? colors.TRANSPARENT
        : (style.screenBackgroundColor ?? colors.WHITE),
    },
    sceneStyle: { backgroundColor: style.screenBackgroundColor ?? colors.WHITE },
    // The library's own back button is in English otherwise ("Back", "Go back").
    headerBackAccessibilityLabel: appText('barBack'),
    headerBackTruncatedTitle: appText('barBack'),
    gestureEnabled: !layout.overrideBackPress,
    ...cardAnimation(layout.animationType),
  };
}
