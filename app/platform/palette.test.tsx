/*
 * Checks that mounted components change colour when the system's contrast setting changes, and
 * change back. A mocked setting holds the value and its listeners; switching it notifies the
 * hooks, and the sample draws one text through each way of getting a colour: a themed sheet, the
 * palette by name, and a shade by value.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { colors, highContrastColors } from '../core/resources/colors';

import { themedStyles, usePalette } from './palette';

// The system's setting, switched by the tests.
const mockSetting = { raised: false, listeners: new Set<() => void>() };
// The factory may use the outer variable because its name starts with "mock", and reads it only
// inside the functions, once it has been set.
jest.mock('./contrastSetting', () => ({
  raisedContrast: () => mockSetting.raised,
  subscribeContrast: (listener: () => void) => {
    mockSetting.listeners.add(listener);
    return () => mockSetting.listeners.delete(listener);
  },
}));

function switchTo(raised: boolean) {
  act(() => {
    // The value changes before the listeners run, since they make React read it again.
    mockSetting.raised = raised;
    mockSetting.listeners.forEach((l) => l());
  });
}

const useStyles = themedStyles((c) => ({ link: { color: c.LIGHT_BLUE } }));

function Sample({ underline }: { underline: string }) {
  const styles = useStyles();
  const { colors: palette, shade } = usePalette();
  return (
    <>
      <Text style={styles.link}>enlace</Text>
      <Text style={{ color: palette.GREY_LIGHT }}>título</Text>
      <Text style={{ color: shade(underline) }}>campo</Text>
    </>
  );
}

const colorOf = (text: string) => screen.getByText(text).props.style?.color as unknown;

// The setting is shared by the tests, so each one hands it back unraised.
afterEach(() => switchTo(false));

describe('the palette in use', () => {
  it('draws the default palette until the system asks for more contrast, then its shades', () => {
    render(<Sample underline={colors.LIGHT_GREY} />);
    expect([colorOf('enlace'), colorOf('título'), colorOf('campo')]).toEqual([
      colors.LIGHT_BLUE,
      colors.GREY_LIGHT,
      colors.LIGHT_GREY,
    ]);

    switchTo(true);
    expect([colorOf('enlace'), colorOf('título'), colorOf('campo')]).toEqual([
      highContrastColors.LIGHT_BLUE,
      highContrastColors.GREY_LIGHT,
      highContrastColors.LIGHT_GREY,
    ]);

    switchTo(false);
    expect(colorOf('enlace')).toBe(colors.LIGHT_BLUE);
  });

  // RED_BUTTON comes back from shade unchanged even with contrast raised.
  it('keeps a colour given by value that the palette does not darken', () => {
    render(<Sample underline={colors.RED_BUTTON} />);
    switchTo(true);
    expect(colorOf('campo')).toBe(colors.RED_BUTTON);
  });
});
