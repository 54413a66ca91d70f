/*
 * Drives the toast the way a screen does, through the handle on its ref, with fake timers standing
 * in for the clock. A test shows a message, moves time on with `advance`, and reads the result
 * from `bar()`, which is null once the toast is no longer drawn. The hold timer is set only when
 * the slide in has ended, so the expected times add up as slide, hold, slide. The button tests
 * also share `mockSetting`, which has to be set before the toast is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Animated, Image, StyleSheet, Text } from 'react-native';

import { itemAt } from '../../testing/items';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { contrastRatio } from '../logic/contrastRatio';

import { HIDE, Toast, type ToastHandle } from './Toast';

// The system's contrast setting, switched by the tests.
const mockSetting = { raised: false };
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`. The setting is read inside the arrow, at call time, so a test can still
// change it. The subscription never notifies.
jest.mock('../platform/contrastSetting', () => ({
  raisedContrast: () => mockSetting.raised,
  subscribeContrast: () => () => undefined,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const bar = () => screen.queryByTestId('toast');

/**
 * Cloning adds the ref to whatever element a test passes, so toasts with a button get the same
 * handle as the plain one.
 */
function setup(element: React.ReactElement = <Toast />) {
  const ref = createRef<ToastHandle>();
  const view = render(
    React.cloneElement(element as React.ReactElement<{ ref?: React.Ref<ToastHandle> }>, { ref }),
  );
  return { ref, view };
}

describe('Toast timeline', () => {
  it('slides in, stays 2000 ms by default, slides out and is no longer drawn', () => {
    const { ref } = setup();
    expect(bar()).toBeNull();

    act(() => ref.current!.ShowToastFunction('El código de la propiedad ha sido copiado.'));
    expect(screen.getByText('El código de la propiedad ha sido copiado.')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ bottom: HIDE });
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);

    advance(500);
    expect(bar()).toHaveStyle({ bottom: 0 });
    advance(2000);
    expect(bar()).toHaveStyle({ bottom: 0 });
    // The slide out began at 2500 and takes 500 ms: at 2750 the bar is still on its way, and at
    // 3050 it is gone.
    advance(250);
    expect(bar()).toBeOnTheScreen();
    advance(300);
    expect(bar()).toBeNull();
  });

  it('holds for the duration given and shows the icon given', () => {
    const { ref } = setup();
    act(() =>
      ref.current!.ShowToastFunction('Las propiedades han sido referidas.', 4000, 'icon.check'),
    );
    expect(screen.UNSAFE_getByProps({ source: image('icon.check') })).toBeTruthy();
    advance(500 + 4000);
    expect(bar()).toHaveStyle({ bottom: 0 });
    advance(600);
    expect(bar()).toBeNull();
  });

  it('replaces the message at once on a second show, and leaves when the earlier timer fires', () => {
    const { ref } = setup();
    act(() => ref.current!.ShowToastFunction('primero', 2000));
    advance(1000);
    act(() => ref.current!.ShowToastFunction('segundo', 5000));
    expect(screen.queryByText('primero')).toBeNull();
    expect(screen.getByText('segundo')).toBeOnTheScreen();

    // The first timer (due at 2500) is not cancelled by the second show.
    advance(1500);
    // This reaches 3100, past the slide out that began at 2500. The second show's own timer, set
    // when its slide ended at about 1500, would not be due until about 6500.
    advance(600);
    expect(bar()).toBeNull();
  });

  it('hides after the delay asked for', () => {
    const onPress = jest.fn();
    const { ref } = setup(
      <Toast type="button" onPress={onPress}>
        <Text>DESHACER</Text>
      </Toast>,
    );
    act(() => ref.current!.ShowToastFunction('Propiedad removida', 4000));
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => ref.current!.HideToastFunction(10));
    advance(10 + 500 + 50);
    expect(bar()).toBeNull();
  });

  it('cancels its pending timer when it goes away', () => {
    const { ref, view } = setup();
    // The spy has to be in place before the show, because the hold timer's handle is later looked
    // up among its results by the 2000 ms delay.
    const set = jest.spyOn(global, 'setTimeout');
    act(() => ref.current!.ShowToastFunction('hola'));
    advance(600);
    const held = set.mock.calls.findIndex(([, delay]) => delay === 2000);
    expect(held).toBeGreaterThanOrEqual(0);

    const clear = jest.spyOn(global, 'clearTimeout');
    // Spied on only after the slide in has started, so a call counted here could only be a slide
    // out begun after the unmount.
    const timing = jest.spyOn(Animated, 'timing');
    view.unmount();
    expect(clear).toHaveBeenCalledWith(itemAt(set.mock.results, held).value);
    advance(5000);
    expect(timing).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe('Toast with a button', () => {
  afterEach(() => {
    mockSetting.raised = false;
  });

  it.each([
    ['the default look', colors.LIGHT_BLUE, 2.3, false],
    ['more contrast asked for', colors.PALID_BLUE, 4.5, true],
  ])('in %s its action, pressed, is %s on the bar, at %d:1 or more', (_, color, least, raised) => {
    mockSetting.raised = raised;
    const onPress = jest.fn();
    // The child is a plain string here, so the toast wraps it in its own text style, which is
    // where the colour under test comes from.
    const { ref } = setup(
      <Toast type="button" onPress={onPress}>
        DESHACER
      </Toast>,
    );
    act(() => ref.current!.ShowToastFunction('Propiedad removida'));
    fireEvent.press(screen.getByRole('button', { name: 'DESHACER' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    const text = StyleSheet.flatten(screen.getByText('DESHACER').props.style);
    const background = StyleSheet.flatten(bar()?.props.style);
    expect(text.color).toBe(color);
    expect(
      contrastRatio(String(text.color), String(background.backgroundColor)),
    ).toBeGreaterThanOrEqual(least);
  });
});
