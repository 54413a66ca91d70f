/*
 * Checks the text field from outside: its password toggle, its floating label, the handle its
 * owner holds, its callbacks and what assistive technology is told. Most tests pass a fixed
 * `value` and fire events by hand, since the field takes its text from its owner and its focus
 * from focus and blur events. Tests that change the owner's props render the same tree again, so
 * the field keeps its state between the steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useState } from 'react';
import { Animated } from 'react-native';

import { spyFocus } from '../../testing/controls';
import { image } from '../core/resources/images';

import {
  ERROR_COLOR,
  InputField,
  LABEL_OFFSET_FOCUSED,
  LABEL_OFFSET_REST,
  type InputFieldHandle,
} from './InputField';

// The label travels by animation frames; frozen timers keep them out of the way.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Holds the text as a real owner would. The toggle depends on the `value` passed in, so with a
 * fixed value typing would never bring it up.
 */
function Password() {
  const [value, setValue] = useState('');
  return <InputField label="Contraseña" isPassword value={value} onChangeText={setValue} />;
}

describe('InputField password toggle', () => {
  it('appears with the first character and flips between hidden and shown text', () => {
    render(<Password />);
    const input = screen.getByLabelText('Contraseña');
    // The toggle is the only button the field can draw, so a query by role alone proves it absent.
    expect(screen.queryByRole('button')).toBeNull();
    expect(input).toHaveProp('secureTextEntry', true);

    fireEvent.changeText(input, 'x');
    // Name and icon both tell what a press will do, not the present state: while the text is
    // hidden they offer to show it.
    const toggle = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(screen.UNSAFE_getByProps({ source: image('icon.visibility') })).toBeTruthy();

    fireEvent.press(toggle);
    expect(screen.getByLabelText('Contraseña')).toHaveProp('secureTextEntry', false);
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ source: image('icon.visibility_off') })).toBeTruthy();
    expect(screen.getByLabelText('Contraseña')).toHaveProp('value', 'x');

    // Emptying the field removes the toggle but keeps the text shown.
    fireEvent.changeText(screen.getByLabelText('Contraseña'), '');
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'y');
    expect(screen.getByRole('button', { name: 'Ocultar contraseña' })).toBeOnTheScreen();
  });

  it('offers no toggle on an ordinary field', () => {
    render(<InputField label="Usuario" value="ana" onChangeText={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Usuario')).toHaveProp('secureTextEntry', false);
  });
});

describe('InputField focus', () => {
  it('draws its label in place at first, and moves it only when focus changes where it goes', () => {
    // The spy still runs the real animation and only counts the calls.
    const timing = jest.spyOn(Animated, 'timing');
    render(<InputField label="Usuario" value="" onChangeText={jest.fn()} />);
    expect(timing).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Usuario'), 'focus');
    expect(timing).toHaveBeenCalledTimes(1);
    // The second argument is the animation's config; 1 is the raised end of the label's travel.
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: 1 });
    timing.mockRestore();
  });

  it.each([
    ['holding text keeps the raised label', 'ana', LABEL_OFFSET_FOCUSED],
    ['left empty returns to rest', '', LABEL_OFFSET_REST],
  ])('a field that loses focus %s', (_, value, offset) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <InputField
        label="Usuario"
        value={value}
        onChangeText={jest.fn()}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // Even the field that holds text starts at offset 16, because the offset follows focus and not
    // the value. Focus sets it to 8; on blur "ana" keeps the 8, while an empty value goes back to
    // 16.
    expect(screen.getByText('Usuario')).toHaveStyle({ top: LABEL_OFFSET_REST });

    fireEvent(screen.getByLabelText('Usuario'), 'focus');
    expect(screen.getByText('Usuario')).toHaveStyle({ top: LABEL_OFFSET_FOCUSED });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(screen.getByLabelText('Usuario'), 'blur');
    expect(screen.getByText('Usuario')).toHaveStyle({ top: offset });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('moves the focus in and tells whether it has it, through its handle', () => {
    const focus = spyFocus();
    const ref = createRef<InputFieldHandle>();
    render(<InputField ref={ref} label="Usuario" onChangeText={jest.fn()} />);
    // `isFocused` reads a ref that the focus and blur handlers set, so its answer does not wait
    // for a render.
    expect(ref.current!.isFocused()).toBe(false);
    fireEvent(screen.getByLabelText('Usuario'), 'focus');
    expect(ref.current!.isFocused()).toBe(true);
    fireEvent(screen.getByLabelText('Usuario'), 'blur');
    expect(ref.current!.isFocused()).toBe(false);
    // Only the call passed on to the input is checked here; `isFocused` would turn true through
    // the focus event, not through this call.
    act(() => ref.current!.focus());
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();
  });
});

