/*
 * Follows lazily loaded components from first drawing to loaded, preloaded, retried or already
 * present. Loaders are promises the tests control, so the spinner phase can be held open, skipped
 * or made to fail. The list of preloaders and the position in it belong to the module and carry
 * over from test to test, so cases that do not concern preloading opt out with `preload: false`.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { fakeNavigator } from '../../testing/navigator';
import { appText } from '../core/resources/appTexts';
import { names } from '../navigation/names';

import { ErrorBoundary } from './ErrorBoundary';
import { lazyPart, lazyScreen, preloadScreens } from './lazyScreen';

describe('lazy screens', () => {
  it('show a spinner until their code arrives, then the screen with its props', async () => {
    // The promise's resolver is stored here once the loader runs, which lets the test decide when
    // the code arrives; until then it is a no-op.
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
    // Created outside the loader so that the component keeps one identity.
    const Ligera = () => <Text>ligera</Text>;
    const Pesada = () => <Text>pesada</Text>;
    const light = jest.fn(async () => Ligera);
    const heavy = jest.fn(async () => Pesada);
    const Light = lazyScreen(names.mySearches, light);
    lazyScreen(names.gallery, heavy, { preload: false });
    preloadScreens();
    // The first run is still going, so this call gets the same promise back and starts no second
    // round.
    preloadScreens();
    // Already true without awaiting: the loop calls its first loader synchronously, and this one
    // is the only one registered so far.
    expect(light).toHaveBeenCalledTimes(1);
    expect(heavy).not.toHaveBeenCalled();
    // Waiting for the round to end ensures the component is stored before the drawing below.
    await preloadScreens();
    // Fetched ahead, it draws at once: no spinner in between.
    render(<Light navigator={fakeNavigator()} />);
    expect(screen.getByText('ligera')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(light).toHaveBeenCalledTimes(1);
  });

  it('draw at once when their code is already here, without waiting for the load', () => {
    // Never settles, so the screen can appear only by way of `ifHere`.
    const load = jest.fn(() => new Promise<never>(() => undefined));
    const Screen = lazyScreen(names.cityFilter, load, {
      preload: false,
      ifHere: () => () => <Text>ciudades</Text>,
    });
    render(<Screen navigator={fakeNavigator()} />);
    expect(screen.getByText('ciudades')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('wait for the load while their code is not here yet', async () => {
    const Rango = () => <Text>rango</Text>;
    let here = false;
    // `ifHere` is asked when the screen mounts, and at that moment it answers undefined.
    const Screen = lazyScreen(names.rangeModal, async () => Rango, {
      preload: false,
      ifHere: () => (here ? Rango : undefined),
    });
    render(<Screen navigator={fakeNavigator()} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Changing the answer now does not matter to the mounted screen, which settled on the spinner
    // path at its first render; the text comes from the load.
    here = true;
    await waitFor(() => expect(screen.getByText('rango')).toBeTruthy(), { timeout: 10_000 });
  });

  it('keep the state of a screen drawn through the spinner when it is drawn again', async () => {
    // Holds state of its own, so a remount would show: the count would fall back to 0.
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <Pressable onPress={() => setCount((c) => c + 1)}>
          <Text>{`${label} ${count}`}</Text>
        </Pressable>
      );
    }
    let arrive: (c: typeof Counter) => void = () => undefined;
    const load = jest.fn(() => new Promise<typeof Counter>((resolve) => (arrive = resolve)));
    const Part = lazyPart(load, { preload: false });
    const view = render(<Part label="vistas" />);
    arrive(Counter);
    await waitFor(() => expect(screen.getByText('vistas 0')).toBeTruthy(), { timeout: 10_000 });
    fireEvent.press(screen.getByText('vistas 0'));
    // By now the code is stored, and a fresh mount would draw it directly. The mounted part must
    // stay on its Suspense path, as another element type in its place would discard the count.
    // 'visitas 1' shows the new prop and the old state together.
    view.rerender(<Part label="visitas" />);
    expect(screen.getByText('visitas 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keep preloading the others when one fails to arrive', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Later = () => <Text>después</Text>;
    const later = jest.fn(async () => Later);
    // Registered before the good one, so the round meets the failure first and has to get past it.
    lazyScreen(names.changePassword, () => Promise.reject(new Error('sin red')));
    const Shown = lazyScreen(names.sectorFilter, later);
    // Resumes after the loaders handled by earlier rounds. It resolves despite the rejection,
    // because each loader's error is caught and logged inside the loop.
    await preloadScreens();
    expect(later).toHaveBeenCalledTimes(1);
    render(<Shown navigator={fakeNavigator()} />);
    expect(screen.getByText('después')).toBeTruthy();
  });

  it('fetch their code again when the failure shown after a failed fetch is retried', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const Cambio = () => <Text>cambio</Text>;
    // Fails on the first call and succeeds on later ones, like a connection that comes back.
    const load = jest
      .fn<Promise<() => React.JSX.Element>, []>()
      .mockRejectedValueOnce(new Error('sin red'))
      .mockResolvedValue(Cambio);
    const Screen = lazyScreen(names.changePassword, load, { preload: false });
    render(
      <ErrorBoundary>
        <Screen navigator={fakeNavigator()} />
      </ErrorBoundary>,
    );
    // The button appears only after the rejection has reached the boundary, hence the asynchronous
    // search.
    const retry = await screen.findByRole('button', { name: appText('retryScreen') });
    fireEvent.press(retry);
    await waitFor(() => expect(screen.getByText('cambio')).toBeTruthy(), { timeout: 10_000 });
    // One failed fetch and one from the retry. A cached rejection would leave the count at 1 and
    // the failure on screen.
    expect(load).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });
});
