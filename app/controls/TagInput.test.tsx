/*
 * Drives the tag field through the events a user causes: typing, Backspace, blur, chip presses and
 * remove icons. The setup function renders it with mock callbacks, and small helpers act on the
 * entry or read the chips, so a test can compare what is shown with what the owner is told.
 * Additions are reported by onChangeTags, values taken back by onUntag, and icon removals by
 * onCloseTag, joined by onUntag when the list becomes empty. Timers are faked so that the title's
 * movement can be stepped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { spyFocus } from '../../testing/controls';

import { TagInput, splitEntry, type TagInputHandle, type TagInputProps } from './TagInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const TITLE = 'Destinatarios';

function setup(props: Partial<TagInputProps> = {}) {
  const callbacks = {
    onChangeText: jest.fn(),
    onChangeTags: jest.fn(),
    onUntag: jest.fn(),
    onCloseTag: jest.fn(),
  };
  const view = render(<TagInput title={TITLE} {...callbacks} {...props} />);
  return { ...callbacks, view };
}

const entry = () => screen.getByLabelText(TITLE);
/**
 * A chip has two buttons, its text and its remove icon; the filter drops the second by the start
 * of its name, leaving the tags in the order drawn.
 */
const chips = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => !name.startsWith('Eliminar '));
/**
 * Hands over the entry's whole new text, so a second call replaces the first instead of adding to
 * it.
 */
