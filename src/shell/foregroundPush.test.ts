/*
 * Drives the hook through a fake platform: each test renders it, emits foreground messages by hand
 * and looks at which callback ran. The fake is installed before rendering because the hook reads
 * the shared platform when its effect runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PushMessage } from '../platform/types';
import { useForegroundPush } from './foregroundPush';

let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
});

/**
 * The matching message; the table below spreads it and replaces only `data`, so the kind alone
 * decides the outcome.
 */
const ready: PushMessage = {
  notification: { title: 'Ordine pronto', body: 'Cera' },
  data: { kind: 'order' },
};

it.each<[string, PushMessage, boolean]>([
  ['a message about its kind reaches the screen', ready, true],
  ['a message about another kind does not', { ...ready, data: { kind: 'appointment' } }, false],
  [
    'a broadcast about nothing does not',
    { notification: { title: 'Promo', body: 'Sconto' } },
    false,
  ],
  ['data without a kind does not', { ...ready, data: { other: 'order' } }, false],
])('%s', async (_case, message, reacts) => {
  const onMessage = jest.fn();
  await renderHook(() => useForegroundPush('order', onMessage));
  await act(async () => fake.emitForegroundMessage(message));
  expect(onMessage).toHaveBeenCalledTimes(reacts ? 1 : 0);
});

// The hook subscribes again only when `kind` changes, so this rerender keeps the subscription and
// the new callback must be reached through the ref.
it('calls the newest callback and none once the screen has closed', async () => {
  const first = jest.fn();
  const second = jest.fn();
  const hook = await renderHook(
    ({ onMessage }: { onMessage: (message: PushMessage) => void }) =>
      useForegroundPush('order', onMessage),
    { initialProps: { onMessage: first } },
  );
  await hook.rerender({ onMessage: second });
  await act(async () => fake.emitForegroundMessage(ready));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith(ready);

  await hook.unmount();
  fake.emitForegroundMessage(ready);
  // Still the one call from before unmounting; the second message added none.
  expect(second).toHaveBeenCalledTimes(1);
});

// There is no assertion: the test passes as long as neither rendering nor unmounting throws.
it('leaves the screen standing when push messages cannot be listened to', async () => {
  fake.fail('push', 'onForegroundMessage', new Error('hosted platform unreachable'));
  const hook = await renderHook(() => useForegroundPush('appointment', jest.fn()));
  await hook.unmount();
});
