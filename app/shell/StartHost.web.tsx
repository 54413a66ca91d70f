import React, { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { names, screenNodeIds } from '../navigation/names';
import { onRootAsked, pendingRootScreen, takeInitialRoot } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/navigatorTypes';
import { createMovablePart, type MovablePart } from '../platform/movablePart.web';
import { setOrientation } from '../platform/orientation';
import { focusShownScreen } from '../platform/screenFocus';
import { LoginScreen } from '../screens/account/login/LoginScreen';
import type { RootState } from '../state';

import { ErrorBoundary } from './ErrorBoundary';
import { handoverNavigator, type Handover } from './formHandover';
import { signedInPart } from './registerScreens';
import { registerScreen } from './screenRegistry';
import { screenTitle } from './screenTitles';
import { formAddress } from './webAddress';

// The navigator, its stack and the address handling come in the file of the screens past
// the sign-in form, fetched once the form is up: a browser that starts on the form draws it
// without any of them, and builds the navigator when the agent leaves the form.
const Navigator = signedInPart((m) => m.AppNavigator);

const { screen: FORM_NODE, title: FORM_TITLE } = screenNodeIds('first-form');

type Props = { getState: () => RootState };

/** The app's screens: the sign-in form alone when the start shows it, the navigator otherwise. */
export function StartHost({ getState }: Props) {
  const [onForm] = useState(() => pendingRootScreen() === names.login);
  return onForm ? (
    <LoginHost getState={getState} />
  ) : (
    <ErrorBoundary>
      <Navigator getState={getState} />
    </ErrorBoundary>
  );
}

type CarriedForm = {
  part: MovablePart;
  handover: Handover;
  /** The navigator's sign-in route while it shows the form drawn first. */
  CarriedLogin: (props: ScreenProps<typeof names.login>) => React.JSX.Element;
};

function carriedForm(onLeave: () => void, onRelease: () => void): CarriedForm {
  const part = createMovablePart();
  let refocus: () => void = () => undefined;
  const handover = handoverNavigator(FORM_NODE, () => {
    refocus = part.keepFocus();
    onLeave();
  });
  // The mounted route that shows the form, and whether the form was let go.
  let holder: object | undefined;
  let released = false;
  function CarriedLogin(props: ScreenProps<typeof names.login>) {
    // Only the first sign-in route takes the form over. A later one (a session ended soon
    // after signing in, while the first route is still on its way out) draws a form of its
    // own: the part it would show is being let go. Decided at drawing, taken at commit, so
    // a drawing thrown away holds nothing.
    const [self] = useState(() => ({}));
    const mine = !released && (holder === undefined || holder === self);
    useLayoutEffect(() => {
      if (!mine) return undefined;
      holder = self;
      return () => {
        holder = undefined;
        released = true;
      };
    }, [mine, self]);
    return mine ? <FormTakenOver navigator={props.navigator} /> : <LoginScreen {...props} />;
  }
  function FormTakenOver({ navigator }: ScreenProps<typeof names.login>) {
    useEffect(() => {
      // A frame on, once the route's host follows the focus: the control pressed gets it
      // back (so Back returns to it), then the move that waited goes through.
      const frame = requestAnimationFrame(() => {
        refocus();
        handover.attach(navigator);
      });
      return () => cancelAnimationFrame(frame);
    }, [navigator]);
    useEffect(() => onRelease, []);
    return <part.Slot />;
  }
  return { part, handover, CarriedLogin };
}

/**
 * The sign-in form of a browser's start, drawn without the navigator. Leaving it (signing
 * in, the catalogue) builds the navigator on the sign-in route, which takes the same form
 * over (what was typed stays) before the move goes through, so the stack, the address and
 * Back are as if the navigator had drawn the form.
 */
function LoginHost({ getState }: Props) {
  const [leaving, setLeaving] = useState(false);
  const [carried, setCarried] = useState(true);
  const [{ form, initialState, leave }] = useState(() => {
    let left = false;
    const leaveForm = () => {
      if (left) return;
      left = true;
      registerScreen(names.login, built.CarriedLogin);
      setLeaving(true);
    };
    const built = carriedForm(leaveForm, () => {
      // Gone with its route: a later sign-in form is the navigator's own.
      registerScreen(names.login, LoginScreen);
      setCarried(false);
    });
    return { form: built, initialState: takeInitialRoot(), leave: leaveForm };
  });
  // Signing in asks for the home root, which only the navigator can show.
  useEffect(() => onRootAsked(leave), [leave]);

  return (
    <>
      {leaving ? (
        // A file that cannot be fetched shows the failure, not a blank page.
        <ErrorBoundary>
          <Navigator getState={getState} initialState={initialState} />
        </ErrorBoundary>
      ) : (
        <FirstForm Slot={form.part.Slot} />
      )}
      {carried
        ? form.part.render(
            <ErrorBoundary>
              <LoginScreen navigator={form.handover.navigator} />
            </ErrorBoundary>,
          )
        : null}
    </>
  );
}

/** The form's screen before the navigator: its address, the tab's name and the focus, as the navigator gives them. */
function FirstForm({ Slot }: { Slot: MovablePart['Slot'] }) {
  useLayoutEffect(() => {
    window.history.replaceState(
      window.history.state,
      '',
      formAddress(window.location.pathname + window.location.search),
    );
    document.title = appText('pageTitle', { screen: screenTitle(names.login, undefined) ?? '' });
  }, []);
  useEffect(() => {
    setOrientation('portrait');
    return focusShownScreen(FORM_NODE, FORM_TITLE, undefined);
  }, []);
  return (
    <View style={styles.screen} testID={names.login} nativeID={FORM_NODE}>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({
  // As the navigator's screens: a long form scrolls inside the screen.
  screen: { flex: 1, overflow: 'hidden' },
});