const type = (text: string) => fireEvent.changeText(entry(), text);
/** Presses Backspace; tells whether the key's own deletion was held back. */
const backspace = () => {
  const preventDefault = jest.fn();
  fireEvent(entry(), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  return preventDefault.mock.calls.length > 0;
};

describe('splitEntry', () => {
  // Only the last character decides: 'ana de x,' loses its comma but keeps its inner blanks, 'a,b'
  // stays open, and a lone ',' ends an empty value, which the field then ignores.
  it.each([
    ['ana@x.com,', 'ana@x.com', true],
    ['ana@x.com ', 'ana@x.com', true],
    ['ana de x,', 'ana de x', true],
    ['a,b', 'a,b', false],
    [',', '', true],
    ['', '', false],
  ])('%j gives %j (ended %s)', (text, value, ended) => {
    expect(splitEntry(text)).toEqual({ value, ended });
  });
});

describe('TagInput typing', () => {
  it.each([',', ' '])('ends a value with %j and empties the entry', (separator) => {
    const { onChangeTags, onChangeText } = setup({ tags: ['uno@x.com'] });
    type(`dos@x.com${separator}`);
    // The owner hears the raw text, separator included, before it is split.
    expect(onChangeText).toHaveBeenCalledWith(`dos@x.com${separator}`);
    expect(onChangeTags).toHaveBeenCalledWith(['uno@x.com', 'dos@x.com']);
    expect(chips()).toEqual(['uno@x.com', 'dos@x.com']);
    expect(entry()).toHaveProp('value', '');
  });

  it('keeps a pasted text with separators inside as one value, untrimmed', () => {
    const { onChangeTags } = setup();
    type(' ana, luis,');
    expect(onChangeTags).toHaveBeenCalledWith([' ana, luis']);
  });

  it('keeps typing that does not end with a separator', () => {
    const { onChangeTags } = setup();
    type('a,b');
    expect(entry()).toHaveProp('value', 'a,b');
    expect(onChangeTags).not.toHaveBeenCalled();
  });

  it.each([',', ' '])('adds nothing for %j typed into the empty entry', (separator) => {
    const { onChangeTags } = setup();
    type(separator);
    expect(onChangeTags).not.toHaveBeenCalled();
    expect(chips()).toEqual([]);
    expect(entry()).toHaveProp('value', '');
  });

  it('turns the pending text into a value when the entry loses focus', () => {
    const { onChangeTags } = setup();
    type('ana@x.com');
    fireEvent(entry(), 'blur');
    expect(onChangeTags).toHaveBeenCalledWith(['ana@x.com']);
    expect(entry()).toHaveProp('value', '');
  });

  it.each([
    ['pending text into a value', 'ana@x.com', ['uno@x.com', 'ana@x.com']],
    ['nothing pending into nothing', '', undefined],
  ])('its handle ends the entry as leaving it would: %s', (_label, pending, reported) => {
    const handle = React.createRef<TagInputHandle>();
    const { onChangeTags } = setup({ tags: ['uno@x.com'], ref: handle });
    // With nothing pending, commit sends a bare ',' down the typing path, which adds no value and
    // does not call onChangeTags.
    type(pending);
    act(() => handle.current?.commit());
    if (reported) expect(onChangeTags).toHaveBeenCalledWith(reported);
    else expect(onChangeTags).not.toHaveBeenCalled();
    expect(chips()).toEqual(reported ?? ['uno@x.com']);
    expect(entry()).toHaveProp('value', '');
  });

  it('ignores later changes of its starting list', () => {
    const { view } = setup({ tags: ['a@x.com'] });
    // The list was copied into state at mount, so a new tags prop on a mounted field has no
    // effect.
    view.rerender(<TagInput title={TITLE} tags={['b@x.com', 'c@x.com']} />);
    expect(chips()).toEqual(['a@x.com']);
  });
});

describe('TagInput taking values back', () => {
  it('takes the last value back on Backspace in the empty entry', () => {
    const focus = spyFocus();
    const { onUntag, onChangeTags } = setup({ tags: ['a@x.com', 'b@x.com'] });
    // Held back, or the web would delete the last character of the value taken back.
    expect(backspace()).toBe(true);
    expect(entry()).toHaveProp('value', 'b@x.com');
    expect(chips()).toEqual(['a@x.com']);
    // The index is the place the value had before it left. Since onChangeTags stays silent here,
    // an owner keeping its own list has to listen to onUntag too.
    expect(onUntag).toHaveBeenCalledWith(1);
    expect(onChangeTags).not.toHaveBeenCalled();
    expect(focus).toHaveBeenCalled();
  });

  it('only edits the text on Backspace in a non-empty entry', () => {
    const { onUntag } = setup({ tags: ['a@x.com'] });
    type('bo');
    expect(backspace()).toBe(false);
    // The fired key event edits nothing by itself, so the shortened text is sent by hand.
    type('b');
    expect(onUntag).not.toHaveBeenCalled();
    expect(chips()).toEqual(['a@x.com']);
    expect(entry()).toHaveProp('value', 'b');
  });

  it('takes a pressed chip back in place of the pending text', () => {
    const { onUntag } = setup({ tags: ['a@x.com', 'b@x.com', 'c@x.com'] });
    // This draft is overwritten, not turned into a value: takeBack puts the chip's text in its
    // place.
    type('borrador');
    fireEvent.press(screen.getByRole('button', { name: 'b@x.com' }));
    expect(entry()).toHaveProp('value', 'b@x.com');
    expect(chips()).toEqual(['a@x.com', 'c@x.com']);
    expect(onUntag).toHaveBeenCalledWith(1);
  });
});

describe('TagInput remove icon', () => {
  it('removes the value and keeps the pending text', () => {
    const { onCloseTag, onUntag } = setup({ tags: ['a@x.com', 'b@x.com'] });
    type('pend');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a@x.com' }));
    // First the list that is left, then the index the removed value had.
    expect(onCloseTag).toHaveBeenCalledWith(['b@x.com'], 0);
    expect(onUntag).not.toHaveBeenCalled();
    expect(entry()).toHaveProp('value', 'pend');
    expect(chips()).toEqual(['b@x.com']);
  });

  it('focuses the entry and reports both when the last value goes', () => {
    const focus = spyFocus();
    const { onCloseTag, onUntag } = setup({ tags: ['a@x.com'] });
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a@x.com' }));
    expect(onUntag).toHaveBeenCalledWith(0);
    expect(onCloseTag).toHaveBeenCalledWith([], 0);
    expect(focus).toHaveBeenCalled();
  });
});

describe('TagInput not editable', () => {
  it('ignores touches, chip presses and remove icons', () => {
    const focus = spyFocus();
    const { onUntag, onCloseTag } = setup({ tags: ['a@x.com'], editable: false });
    fireEvent.press(screen.getByRole('button', { name: 'a@x.com' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar a@x.com' }));
    // The title has no press handler of its own; in an editable field this press would reach the
    // box and focus the entry.
    fireEvent.press(screen.getByText(TITLE));
    expect(onUntag).not.toHaveBeenCalled();
    expect(onCloseTag).not.toHaveBeenCalled();
    expect(focus).not.toHaveBeenCalled();
    expect(chips()).toEqual(['a@x.com']);
  });
});

describe('TagInput title', () => {
  // The title travels for 200 ms, so 250 ms brings it to rest before its style is read.
  const settle = () => act(() => jest.advanceTimersByTime(250));
  const title = () => screen.getByText(TITLE);

  // The numbers are the drop and font size after leaving: 8 and 12 when raised, 32 and 16 at rest.
  it.each([
    ['stays up with pending text', 'ana', 8, 12],
    ['goes back down when empty', '', 32, 16],
  ])('floats up on focus and on leaving %s', (_, text, translateY, fontSize) => {
    setup();
    expect(title()).toHaveStyle({ fontSize: 16, transform: [{ translateY: 32 }] });
    fireEvent(entry(), 'focus');
    settle();
    expect(title()).toHaveStyle({ fontSize: 12, transform: [{ translateY: 8 }] });
    if (text) fireEvent.changeText(entry(), text);
    fireEvent(entry(), 'blur');
    settle();
    expect(title()).toHaveStyle({ fontSize, transform: [{ translateY }] });
  });

  it('stays up after leaving with values but no pending text', () => {
    setup({ tags: ['a@x.com'] });
    fireEvent.press(screen.getByText(TITLE));
    settle();
    // The text is empty but one tag remains, so blur finds the field holding something and leaves
    // the title raised.
    fireEvent(entry(), 'blur');
    settle();
    expect(title()).toHaveStyle({ fontSize: 12 });
  });
});
