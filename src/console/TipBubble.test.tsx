/*
 * Checks that a tip given to TipBubble comes up on the tip layer, and how it goes away again.
 * TipBubble hands its text, close callback and anchor to the layer, and TipLayer, rendered here as
 * a later sibling, draws them, so both have to be in the tree for a tip to appear. The close
 * callback is a mock that leaves the tip prop as it is: the tests count its calls, and the last
 * one drops the prop itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics } from './testSupport';
import { TipBubble } from './TipBubble';
import { TipLayer } from './tipLayer';
import type { ShownTip } from './tutorial/useTutorial';
import { Text } from '../shell/ui/Text';

/**
 * Returns the control's press mock, so that a test can tell closing the tip from pressing the
 * control.
 */
async function show(tip: ShownTip | undefined, onPress = jest.fn()) {
  await render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <TipBubble tip={tip}>
        <Pressable accessibilityRole="button" accessibilityLabel="Nuovo" onPress={onPress}>
          <Text>+</Text>
        </Pressable>
      </TipBubble>
      <Text>Altro</Text>
      <TipLayer />
    </SafeAreaProvider>,
  );
  return onPress;
}

const tipOf = (text: string) => ({ text, close: jest.fn() });

test('no tip: only the control', async () => {
  await show(undefined);
  expect(screen.getByRole('button', { name: 'Nuovo' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Chiudi suggerimento' })).toBeNull();
});

test('the bubble shows the text; tapping it closes the tip', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  await show(tip);
  expect(screen.getByText('Crea un nuovo Servizio')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
  expect(tip.close).toHaveBeenCalledTimes(1);
});

test('a tap anywhere else closes the tip without pressing the control', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  const pressed = await show(tip);
  // The first match is enough. Hidden elements are included because the query may otherwise skip a
  // backdrop kept out of the accessibility tree.
  await fireEvent.press(screen.getAllByTestId('tip-backdrop', { includeHiddenElements: true })[0]);
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(pressed).not.toHaveBeenCalled();
});

test('the control stays reachable: pressing it closes the tip and does what it does', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  const pressed = await show(tip);
  const control = screen.getByRole('button', { name: 'Nuovo' });
  // The touch starts: the wrapper sees it on its way down and leaves it to the control.
  await fireEvent(control, 'startShouldSetResponderCapture');
  // fireEvent.press runs the press handler without the responder negotiation, so the one close
  // comes from the capture event above and the one press from here.
  await fireEvent.press(control);
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(pressed).toHaveBeenCalledTimes(1);
});

test('the tip leaves the layer when the screen drops it', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  await show(tip);
  // TipBubble keeps its place in the tree, so it is updated rather than unmounted, and the tip
  // goes through the cleanup of its effect.
  await screen.rerender(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <TipBubble tip={undefined}>
        <Text>+</Text>
      </TipBubble>
      <TipLayer />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('Crea un nuovo Servizio')).toBeNull();
});
