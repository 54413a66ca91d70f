/*
 * Breaks the app's start in three ways and checks that a full-page message appears and that its
 * button leads to the first screen. The start, the first screen and the splash are jest mocks,
 * while App and its guard are real. A flag shared with the mocks keeps the fault alive until the
 * start is forgotten.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { appText } from '../core/resources/appTexts';
import * as firstPaint from '../platform/firstPaint';
import { createAppStore } from '../state';

import { App } from './App';

jest.mock('./startup', () => ({
  startApp: jest.fn(),
  startAppInTurns: jest.fn(),
  forgetStart: jest.fn(),
}));
jest.mock('./StartHost', () => ({ StartHost: jest.fn() }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), holdSplash: jest.fn() }));

type Started = {
  App: () => React.JSX.Element;
  startup: { startApp: jest.Mock; startAppInTurns: jest.Mock; forgetStart: jest.Mock };
  StartHost: jest.Mock;
  hideSplash: jest.Mock;
};

/** The app's parts as a phone (started at once) or a browser (started in turns) runs them. */
function runningOn(os: 'ios' | 'web'): Started {
  // A phone keeps firstPaint as jest resolves it. App reads the flag while drawing, so the
  // browser's value must be in place before render.
  if (os === 'web') {
    const browser = jest.requireActual<typeof firstPaint>('../platform/firstPaint.web');
    jest.replaceProperty(firstPaint, 'startsInTransition', browser.startsInTransition);
  }
  return {
    App,
    startup: jest.requireMock('./startup'),
    StartHost: jest.requireMock('./StartHost').StartHost,
    hideSplash: jest.requireMock('../platform/splash').hideSplash,
  };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the replaced flag and the console back, then clears the call counts: the rows share these
// mocks, and forgetStart is expected exactly once in each.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('a start that fails', () => {
  // Each fault lasts until the start is run again.
  it.each<[string, 'ios' | 'web', (app: Started, broken: () => boolean) => void]>([
    [
      'a phone whose start throws',
      'ios',
      ({ startup }, broken) =>
        startup.startApp.mockImplementation(() => {
          if (broken()) throw new Error('store');
          return createAppStore();
        }),
    ],
    [
      'a browser whose start rejects',
      'web',
      ({ startup }, broken) =>
        startup.startAppInTurns.mockImplementation(async () => {
          // A rejection lands outside drawing, where an error boundary sees nothing; App keeps it
          // in state and throws it on its next draw.
          if (broken()) throw new Error('screens');
          return createAppStore();
        }),
    ],
    [
      'a first screen that cannot be drawn',
      'ios',
      ({ StartHost }, broken) =>
        StartHost.mockImplementation(() => {
          if (broken()) throw new Error('drawing');
          return <Text>primera pantalla</Text>;
        }),
    ],
  ])('on %s shows the full-page message, and Reintentar starts again', async (_, os, breakIt) => {
    const app = runningOn(os);
    let broken = true;
    // Remounting alone does not mend the fault: a retry that skipped forgetStart would end at the
    // same message.
    app.startup.forgetStart.mockImplementation(() => (broken = false));
    app.startup.startApp.mockImplementation(createAppStore);
    app.startup.startAppInTurns.mockImplementation(async () => createAppStore());
    app.StartHost.mockImplementation(() => <Text>primera pantalla</Text>);
    // Comes last because the newest mockImplementation wins; set earlier, the fault would be
    // overwritten by the working parts above.
    breakIt(app, () => broken);

    render(<app.App />);
    expect(await screen.findByText(appText('startFailed'))).toBeOnTheScreen();
    expect(screen.queryByText('primera pantalla')).toBeNull();
    // The splash screen gives way to the message.
    expect(app.hideSplash).toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: appText('retryScreen') }));
    expect(await screen.findByText('primera pantalla')).toBeOnTheScreen();
    expect(app.startup.forgetStart).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(appText('startFailed'))).toBeNull();
  });
});
