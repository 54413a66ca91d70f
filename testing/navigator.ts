// A stand-in navigator for screen tests: every operation is a jest mock, what was
// pushed, shown and set is kept in order, and events can be sent to the screen.
import { act } from '@testing-library/react-native';

import type {
  Layout,
  NavButtons,
  Navigator,
  NavigatorEvent,
  NavigatorEventHandler,
} from '../app/navigation/navigatorTypes';

type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

export type FakeNavigator = Mocked<Navigator> & {
  /** Every operation in call order, with its argument. */
  calls: { op: string; arg: unknown }[];
  pushed: Layout[];
  modals: Layout[];
  buttons: NavButtons[];
  titles: string[];
  /** The title set last. */
  title(): string | undefined;
  /** Sends an event to every listener of the screen. */
  emit(event: NavigatorEvent): void;
  /** Presses a title-bar button. */
  press(id: string): void;
};

export function fakeNavigator(screenInstanceId = 'screen'): FakeNavigator {
  const calls: { op: string; arg: unknown }[] = [];
  const pushed: Layout[] = [];
  const modals: Layout[] = [];
  const buttons: NavButtons[] = [];
  const titles: string[] = [];
  const handlers = new Set<NavigatorEventHandler>();
  const op = <A>(name: string, also?: (arg: A) => void) =>
    jest.fn((arg: A) => {
      calls.push({ op: name, arg });
      also?.(arg);
    });
  const emit = (event: NavigatorEvent) => handlers.forEach((h) => h(event));
  return {
    screenInstanceId,
    calls,
    pushed,
    modals,
    buttons,
    titles,
    title: () => titles[titles.length - 1],
    emit,
    press: (id: string) => act(() => emit({ type: 'NavBarButtonPress', id })),
    push: op<Layout>('push', (l) => pushed.push(l)),
    showModal: op<Layout>('showModal', (l) => modals.push(l)),
    pop: op('pop'),
    dismissModal: op('dismissModal'),
    dismissAllModals: op('dismissAllModals'),
    setTitle: op<{ title: string }>('setTitle', ({ title }) => titles.push(title)),
    setButtons: op<NavButtons>('setButtons', (b) => buttons.push(b)),
    setStyle: op('setStyle'),
    toggleDrawer: op('toggleDrawer'),
    setDrawerEnabled: op('setDrawerEnabled'),
    handleDeepLink: op('handleDeepLink'),
    addEventListener: jest.fn((handler: NavigatorEventHandler) => {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    }),
  } as unknown as FakeNavigator;
}
