/*
 * Renders the range modal with a fake navigator and drives it as a user would: typing in the
 * fields, pressing presets, then pressing `done` or `close`. What counts is the pair handed to
 * `onValuesChange`, whether the modal is dismissed and whether the alert appears. Reported pairs
 * are compared exactly, since a typed bound is a string and a pressed preset is a number.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeNavigator } from '../../../../testing/navigator';
import type { RangeModalParams } from '../../../navigation/screenParams';
import { showAlert } from '../../../platform/alert';

import { RangeModal } from './RangeModal';

// Jest hoists this call above the imports, so the modal also receives the mock and a refusal can
// be observed as a call.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const PRESETS = [400000, 1000000, 2000000, 5000000];

/**
 * `params` is spread last so a case can replace any default. Passing `range: undefined` still
 * triggers the component's own default, because a destructuring default applies to undefined.
 */
function renderModal(params: RangeModalParams = {}) {
  const navigator = fakeNavigator('range');
  const onValuesChange = jest.fn();
  render(
    <RangeModal
      navigator={navigator}
      leftList={PRESETS}
      onValuesChange={onValuesChange}
      {...params}
    />,
  );
  return { navigator, press: navigator.press, onValuesChange };
}

/**
 * A string label has to match in full, so this finds the field and not the preset rows, whose
 * labels continue with a figure, as in "Mínimo 400,000".
 */
const lowerField = () => screen.getByLabelText('Mínimo');
const upperField = () => screen.getByLabelText('Máximo');
const column = (id: 'range-lower' | 'range-upper') => within(screen.getByTestId(id));
/**
 * Drops the leading word of each label, turning "Máximo 400,000" into "400,000", so the lists of
 * the two columns can be compared directly.
 */
const presetTexts = (id: 'range-lower' | 'range-upper') =>
  column(id)
    .getAllByRole('radio')
    .map((b) => b.props.accessibilityLabel.replace(/^\S+ /, ''));

// The fields' label animation runs on timers; keeping them still keeps it out of the way.
beforeEach(() => {
  // The alert mock is shared by the whole file, so its calls are cleared before each test;
  // otherwise an alert from an earlier case would spoil a count of one.
  jest.useFakeTimers();
  jest.mocked(showAlert).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('RangeModal', () => {
  // The third column is the raw pair, not a normalised one: open sides come back as the marker, 0
  // or undefined they were opened with. An empty array yields undefined for both bounds, which the
  // rules read as no limit.
  it.each<[string, RangeModalParams['range'], unknown[]]>([
    ['the markers', ['Mínimo', 'Máximo'], ['Mínimo', 'Máximo']],
    ['no range (the default)', undefined, [0, 0]],
    [
      'a range without its bounds',
      [] as unknown as RangeModalParams['range'],
      [undefined, undefined],
    ],
  ])(
    'opened with %s: empty fields, equal lists, nothing highlighted, and done reports the pair as given',
    (_case, range, reported) => {
      const { press, onValuesChange, navigator } = renderModal({ range });
      expect(lowerField().props.value).toBe('');
      expect(upperField().props.value).toBe('');
      expect(presetTexts('range-upper')).toEqual(presetTexts('range-lower'));
      expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
      press('done');
      expect(onValuesChange).toHaveBeenCalledWith(reported);
      expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    },
  );

  // A lower bound of 1,000,000 is already a multiple of 100, so 400,000 becomes 1,400,000. Typing
  // 150 then replaces that bound and rounds to 200, giving 400,200.
  it('offsets the upper presets by the lower bound rounded up to the next 100', () => {
    renderModal({ range: ['Mínimo', 'Máximo'] });
    fireEvent.press(column('range-lower').getByRole('radio', { name: 'Mínimo 1,000,000' }));
    expect(presetTexts('range-upper')).toEqual([
      '1,400,000',
      '2,000,000',
      '3,000,000',
      '6,000,000',
    ]);
    fireEvent.changeText(lowerField(), '150');
    expect(presetTexts('range-upper')).toEqual(['400,200', '1,000,200', '2,000,200', '5,000,200']);
  });

  // The letter and the fifteen digits are both refused, so the field still shows the earlier
  // 1,000. The last step types a string and expects the numeric preset 400000 to be checked, since
  // the two are compared as text.
  it('takes digits without separators, refuses other keystrokes, and highlights a typed preset', () => {
    renderModal({ range: ['Mínimo', 'Máximo'] });
    fireEvent.changeText(lowerField(), '1,000');
    expect(lowerField().props.value).toBe('1,000');
    fireEvent.changeText(lowerField(), '1,000a');
    fireEvent.changeText(lowerField(), '1'.repeat(15));
    expect(lowerField().props.value).toBe('1,000');
    fireEvent.changeText(lowerField(), '400000');
    expect(column('range-lower').getByRole('radio', { name: 'Mínimo 400,000' })).toBeChecked();
  });

  it('flags the edited column, refuses done with the alert, and takes an emptied upper as no limit', () => {
    const { press, onValuesChange, navigator } = renderModal({ range: [5000000, 'Máximo'] });
    fireEvent.changeText(upperField(), '2000000');
    expect(column('range-upper').getByText('Rango inválido')).toBeTruthy();
    expect(column('range-lower').queryByText('Rango inválido')).toBeNull();

    press('done');
    expect(showAlert).toHaveBeenCalledWith(
      'Rango inválido',
      'Has marcado un rango mínimo mayor al del ranyo máximo',
      [{ text: 'OK' }],
      { cancelable: false },
    );
    expect(onValuesChange).not.toHaveBeenCalled();
    expect(navigator.dismissModal).not.toHaveBeenCalled();

    // Emptying the upper field makes the pair valid, which clears the flag. The bound is then
    // reported as the empty string, not as the marker it was opened with.
    fireEvent.changeText(upperField(), '');
    expect(screen.queryByText('Rango inválido')).toBeNull();
    press('done');
    expect(onValuesChange).toHaveBeenCalledWith([5000000, '']);
  });

  // Typing 6,000,000 flags the lower column and also moves the upper presets, so the last one is
  // 5,000,000 + 6,000,000 = 11,000,000. Pressing it makes the pair valid and clears the flag in
  // the other column.
  it('clears both flags when the other column makes the pair right', () => {
    const { press, onValuesChange } = renderModal({ range: [5000000, 2000000] });
    fireEvent.changeText(lowerField(), '6000000');
    expect(column('range-lower').getByText('Rango inválido')).toBeTruthy();
    fireEvent.press(column('range-upper').getAllByRole('radio').at(-1)!);
    expect(screen.queryByText('Rango inválido')).toBeNull();
    press('done');
    expect(onValuesChange).toHaveBeenCalledWith(['6000000', 11000000]);
  });

  // Opening sets no flags, even for 900,000 over 100,000. The refusal therefore has to come from
  // checking the pair again on `done`.
  it('never reports a wrong pair it was opened with', () => {
    const { press, onValuesChange } = renderModal({ range: [900000, 100000] });
    press('done');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(onValuesChange).not.toHaveBeenCalled();
  });

  it('close reports nothing, whatever was typed', () => {
    const { press, onValuesChange, navigator } = renderModal({ range: ['Mínimo', 'Máximo'] });
    fireEvent.changeText(lowerField(), '5000');
    press('close');
    expect(onValuesChange).not.toHaveBeenCalled();
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
  });
});
