/*
 * Calls the browser's setOrientation with the global `screen` replaced for just that call, then
 * looks at which orientation methods were reached. A second table covers refusals: a throw, a
 * rejected promise or an absent feature must end in neither an exception nor an unhandled
 * rejection.
 */
import { setOrientation } from './orientation.web';

type Orientation = { lock?: jest.Mock; unlock?: jest.Mock };

function withOrientation(orientation: Orientation | undefined, run: () => void): void {
  // The whole descriptor is kept, so a getter comes back as a getter; undefined means there was no
  // own `screen`, and the property is deleted again afterwards.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'screen');
  Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
  try {
    run();
  } finally {
    if (before) Object.defineProperty(globalThis, 'screen', before);
    else delete (globalThis as { screen?: unknown }).screen;
  }
}

describe('setOrientation in a browser', () => {
  // Each list holds the calls' argument lists: `[]` is no call, `[[]]` one call without arguments.
  it.each([
    ['portrait', [['portrait-primary']], []],
    ['auto', [], [[]]],
  ] as const)('%s locks or unlocks the screen', (mode, locks, unlocks) => {
    const orientation = { lock: jest.fn(() => Promise.resolve()), unlock: jest.fn() };
    withOrientation(orientation, () => setOrientation(mode));
    expect(orientation.lock.mock.calls).toEqual(locks);
    expect(orientation.unlock.mock.calls).toEqual(unlocks);
  });

  it.each([
    ['refuses later', { lock: jest.fn(() => Promise.reject(new Error('not full screen'))) }],
    [
      'refuses at once',
      {
        lock: jest.fn(() => {
          throw new Error('no');
        }),
      },
    ],
    ['has no lock', {}],
    ['has no orientation', undefined],
  ] as const)('is quiet when the browser %s', async (_case, orientation) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => withOrientation(orientation, () => setOrientation('portrait'))).not.toThrow();
      // Unhandled rejections are reported after the microtasks have run, so one timer turn must
      // pass before looking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