describe('InputField texts', () => {
  it('reports every change and shows the error under the line in place of the title', () => {
    const onChangeText = jest.fn();
    const view = render(<InputField label="Monto" title="En pesos" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Monto'), '12');
    expect(onChangeText).toHaveBeenCalledWith('12');
    expect(screen.getByText('En pesos')).toBeOnTheScreen();

    // The title stays set, which shows that the error wins over it rather than needing the owner
    // to clear it.
    view.rerender(
      <InputField
        label="Monto"
        title="En pesos"
        error="Rango inválido"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('Rango inválido')).toHaveStyle({ color: ERROR_COLOR });
    expect(screen.queryByText('En pesos')).toBeNull();
  });

  it('calls both submit handlers', () => {
    const onSubmit = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <InputField
        label="Asunto"
        onChangeText={jest.fn()}
        onSubmit={onSubmit}
        onSubmitEditing={onSubmitEditing}
      />,
    );
    // `onSubmitEditing` receives this event and `onSubmit` is called without arguments; one does
    // not replace the other.
    fireEvent(screen.getByLabelText('Asunto'), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('InputField errors for assistive technology', () => {
  /** The entry's invalid mark, and the text its description points at. */
  function announced() {
    const entry = screen.getByLabelText('Monto');
    // Follows the id to the text it names, as a screen reader does. An id that no element carries
    // makes the lookup throw, so a dangling reference fails the test.
    const describedBy = entry.props['aria-describedby'] as string | undefined;
    const description = describedBy
      ? screen.UNSAFE_getByProps({ nativeID: describedBy }).props.children
      : undefined;
    // The field leaves the mark undefined when nothing is wrong; the comparison turns that into a
    // plain false.
    return { invalid: entry.props['aria-invalid'] === true, description };
  }

  // The last row sets `invalid` alone: the entry is marked, but with no helper line drawn it must
  // not point at a description.
  it.each([
    ['no error and no helper', {}, { invalid: false, description: undefined }],
    ['a helper line only', { title: 'En pesos' }, { invalid: false, description: 'En pesos' }],
    [
      'an error line',
      { title: 'En pesos', error: 'Rango inválido' },
      { invalid: true, description: 'Rango inválido' },
    ],
    ['refused without a line', { invalid: true }, { invalid: true, description: undefined }],
  ])('%s', (_, props, expected) => {
    render(<InputField label="Monto" onChangeText={jest.fn()} {...props} />);
    expect(announced()).toEqual(expected);
  });

  it('puts the error in a region present before it, and takes it out when it clears', () => {
    const view = render(<InputField label="Monto" onChangeText={jest.fn()} />);
    const region = screen.getByTestId('field-helper-region');
    expect(region).toHaveProp('aria-live', 'polite');
    expect(region).toBeEmptyElement();

    view.rerender(<InputField label="Monto" error="Rango inválido" onChangeText={jest.fn()} />);
    // The very same element has to survive the change: screen readers announce what changes inside
    // a live region they already know, and may miss one that arrives together with its text.
    expect(screen.getByTestId('field-helper-region')).toBe(region);
    expect(region).toHaveTextContent('Rango inválido');

    // An empty string counts as no error. With no title to fall back on, the line goes and the
    // entry drops its reference to it.
    view.rerender(<InputField label="Monto" error="" onChangeText={jest.fn()} />);
    expect(region).toBeEmptyElement();
    expect(announced()).toEqual({ invalid: false, description: undefined });
  });
});
