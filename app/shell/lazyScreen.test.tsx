import React from 'react';
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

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
