/*
 * Exercises the type picker from the pure choice made by shortGrid up to the selector, its single
 * tile and its grid. One catalogue of eight types feeds nearly all cases, so results are compared
 * as strings of slugs or lists of labels. The tiles are found by the checkbox role and the toggle
 * by the button role, which the queries rely on to tell them apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { PropertyTypeOption } from '../core/records';
import { image } from '../core/resources/images';

import {
  PropertyTypeGrid,
  PropertyTypeSelector,
  PropertyTypeTile,
  shortGrid,
} from './PropertyTypeSelector';

/**
 * Eight types are twice the short grid's four, so the short and the full view always differ in
 * count. The slug f, for instance, gets id 5 and the name "Tipo F".
 */
const CATALOGUE: PropertyTypeOption[] = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'].map(
  (slug, id) => ({
    id,
    slug,
    name: `Tipo ${slug.toUpperCase()}`,
    image: 'propertyType.house',
  }),
);
/**
 * Joining the slugs checks the order of the result as well as its members.
 */
const slugs = (types: readonly { slug: string }[]) => types.map((type) => type.slug).join('');

describe('shortGrid', () => {
  // In the third case g, b, e come back as b, e, g because the catalogue is filtered; three are
  // chosen, so 4 - 3 = 1 place is filled with a, giving "bega". With five selected the count is
  // odd, so a alone is added.
  it.each([
    ['nothing selected: the first four', [], 'abcd'],
    ['one selected: it, then the first three unselected', ['f'], 'fabc'],
    ['three selected, in catalogue order, then one unselected', ['g', 'b', 'e'], 'bega'],
    ['four selected: exactly those', ['h', 'a', 'c', 'f'], 'acfh'],
    ['five selected: those and the first unselected', ['b', 'c', 'd', 'e', 'f'], 'bcdefa'],
    ['six selected: exactly those', ['a', 'b', 'c', 'd', 'e', 'f'], 'abcdef'],
    [
      'seven selected: those and the last one left',
      ['a', 'b', 'c', 'd', 'e', 'f', 'h'],
      'abcdefhg',
    ],
    ['every type selected', ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 'abcdefgh'],
  ])('%s', (_, selected, expected) => {
    expect(slugs(shortGrid(CATALOGUE, selected, 4))).toBe(expected);
  });

  it('does not pad an odd selection when no type is left to add', () => {
    // All five are selected: the count is odd, but there is no unselected type to complete the
    // last row.
    const five = CATALOGUE.slice(0, 5);
    expect(slugs(shortGrid(five, ['a', 'b', 'c', 'd', 'e'], 4))).toBe('abcde');
  });
});

