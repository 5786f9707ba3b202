/*
 * Runs the screen header inside the manager area, with a small monthly screen in the Dashboard's
 * place and a day screen as the destination. The monthly screen records its start step in a shared
 * list, which is emptied before each test. It is left in two ways, by its own button with
 * parameters and by a menu entry without them. The day screen prints the parameters it got, so the
 * tests read the outcome of a navigation from its text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { ScreenProps } from '../shell/navigation/routeTypes';
import { EXIT_DELAY, useManagerExit } from '../frame/exitStep';
import { ScreenHeader } from '../frame/ScreenHeader';
import { openManagerArea } from './managerArea.testSupport';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { Text } from '../shell/ui/Text';

const starts: string[] = [];

// A monthly screen that leaves for the single day through a day of its own, with parameters.
function Monthly() {
  const exit = useManagerExit(EXIT_DELAY.monthly);
  return (
    <>
      <ScreenHeader
        title="Orari Mensili"
        startAnimate={() => starts.push('CaricaMese')}
        exit={exit}
        right={<Text>Info</Text>}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Giorno 12"
        onPress={() => exit.leave('CaricaGiorno', { barberID: 'b1' })}
      />
    </>
  );
}

/**
 * Missing parameters are printed as an empty object, so a move through the menu reads "Giorno {}"
 * and one from the button reads "Giorno {"barberID":"b1"}".
 */
function Day({ route }: ScreenProps<object | undefined>) {
  return <Text>{`Giorno ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const screens = { Dashboard: Monthly, CaricaGiorno: Day };

let h: Harness;

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because Monthly pushes into this same array; a start left by an earlier test
  // would break the exact comparison.
  starts.length = 0;
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

test('the start step runs once, when the header has appeared', async () => {
  await openManagerArea(h, { screens });
  // Comparing the whole list also catches a second run, which would give two entries.
  expect(starts).toEqual(['CaricaMese']);
  expect(screen.getByRole('header')).toHaveTextContent('Orari Mensili');
  expect(screen.getByText('Info')).toBeOnTheScreen();
});

test('a screen leaving on its own passes its parameters, after its own delay', async () => {
  await openManagerArea(h, { screens });
  await fireEvent.press(screen.getByRole('button', { name: 'Giorno 12' }));
  await wait(300);
  // At 300 ms the day screen must still be missing and at 400 ms it must be there, so the monthly
  // delay is held between the two. The anchored pattern with its brace cannot match a name such as
  // "Orari Giorno Singolo".
  expect(screen.queryByText(/^Giorno \{/)).toBeNull();
  await wait(100);
  expect(screen.getByText('Giorno {"barberID":"b1"}')).toBeOnTheScreen();
});

test('leaving through the menu passes no parameters', async () => {
  await openManagerArea(h, { screens });
  await fireEvent.press(screen.getByRole('button', { name: 'Orari Giorno Singolo' }));
  await wait(400);
  expect(screen.getByText('Giorno {}')).toBeOnTheScreen();
});
