/*
 * Checks how a tip is shown and closed, with the bubble, the tap watch and the layer mounted
 * together. `show` renders a control the tip points at and one apart from it; `touch` plays the
 * raw touch events before the press. The tip on show lives in a module variable of the layer, not
 * in the tree, and leaves it when closed or when its bubble unmounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Pressable } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics } from './testSupport';
import { TipBubble } from './TipBubble';
import { TipLayer, TipTaps } from './tipLayer';
import type { ShownTip } from './tutorial/useTutorial';
import { Text } from '../shell/ui/Text';

async function show(tip: ShownTip | undefined, onPress = jest.fn(), onOther = jest.fn()) {
  // `TipLayer` stands outside `TipTaps`, so a press on the bubble is closed by its own handler and
  // not by the watch.
  await render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <TipTaps style={{ flex: 1 }}>
        <TipBubble tip={tip}>
          <Pressable accessibilityRole="button" accessibilityLabel="Nuovo" onPress={onPress}>
            <Text>+</Text>
          </Pressable>
        </TipBubble>
        <Pressable accessibilityRole="button" accessibilityLabel="Lunedì" onPress={onOther}>
          <Text>Lunedì</Text>
        </Pressable>
      </TipTaps>
      <TipLayer />
    </SafeAreaProvider>,
  );
  return onPress;
}

/** A finger's touch on `element` that ends `moved` points away, then the press it makes. */
async function touch(element: TestInstance, moved = 0) {
  await fireEvent(element, 'touchStartCapture', { nativeEvent: { pageX: 40, pageY: 300 } });
  await fireEvent(element, 'touchEndCapture', { nativeEvent: { pageX: 40 + moved, pageY: 300 } });
  // A drag ends without a press, as a scroll would: only an unmoved finger reaches the control's
  // `onPress`.
  if (moved === 0) await fireEvent.press(element);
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
  // The `tip` prop is still passed here, since `close` is a mock: the bubble goes because the
  // layer drops its tip before calling `close`.
  expect(screen.queryByText('Crea un nuovo Servizio')).toBeNull();
});

test('a tap anywhere else closes the tip once and still reaches the control there', async () => {
  const tip = tipOf('Aggiungi un orario di apertura del salone ');
  const other = jest.fn();
  const pressed = await show(tip, jest.fn(), other);
  // The touch going down notes the tip's text, its end at distance 0 closes that tip, and the
  // press then runs the control's own handler.
  await touch(screen.getByRole('button', { name: 'Lunedì' }));
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
  expect(pressed).not.toHaveBeenCalled();
  expect(screen.queryByText('Aggiungi un orario di apertura del salone ')).toBeNull();
  // the next tap finds no tip to close
  await touch(screen.getByRole('button', { name: 'Lunedì' }));
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(2);
});

test('a finger that drags (a scroll) leaves the tip open', async () => {
  const tip = tipOf('💥Carica gli orari💥');
  await show(tip);
  // From x 40 to x 80 is 40 points, over the 10 a tap may move, so the watch reports no tap.
  await touch(screen.getByRole('button', { name: 'Lunedì' }), 40);
  expect(tip.close).not.toHaveBeenCalled();
  expect(screen.getByText('💥Carica gli orari💥')).toBeOnTheScreen();
});

test('the control stays reachable: pressing it closes the tip once and does what it does', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  const pressed = await show(tip);
  const control = screen.getByRole('button', { name: 'Nuovo' });
  // The touch starts: the wrapper sees it on its way down and leaves it to the control.
  await fireEvent(control, 'startShouldSetResponderCapture');
  // The tip has already left the layer by now, so the watch notes none as the finger goes down and
  // `close` isn't called a second time.
  await touch(control);
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(pressed).toHaveBeenCalledTimes(1);
});

test('the tip leaves the layer when the screen drops it', async () => {
  const tip = tipOf('Crea un nuovo Servizio');
  await show(tip);
  // The new tree has no `TipTaps`, so the first bubble unmounts and its effect's cleanup takes the
  // tip off the layer.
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
