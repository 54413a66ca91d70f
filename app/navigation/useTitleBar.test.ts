/*
 * Exercises the title-bar hook against a fake navigator that records the calls it receives and can
 * simulate presses. The cases cover what is sent to the bar, when it is sent again, and which
 * handler answers a press.
 */
import { renderHook } from '@testing-library/react-native';

import { fakeNavigator } from '../../testing/navigator';

import { useTitleBar, type TitleBar } from './useTitleBar';

/**
 * Rerendering keeps the same navigator, so its record spans the successive bars.
 */
function renderBar(first: TitleBar) {
  const navigator = fakeNavigator();
  const hook = renderHook((bar: TitleBar) => useTitleBar(navigator, bar), { initialProps: first });
  return { navigator, rerender: hook.rerender };
}

/**
 * The label equals the id, which keeps the expected calls short.
 */
const button = (id: string, onPress = jest.fn()) => ({
  id,
  icon: 'icon.close' as const,
  label: id,
  onPress,
});

describe('useTitleBar', () => {
  it('sets the title and both sides, labels included, and leaves out what is not given', () => {
    const { navigator } = renderBar({ title: 'Resultados', left: [button('back')], right: [] });
    // No handler appears in what the navigator receives, and the empty right side is still sent as
    // an empty list.
    expect(navigator.calls).toEqual([
      { op: 'setTitle', arg: { title: 'Resultados' } },
      {
        op: 'setButtons',
        arg: { leftButtons: [{ id: 'back', icon: 'icon.close', label: 'back' }], rightButtons: [] },
      },
    ]);

    const bare = renderBar({ right: [button('done')] }).navigator;
    expect(bare.calls).toEqual([
      {
        op: 'setButtons',
        arg: { rightButtons: [{ id: 'done', icon: 'icon.close', label: 'done' }] },
      },
    ]);
  });

  it('runs the pressed button’s latest handler, and sets the bar again only when it changes', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { navigator, rerender } = renderBar({ title: 'A', left: [button('close', first)] });
    // Only the handler differs here, and handlers are not part of the compared value, so the title
    // is set once.
    rerender({ title: 'A', left: [button('close', latest)] });
    expect(navigator.titles).toEqual(['A']);

    navigator.press('close');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    rerender({ title: 'B', left: [button('close', latest)] });
    expect(navigator.titles).toEqual(['A', 'B']);
  });

  it('a press of a button not shown does nothing; the back press falls to onBack', () => {
    const done = jest.fn();
    const onBack = jest.fn();
    const { navigator, rerender } = renderBar({ right: [button('done', done)], onBack });
    // Emptying the side also drops its handler from the latest bar, so the press finds no match.
    rerender({ right: [], onBack });
    navigator.press('done');
    expect(done).not.toHaveBeenCalled();
    navigator.press('backPress');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a shown back button takes the back press instead of onBack', () => {
    const back = jest.fn();
    const onBack = jest.fn();
    // Buttons are searched before the fallback to onBack.
    const { navigator } = renderBar({ left: [button('backPress', back)], onBack });
    navigator.press('backPress');
    expect(back).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
