/*
 * Checks two choice controls through the roles and labels they expose to screen readers.
 * OptionButtons keeps no ticked state, so the first test wraps it in an owner that stores each
 * reported list and passes it back before the next press. The switch tests press a single button,
 * compare the option and index it reports, then show that its label follows only the index passed
 * in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { CurrencySwitch } from './CurrencySwitch';
import { OptionButtons } from './OptionButtons';

type Option = { label: string; value: string };
const SALE: Option = { label: 'Venta', value: 'sale' };
const LEASE: Option = { label: 'Alquiler', value: 'lease' };

function Owner({ onSelect }: { onSelect: (list: Option[]) => void }) {
  const [active, setActive] = useState<Option[]>([]);
  return (
    <OptionButtons
      options={[SALE, LEASE]}
      activeButtons={active}
      onSelectOption={(list) => {
        // Without this the second press would start from an empty list again and report [SALE]
        // instead of [LEASE, SALE].
        setActive(list);
        onSelect(list);
      }}
    />
  );
}

describe('OptionButtons', () => {
  it('keeps the order of ticking and unticks in place', () => {
    const onSelect = jest.fn();
    render(<Owner onSelect={onSelect} />);

    fireEvent.press(screen.getByRole('checkbox', { name: 'Alquiler' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Venta' }));
    expect(onSelect).toHaveBeenLastCalledWith([LEASE, SALE]);
    expect(screen.getByRole('checkbox', { name: 'Alquiler' })).toBeChecked();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Alquiler' }));
    expect(onSelect).toHaveBeenLastCalledWith([SALE]);
    expect(screen.getByRole('checkbox', { name: 'Alquiler' })).not.toBeChecked();
  });

  it('counts an option as ticked only when the same record is in the list', () => {
    const onSelectOption = jest.fn();
    // The copy has equal fields but is another object, so the lookup by identity misses it and the
    // press appends SALE beside it instead of unticking.
    const lookalike = { ...SALE };
    render(
      <OptionButtons
        options={[SALE, LEASE]}
        activeButtons={[lookalike]}
        onSelectOption={onSelectOption}
      />,
    );

    expect(screen.getByRole('checkbox', { name: 'Venta' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Venta' }));
    expect(onSelectOption).toHaveBeenCalledWith([lookalike, SALE]);
  });
});

describe('CurrencySwitch', () => {
  const OPTIONS = [{ text: 'RD' }, { text: 'US' }];

  it.each([
    [0, OPTIONS[1], 1],
    [1, OPTIONS[0], 0],
  ])('with segment %i active, a press reports the other one', (active, option, index) => {
    const onSelect = jest.fn();
    render(<CurrencySwitch options={OPTIONS} active={active} onSelect={onSelect} sufix="$" />);
    // The pattern ends at the colon because the text after it changes with the active segment, so
    // it fits both rows.
    fireEvent.press(screen.getByRole('button', { name: /^RD\$ US\$: / }));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(option, index);
  });

  it('changes its look only when the owner passes the new index', () => {
    const view = render(
      <CurrencySwitch options={OPTIONS} active={1} onSelect={jest.fn()} sufix="$" />,
    );
    const switchButton = () => screen.getByRole('button', { name: /^RD\$ US\$: / });

    fireEvent.press(switchButton());
    // The press only reached a mock, so index 1 still reads US$.
    expect(switchButton()).toHaveProp('accessibilityLabel', 'RD$ US$: US$');

    view.rerender(<CurrencySwitch options={OPTIONS} active={0} onSelect={jest.fn()} sufix="$" />);
    expect(switchButton()).toHaveProp('accessibilityLabel', 'RD$ US$: RD$');
  });
});
