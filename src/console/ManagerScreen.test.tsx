// The manager frame's screen piece, in the manager area with the real side menu.
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { useManagerExit } from '../frame/exitStep';
import { ManagerScreen } from '../frame/ManagerScreen';
import { type Harness, setUpHarness, wait } from '../frame/testSupport';
import { Text } from '../shell/ui/Text';
import { openManagerArea } from './managerArea.testSupport';

/**
 * The same constant is passed to the screen and searched for afterwards, so finding this exact
 * text means that the usage window is open.
 */
const USAGE = '1⃣ Il negozio permette la pubblicazione dei prodotti.';

// A screen whose content waits for its first load, which a press ends.
function Shop({ withUsage }: { withUsage: boolean }) {
  const exit = useManagerExit();
  // Starts false and is set only by the "Carica" button, which stands in the outside slot so that
  // it can be pressed while the content is still held back.
  const [loaded, setLoaded] = useState(false);
  return (
    <ManagerScreen
      title="Negozio"
      startAnimate={() => undefined}
      exit={exit}
      shown={loaded}
      usage={withUsage ? { text: USAGE, color: 'white', testID: 'negozio-info' } : undefined}
      right={<Text>Destra</Text>}
      outside={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Carica"
          onPress={() => setLoaded(true)}
        />
      }
    >
      <Text>Lista Prodotti</Text>
    </ManagerScreen>
  );
}

let h: Harness;

beforeEach(() => {
  // Fake timers go in before the harness is built, so that whatever is scheduled from here on runs
  // on the test's clock.
  jest.useFakeTimers();
  h = setUpHarness();
});

afterEach(() => jest.useRealTimers());

test('the content shows once loaded; what stands outside it is there from the start', async () => {
  await openManagerArea(h, { screens: { Dashboard: () => <Shop withUsage={false} /> } });
  expect(screen.getByRole('header')).toHaveTextContent('Negozio');
  expect(screen.getByText('Destra')).toBeOnTheScreen();
  // The query form returns null for a missing element, where getByText would throw before the
  // absence could be checked.
  expect(screen.queryByText('Lista Prodotti')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Carica' }));
  await wait(300);
  expect(screen.getByText('Lista Prodotti')).toBeOnTheScreen();
});

test('the information button takes the right end and opens the usage window, which OK closes', async () => {
  await openManagerArea(h, { screens: { Dashboard: () => <Shop withUsage /> } });
  // Shop passes its right element in both tests; with usage given as well, the information button
  // takes that place and "Destra" is not drawn.
  expect(screen.queryByText('Destra')).toBeNull();
  expect(screen.queryByText(USAGE)).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Informazioni di utilizzo' }));
  expect(screen.getByText('Informazioni di utilizzo')).toBeOnTheScreen();
  expect(screen.getByText(USAGE)).toBeOnTheScreen();
  // The usage window only informs, so it must offer no cancel button beside OK.
  expect(screen.queryByRole('button', { name: 'Annulla' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  await wait(50);
  expect(screen.queryByText(USAGE)).toBeNull();
});
