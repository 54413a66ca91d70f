/*
 * Checks how ScreenFrame places its parts and drives its ScrollView, by rendering real frames and
 * reading back the element tree. Scroll requests are observed on the shared ScrollView prototype
 * mock, which is emptied before each test so that calls do not leak between cases. The wide-window
 * cases change the global window size before rendering and put it back afterwards. From the
 * flattened styles they then work out which parts are held to the column and which span the frame.
 */
import { render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScreenFrame, type ScreenFrameHandle } from './ScreenFrame';

/**
 * The cast relies on the test environment having replaced this prototype method with a mock; on a
 * plain function the mockClear below would throw.
 */
const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;

beforeEach(() => scrollTo.mockClear());

/**
 * The y of each scroll request in call order, so an expected list checks both the values and their
 * sequence.
 */
function scrolledTo(): number[] {
  return scrollTo.mock.calls.map(([arg]) => (arg as { y: number }).y);
}

describe('ScreenFrame keyboard lift', () => {
  // On iOS, lift(56) then lift(0) passes both conditions in the handle and gives [56, 0]. Android
  // and web stop at the platform condition, and the last row stops at keyboardLift.
  it.each([
    ['ios', true, [56, 0]],
    ['android', true, []],
    ['web', true, []],
    ['ios', false, []],
  ] as const)('on %s with lift %s moves the page to %j', (os, keyboardLift, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    const frame = createRef<ScreenFrameHandle>();
    // Passing scroll as the opposite of keyboardLift mounts a ScrollView in every row. An empty
    // list therefore means that lift declined to scroll, not that there was no scroller to call.
    render(<ScreenFrame ref={frame} scroll={!keyboardLift} keyboardLift={keyboardLift} />);
    frame.current?.lift(56);
    frame.current?.lift(0);
    expect(scrolledTo()).toEqual(expected);
  });

  it('a scrolling frame scrolls back on request on every platform', () => {
    // Android is the telling platform here: lift does nothing on it, while scrollTo has no
    // platform condition.
    jest.replaceProperty(Platform, 'OS', 'android');
    const frame = createRef<ScreenFrameHandle>();
    render(<ScreenFrame ref={frame} scroll />);
    frame.current?.scrollTo(0);
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
  });
});

describe('ScreenFrame layout', () => {
  it.each([
    ['scrolling', true, 1],
    ['fixed', false, 0],
  ])('a %s frame keeps the footer and overlay out of any scrolling', (_, scroll, scrollViews) => {
    render(
      <ScreenFrame scroll={scroll} footer={<Text>pie</Text>} overlay={<Text>aviso</Text>}>
        <Text>contenido</Text>
      </ScreenFrame>,
    );
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(scrollViews);
    // Collects the texts below a ScrollView only. The footer and overlay would show up in this
    // list if they were moved inside it; a fixed frame has no ScrollView, so its list is empty.
    const inScroll = screen
      .UNSAFE_queryAllByType(ScrollView)
      .flatMap((view) => view.findAllByType(Text));
    expect(inScroll.map((text) => text.props.children)).toEqual(scroll ? ['contenido'] : []);
    expect(screen.getByText('pie')).toBeOnTheScreen();
    expect(screen.getByText('aviso')).toBeOnTheScreen();
  });
});

describe('ScreenFrame on a wide window', () => {
  // Read while the tests are being collected, before any of them widens the window, so it is the
  // size to restore.
  const phone = Dimensions.get('window');
  afterEach(() => Dimensions.set({ window: phone }));
  // Widths of the blocks drawn at a fixed width: the column's.
  function columnWidths(): unknown[] {
    return screen
      .UNSAFE_queryAllByType(View)
      .map((view) => StyleSheet.flatten(view.props.style)?.width)
      .filter((width) => width !== undefined);
  }
  function frame(scroll: boolean) {
    return (
      <ScreenFrame
        scroll={scroll}
        column="reading"
        footer={<Text>pie</Text>}
        sheet={<Text>hoja</Text>}
        overlay={<Text>aviso</Text>}
      >
        <Text>contenido</Text>
      </ScreenFrame>
    );
  }
  /** The widths set on the blocks around `text`. */
  function widthsAround(text: string): unknown[] {
    const widths: unknown[] = [];
    // Climbs from the text to the root, so a width set on any ancestor counts, not just on the
    // nearest block.
    for (let node = screen.getByText(text).parent; node; node = node.parent)
      widths.push(StyleSheet.flatten(node.props.style)?.width);
    return widths.filter((width) => width !== undefined);
  }

  it.each([
    ['scrolling', true],
    ['fixed', false],
  ])(
    'a %s frame keeps the content, footer and overlay to the column, a sheet to the frame',
    (_, scroll) => {
      // Must come before the render, so that the first layout is already computed for the wide
      // window.
      Dimensions.set({ window: { ...phone, width: 1280 } });
      render(frame(scroll));
      const content = scroll
        ? screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle
        : screen.getByText('contenido').parent?.parent?.props.style;
      // The column style sits in a different place in each mode: on the scroll content container,
      // or on the View that directly holds the children.
      expect(StyleSheet.flatten(content)).toMatchObject({ width: 640, alignSelf: 'center' });
      // Two blocks of the column's width: the overlay's layer, and the footer's (which a
      // fixed frame's column holds already).
      expect(columnWidths()).toEqual([640, 640]);
      expect(widthsAround('aviso')).toContain(640);
      // A sheet's backdrop dims beside the column too.
      expect(widthsAround('hoja')).not.toContain(640);
    },
  );

  it.each([
    ['scrolling', true],
    ['fixed', false],
  ])('a %s frame on a narrow window draws as a phone does', (_, scroll) => {
    render(frame(scroll));
    expect(columnWidths()).toEqual([]);
    // With no contentStyle passed and no column on a narrow window, the container style falls
    // through to undefined.
    if (scroll)
      expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toBeUndefined();
  });
});