describe('PropertyTypeSelector', () => {
  // queryAll gives an empty list where getAll would throw, which the case of the empty catalogue
  // needs.
  const tiles = () =>
    screen.queryAllByRole('checkbox').map((tile) => tile.props.accessibilityLabel);

  it('switches between the short and the full grid with its toggle', () => {
    const onOpen = jest.fn();
    render(
      <PropertyTypeSelector
        properties={CATALOGUE}
        onPropertySelection={jest.fn()}
        openText="VER MENOS PROPIEDADES"
        closeText="VER MÁS PROPIEDADES"
        onOpen={onOpen}
      />,
    );
    expect(tiles()).toEqual(['Tipo A', 'Tipo B', 'Tipo C', 'Tipo D']);
    expect(screen.UNSAFE_getByProps({ source: image('icon.arrow_down') })).toBeTruthy();

    // The short grid is the `open` state, so the toggle carries closeText first and openText after
    // the press.
    fireEvent.press(screen.getByRole('button', { name: 'VER MÁS PROPIEDADES' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(tiles()).toHaveLength(8);
    expect(screen.UNSAFE_getByProps({ source: image('icon.arrow_up') })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'VER MENOS PROPIEDADES' }));
    expect(tiles()).toHaveLength(4);
  });

  it('reports the new selection and leaves its own tiles to the owner', () => {
    const onPropertySelection = jest.fn();
    render(
      <PropertyTypeSelector
        properties={CATALOGUE}
        selectedProperties={['c']}
        onPropertySelection={onPropertySelection}
      />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tipo A' }));
    expect(onPropertySelection).toHaveBeenLastCalledWith(['c', 'a']);
    // The owner never passes a new selection here, so the props still hold only c. That is why
    // this press reports an empty list and not a, and why the tile for c stays checked.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tipo C' }));
    expect(onPropertySelection).toHaveBeenLastCalledWith([]);
    expect(screen.getByRole('checkbox', { name: 'Tipo C' })).toBeChecked();
  });

  it('hides the toggle once every type is selected', () => {
    render(
      <PropertyTypeSelector
        properties={CATALOGUE}
        selectedProperties={CATALOGUE.map((type) => type.slug)}
        onPropertySelection={jest.fn()}
        closeText="VER MÁS PROPIEDADES"
      />,
    );
    expect(tiles()).toHaveLength(8);
    // Tiles have the checkbox role, so any button found would be the toggle.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // With no types and none selected both counts are 0, which hides the toggle just as a full
  // selection does.
  it('shows no tiles and no toggle for an empty catalogue', () => {
    render(
      <PropertyTypeSelector properties={[]} onPropertySelection={jest.fn()} closeText="VER MÁS" />,
    );
    expect(tiles()).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts on the full grid when asked to', () => {
    render(
      <PropertyTypeSelector properties={CATALOGUE} onPropertySelection={jest.fn()} open={false} />,
    );
    expect(tiles()).toHaveLength(8);
  });
});

describe('PropertyTypeTile', () => {
  it.each([
    [false, true],
    [true, false],
  ])('active %s reports the slug and %s', (active, next) => {
    const onPress = jest.fn();
    render(<PropertyTypeTile title="Casa" value="house" active={active} onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Casa' }));
    expect(onPress).toHaveBeenCalledWith('house', next);
  });

  it('ignores presses without a title', () => {
    const onPress = jest.fn();
    render(<PropertyTypeTile title="" value="x" onPress={onPress} />);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('PropertyTypeGrid', () => {
  // A duration of 0 makes the fold take effect without an animation to wait for.
  const grid = (expanded: boolean) => (
    <PropertyTypeGrid
      testID="grid"
      items={CATALOGUE.slice(0, 3)}
      onPress={jest.fn()}
      duration={0}
      expanded={expanded}
    />
  );

  it('keeps a gap between tiles, also when a narrow row wraps, and folds to no height when collapsed', () => {
    const view = render(grid(true));
    // Each tile takes an equal share of its row; a row too narrow wraps with the same gaps.
    const tiles = ['Tipo A', 'Tipo B', 'Tipo C'].map((name) =>
      screen.getByRole('checkbox', { name }),
    );
    for (const tile of tiles) {
      expect(tile).toHaveStyle({ flexGrow: 1, flexBasis: 0 });
      // The gap must come from the row: a left margin on a tile would indent it once it wraps to a
      // new line.
      expect(tile).not.toHaveStyle({ marginLeft: 8 });
    }
    // Only host nodes have a string type; without that test a component and the host view it
    // renders would both be counted.
    const wrappingRows = screen
      .getByTestId('grid')
      .findAll(
        (node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.flexWrap === 'wrap',
      );
    // Three tiles in the default two columns make two rows, the second with one tile.
    expect(wrappingRows).toHaveLength(2);
    for (const row of wrappingRows) expect(row).toHaveStyle({ columnGap: 8, rowGap: 8 });
    expect(screen.getByTestId('grid')).not.toHaveStyle({ overflow: 'hidden' });

    // Rendering again in the same view keeps the grid's state, so this goes through the change of
    // `expanded` and not a fresh mount.
    view.rerender(grid(false));
    expect(screen.getByTestId('grid')).toHaveStyle({ height: 0, overflow: 'hidden' });
  });
});
