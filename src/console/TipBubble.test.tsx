import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneMetrics } from './testSupport';
import { TipBubble } from './TipBubble';
import type { ShownTip } from './tutorial/useTutorial';

async function show(tip: ShownTip | undefined, onAnchorPress?: () => void) {
  return await render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <TipBubble tip={tip} onAnchorPress={onAnchorPress}>
        <Pressable accessibilityRole="button" accessibilityLabel="Nuovo" onPress={onAnchorPress}>
          <Text>+</Text>
        </Pressable>
      </TipBubble>
    </SafeAreaProvider>,
  );
}

test('no tip: only the control', async () => {
  await show(undefined);
  expect(screen.getByRole('button', { name: 'Nuovo' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Chiudi suggerimento' })).toBeNull();
});

test('a tap anywhere closes the tip without pressing the control', async () => {
  const tip = { text: 'Crea un nuovo Servizio', close: jest.fn() };
  const anchor = jest.fn();
  await show(tip, anchor);
  expect(screen.getByText('Crea un nuovo Servizio')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Chiudi suggerimento' }));
  expect(tip.close).toHaveBeenCalledTimes(1);
  expect(anchor).not.toHaveBeenCalled();
});

test('the back button closes the tip', async () => {
  const tip = { text: 'Crea un nuovo Servizio', close: jest.fn() };
  await show(tip);
  await fireEvent(screen.getByText('Crea un nuovo Servizio'), 'requestClose');
  expect(tip.close).toHaveBeenCalledTimes(1);
});
