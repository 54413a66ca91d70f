import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';
import { names } from './names';
import { fakeNavigator } from './testing';

describe('lazy screens', () => {
  it('show a spinner until their code arrives, then the screen with its props', async () => {
    let arrive: (c: () => React.JSX.Element) => void = () => undefined;
    const Screen = lazyScreen(names.home, () => new Promise((resolve) => (arrive = resolve)), {
      preload: false,
    });
    render(<Screen navigator={fakeNavigator()} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    arrive(() => <Text>formulario</Text>);
    await waitFor(() => expect(screen.getByText('formulario')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keep what they hold when drawn again after their code arrived', async () => {
    let arrive: (c: () => React.JSX.Element) => void = () => undefined;
    const Part = lazyScreen(names.mySearches, () => new Promise((resolve) => (arrive = resolve)), {
      preload: false,
    });
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
          <Text>{`pulsado ${count}`}</Text>
        </Pressable>
      );
    }
    const view = render(<Part navigator={fakeNavigator()} />);
    arrive(Counter);
    await waitFor(() => expect(screen.getByText('pulsado 0')).toBeTruthy(), { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<Part navigator={fakeNavigator()} />);
    expect(screen.getByText('pulsado 1')).toBeTruthy();
  });

  it('are fetched ahead once each, except those kept out of the preload', async () => {
    const Ligera = () => <Text>ligera</Text>;
    const Pesada = () => <Text>pesada</Text>;
    const light = jest.fn(async () => Ligera);
    const heavy = jest.fn(async () => Pesada);
    const Light = lazyScreen(names.mySearches, light);
    lazyScreen(names.gallery, heavy, { preload: false });
    preloadScreens();
    preloadScreens();
    expect(light).toHaveBeenCalledTimes(1);
    expect(heavy).not.toHaveBeenCalled();
    await preloadScreens();
    // Fetched ahead, it draws at once: no spinner in between.
    render(<Light navigator={fakeNavigator()} />);
    expect(screen.getByText('ligera')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(light).toHaveBeenCalledTimes(1);
  });

  it('keep preloading the others when one fails to arrive', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Later = () => <Text>después</Text>;
    const later = jest.fn(async () => Later);
    lazyScreen(names.changePassword, () => Promise.reject(new Error('sin red')));
    const Shown = lazyScreen(names.sectorFilter, later);
    await preloadScreens();
    expect(later).toHaveBeenCalledTimes(1);
    render(<Shown navigator={fakeNavigator()} />);
    expect(screen.getByText('después')).toBeTruthy();
  });
});
