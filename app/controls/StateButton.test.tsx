/*
 * Checks StateButton in its three states: which of them let a press through, what is drawn, and
 * the name that assistive technology reads. Presses and names are looked up by role, so the tests
 * also depend on the button keeping its accessible name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { StateButton } from './StateButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StateButton', () => {
  it.each([
    ['active', 1],
    ['inactive', 0],
    ['loading', 0],
  ] as const)('in state %s responds to %i presses', (state, presses) => {
    const onPress = jest.fn();
    render(<StateButton state={state} label="INICIAR SESIÓN" onPress={onPress} />);
    // Finding the loading button by name works although its texts are not drawn, because the name
    // is set on the pressable area itself.
    fireEvent.press(screen.getByRole('button', { name: 'INICIAR SESIÓN' }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('draws dots instead of both texts while loading', () => {
    render(
      <StateButton state="loading" label="GUARDAR Y ENVIAR" subLabel="#TengoClienteQueBusca" />,
    );
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('GUARDAR Y ENVIAR')).toBeNull();
    expect(screen.queryByText('#TengoClienteQueBusca')).toBeNull();
  });

  // An empty sub-label counts as absent, so the name is the label with no trailing blank.
  it.each([
    ['both lines', '#TengoClienteQueBusca', 'GUARDAR Y ENVIAR #TengoClienteQueBusca'],
    ['the label alone without a sub-label', '', 'GUARDAR Y ENVIAR'],
  ])('is named by %s', (_, subLabel, name) => {
    render(<StateButton label="GUARDAR Y ENVIAR" subLabel={subLabel} />);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });

  it.each([
    ['with a sub-label', '#TengoClienteQueBusca', ['GUARDAR Y ENVIAR', '#TengoClienteQueBusca']],
    ['with an empty sub-label', '', ['GUARDAR BUSQUEDA']],
    ['without a sub-label', undefined, ['GUARDAR BUSQUEDA']],
  ])('draws its lines %s', (_, subLabel, lines) => {
    render(<StateButton label={lines[0]} subLabel={subLabel} />);
    // The pattern matches any text of at least one character, so this lists the drawn lines from
    // top to bottom.
    expect(screen.getAllByText(/./).map((line) => line.props.children)).toEqual(lines);
  });
});
