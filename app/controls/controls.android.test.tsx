// The shared controls as Android draws them: its press ripple, and a window that the
// keyboard makes shorter rather than covers.
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';

import type { PropertyRecord } from '../core/records';

import { PropertyCard } from './PropertyCard';
import { ScreenFrame, type ScreenFrameHandle } from './ScreenFrame';
import { TagInput } from './TagInput';
import { Touchable } from './Touchable';

const LISTING: PropertyRecord = {
  id: 4821,
  title: 'Casa amplia',
  type: { name: 'Casa' },
  businessType: { name: 'Venta' },
  price: { value: '250000.50', rawValue: 250000.5 },
  address: { sector: { name: 'NACO' }, city: { name: 'santo domingo' } },
};

/** Whether the view drawn for a pressable carries Android's ripple. */
const ripples = (view: { props: Record<string, unknown> }) =>
  view.props.nativeBackgroundAndroid !== undefined;

// `Touchable` hands Pressable its default ripple only for the 'platform' feedback. Asked to fade,
// it passes on just the caller's `android_ripple`, which is undefined here, so the drawn view has
// no native background.
describe('press feedback on Android', () => {
  it.each([
    ['a touchable with the platform feedback ripples', 'platform', true],
    ['one asked to fade does not', 'fade', false],
  ] as const)('%s', (_case, feedback, ripple) => {
    render(
      <Touchable feedback={feedback} testID="touchable">
        <Text>Tocar</Text>
      </Touchable>,
    );
    expect(ripples(screen.getByTestId('touchable'))).toBe(ripple);
  });

  it('a listing card ripples', () => {
    render(<PropertyCard property={LISTING} />);
    // The whole tree is searched because the ripple sits on a pressable somewhere inside the card,
    // not necessarily on its root.
    expect(screen.UNSAFE_root.findAll((node) => ripples(node)).length).toBeGreaterThan(0);
  });
});

describe('the keyboard on Android, which makes the window shorter', () => {
  it('a frame asked to lift the page moves nothing, and does not scroll by hand', () => {
    // `jest.mocked` changes only the type, so this relies on `scrollTo` being a mock already.
    // Clearing it drops calls counted before this test, as the prototype is shared by every
    // ScrollView.
    const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
    scrollTo.mockClear();
    const frame = createRef<ScreenFrameHandle>();
    render(<ScreenFrame ref={frame} keyboardLift />);
    frame.current?.lift(56);
    expect(scrollTo).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEnabled).toBe(false);
  });

  it('a tag entry does not move itself out of the keyboard’s way', () => {
    render(<TagInput title="Correos" />);
    // The avoiding view is still in the tree but switched off: the window has already shrunk by
    // the keyboard's height, and moving as well would make room for it twice.
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.enabled).toBe(false);
  });
});
