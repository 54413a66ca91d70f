/*
 * Renders the search field and checks its border colour, its announced error state, its callbacks
 * and the ways its input gets focus. Events go to the input, found by its placeholder, or to the
 * search button, while the colour is read from the outer box, found by its test id. The expected
 * colour follows one order: error, then text, then the last focus change, then the owner's colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { spyFocus } from '../../testing/controls';
import { colors } from '../core/resources/colors';

import { SEARCH_ERROR_COLOR, SearchInput, type SearchInputHandle } from './SearchInput';

const PLACEHOLDER = 'Buscar ciudad';

/**
 * Queried anew on each call, so a check after a rerender or an event sees the current style.
 */
const box = () => screen.getByTestId('box');

describe('SearchInput border', () => {
  // The rows pin the order in searchBorderColor: in the third, blue comes from the text '12'
  // alone; in the fourth, with no text, it comes from the colour the focus event stored.
  it.each([
    ['error beats focus and text', { error: true, text: '12' }, true, SEARCH_ERROR_COLOR],
    ['error while empty and unfocused', { error: true, text: '' }, false, SEARCH_ERROR_COLOR],
    ['text without error is blue', { error: false, text: '12' }, false, colors.LIGHT_BLUE],
    ['empty and focused is blue', { error: false, text: '' }, true, colors.LIGHT_BLUE],
  ])('%s', (_, props, focus, expected) => {
    render(
      <SearchInput testID="box" placeholder={PLACEHOLDER} onChangeText={jest.fn()} {...props} />,
    );
    if (focus) fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'focus');
    expect(box()).toHaveStyle({ borderColor: expected });
    // The red look is also told to assistive technology.
    expect(screen.getByPlaceholderText(PLACEHOLDER).props['aria-invalid'] === true).toBe(
      props.error,
    );
  });

  it('shows the owner focus colour until the first focus, then follows focus', () => {
    const field = (focusColor: string) => (
      <SearchInput
        testID="box"
        placeholder={PLACEHOLDER}
        onChangeText={jest.fn()}
        focusColor={focusColor}
      />
    );
    const view = render(field(colors.NAVBAR));
    expect(box()).toHaveStyle({ borderColor: colors.NAVBAR });
    // No focus event has come yet, so the stored colour is still null and the new prop shows;
    // copying the prop into state at mount would leave NAVBAR here.
    view.rerender(field(colors.VELORA_BLUE));
    expect(box()).toHaveStyle({ borderColor: colors.VELORA_BLUE });

    fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'focus');
    expect(box()).toHaveStyle({ borderColor: colors.LIGHT_BLUE });

    // Blur stores GREY_LIGHT, so the owner's VELORA_BLUE does not come back.
    fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'blur');
    expect(box()).toHaveStyle({ borderColor: colors.GREY_LIGHT });
  });
});

describe('SearchInput actions', () => {
  it('reports keystrokes, and searches from the image and from the return key', () => {
    const onChangeText = jest.fn();
    const onSearch = jest.fn();
    render(
      <SearchInput
        testID="box"
        placeholder={PLACEHOLDER}
        onChangeText={onChangeText}
        onSearch={onSearch}
      />,
    );

    fireEvent.changeText(screen.getByPlaceholderText(PLACEHOLDER), 'sa');
    expect(onChangeText).toHaveBeenCalledWith('sa');

    fireEvent.press(screen.getByRole('button', { name: 'Buscar' }));
    fireEvent(screen.getByPlaceholderText(PLACEHOLDER), 'submitEditing');
    expect(onSearch).toHaveBeenCalledTimes(2);
  });

  it('puts the cursor in the input through its handle and from a press on the box', () => {
    const focus = spyFocus();
    const ref = createRef<SearchInputHandle>();
    render(
      <SearchInput ref={ref} testID="box" placeholder={PLACEHOLDER} onChangeText={jest.fn()} />,
    );

    act(() => ref.current!.focus());
    expect(focus).toHaveBeenCalledTimes(1);

    // The box and the handle share one focus callback, hence the second call.
    fireEvent.press(box());
    expect(focus).toHaveBeenCalledTimes(2);
    focus.mockRestore();
  });
});
