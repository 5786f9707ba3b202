/*
 * Drives lazyScreen with fake loaders whose promises the tests control, and checks what is drawn
 * before, during and after the fetch. The number of loader calls is the main evidence: one shared
 * fetch for early and later use, and a second one only after a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ScreenProps } from '../shell/navigation/routeTypes';
import { Text } from '../shell/ui/Text';
import { lazyScreen, prefetchScreens } from './lazyScreen';

type Props = ScreenProps<{ name: string }>;

function Greeting({ route }: Props) {
  return <Text>Ciao {route.params.name}</Text>;
}

it('shows a busy mark while the screen is fetched, then the screen with its route', async () => {
  // The promise executor replaces this no-op with the real resolver as soon as `load` is called,
  // which the first render does.
  let arrive: (screen: ComponentType<Props>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ComponentType<Props>>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);
  const route = { key: 'k', name: 'Greeting', params: { name: 'Anna' } };

  await render(<Lazy route={route} />);
  expect(screen.getByLabelText('Caricamento')).toBeTruthy();
  expect(screen.queryByText('Ciao Anna')).toBeNull();

  await act(async () => arrive(Greeting));
  expect(screen.getByText('Ciao Anna')).toBeTruthy();
  expect(screen.queryByLabelText('Caricamento')).toBeNull();

  // shown again later, the screen is there at once and is not fetched twice
  await render(<Lazy route={route} />);
  // This mount takes the `loaded` branch and never reaches Suspense.
  expect(screen.getByText('Ciao Anna')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a screen fetched ahead of time', () => {
  const route = { key: 'k', name: 'Greeting', params: { name: 'Anna' } };

  it('shows at once, without the busy mark, and is fetched once', async () => {
    const load = jest.fn(async () => Greeting);
    const Lazy = lazyScreen(load);
    // null and a plain component have no entry in the fetch map and are skipped. The second call
    // below gets the promise already under way.
    prefetchScreens([Lazy, null, Greeting]);
    prefetchScreens([Lazy]);
    await act(async () => undefined);

    await render(<Lazy route={route} />);
    expect(screen.getByText('Ciao Anna')).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again when shown after the early fetch failed', async () => {
    const load = jest
      .fn<Promise<ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('rete assente'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    // The rejection is caught and logged here, and the stored promise is cleared. React's own lazy
    // wrapper has not run yet, so it holds no failure, and the render makes call number two.
    prefetchScreens([Lazy]);
    await act(async () => undefined);

    await render(<Lazy route={route} />);
    await act(async () => undefined);
    expect(screen.getByText('Ciao Anna')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
