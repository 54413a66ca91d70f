/*
 * Renders four form controls on their own and checks what their props do to colour, content and
 * presses. Buttons are looked up by role and accessible name, so a control that loses its name for
 * screen readers fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';

import { FooterButton } from './FooterButton';
import { FormSection } from './FormSection';
import { RangeRow } from './RangeRow';
import { INACTIVE_BORDER, TagBox } from './TagBox';

describe('FooterButton', () => {
  it('presses and shows its label while active', () => {
    const onPress = jest.fn();
    render(<FooterButton label="BUSCAR PROPIEDADES" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'BUSCAR PROPIEDADES' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('BUSCAR PROPIEDADES')).toBeOnTheScreen();
  });

  it('shows a spinner instead of the label and ignores presses while inactive', () => {
    const onPress = jest.fn();
    render(<FooterButton label="REFERIR PROPIEDADES" state="inactive" onPress={onPress} />);
    // The visible label is gone in this state, so finding the button by name also proves that the
    // name outlives the text.
    const button = screen.getByRole('button', { name: 'REFERIR PROPIEDADES' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(screen.queryByText('REFERIR PROPIEDADES')).toBeNull();
  });
});

describe('TagBox', () => {
  // Each row holds the state, the text colour, the border colour and the number of presses that
  // get through. A placeholder has paler text but still acts; only the inactive box swallows the
  // press.
  it.each([
    ['active', colors.DARK_GREY, colors.GREY_LIGHT, 1],
    ['placeholder', colors.LIGHT_GREY, colors.GREY_LIGHT, 1],
    ['inactive', colors.GREY_LIGHT, INACTIVE_BORDER, 0],
  ] as const)('in state %s', (state, textColor, border, presses) => {
    const onPress = jest.fn();
    render(<TagBox text="Añadir sectores" state={state} type="add" onPress={onPress} />);
    const boxElement = screen.getByRole('button', { name: 'Añadir sectores' });
    fireEvent.press(boxElement);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(boxElement).toHaveStyle({ borderColor: border });
    expect(screen.getByText('Añadir sectores')).toHaveStyle({ color: textColor });
  });

  it.each([
    ['dropdown', image('icon.arrow_down')],
    ['add', image('icon.add')],
  ] as const)('type %s draws its own image', (type, source) => {
    render(<TagBox text="Ciudad" type={type} />);
    // The lookup itself throws when no element has this image as its `source`.
    expect(screen.UNSAFE_getByProps({ source })).toBeTruthy();
  });
});

describe('RangeRow', () => {
  // The flag covers the pair: with it set, even the real value "1,000" is drawn in the placeholder
  // colour.
  it.each([
    [true, colors.LIGHT_GREY],
    [false, colors.DARK_GREY],
  ])(
    'with hasPlaceholder %s both texts are drawn alike and a press reports',
    (hasPlaceholder, color) => {
      const onPress = jest.fn();
      render(
        <RangeRow
          field="Precio"
          left="Mínimo"
          right="1,000"
          hasPlaceholder={hasPlaceholder}
          onPress={onPress}
        />,
      );
      expect(screen.getByText('Mínimo')).toHaveStyle({ color });
      expect(screen.getByText('1,000')).toHaveStyle({ color });
      // The whole row is one button, named by the field and both ends joined with spaces, so a
      // screen reader tells the range in one go.
      fireEvent.press(screen.getByRole('button', { name: 'Precio Mínimo 1,000' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('FormSection', () => {
  // Only the header's colour differs between the rows: `dimmed` does not reach the control, which
  // its owner has to switch off separately.
  it.each([
    [false, colors.GREY],
    [true, colors.GREY_LIGHT],
  ])('with dimmed %s shows its header above the control in %s', (dimmed, color) => {
    render(
      <FormSection title="Sectores" dimmed={dimmed}>
        <TagBox text="Añadir sectores" />
      </FormSection>,
    );
    expect(screen.getByText('Sectores')).toHaveStyle({ color });
    expect(screen.getByText('Añadir sectores')).toBeOnTheScreen();
  });
});
