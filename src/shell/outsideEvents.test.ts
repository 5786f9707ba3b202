/*
 * Runs the hook that listens for salon links and foreground push messages against a fake platform,
 * with the alert banner, the link handler and the navigator's readiness mocked. A test renders the
 * hook, sends an event through the fake and checks which mock was called and with what. The fake
 * has to be installed before the hook renders, because the mount effect subscribes through it, and
 * events count only once that effect has run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import type { PushMessage } from '../platform/types';
import { DropDownHolder } from './alerts/DropDownHolder';
import { handleSalonLink } from './links';
import { whenNavigationReady } from './navigation/navigate';
import { useOutsideEvents } from './outsideEvents';

// Jest hoists these calls above the imports, so the hook's module already receives the mocks when
// it loads.
jest.mock('./alerts/DropDownHolder', () => ({ DropDownHolder: { alert: jest.fn() } }));
jest.mock('./links', () => ({ handleSalonLink: jest.fn(() => Promise.resolve()) }));
jest.mock('./navigation/navigate', () => ({ whenNavigationReady: jest.fn() }));

let fake: FakePlatform;

beforeEach(() => {
  jest.clearAllMocks();
  fake = createFakePlatform();
  installPlatform(fake);
  // Clearing mocks forgets their calls but keeps their return values, so the pending promise one
  // test sets would hold back the next test's initial link without this line.
  jest.mocked(whenNavigationReady).mockResolvedValue();
});

describe('foreground push messages', () => {
  // The third column is the title and text the banner must get, or null when no banner may show.
  // An empty title takes the same fallback as a missing one.
  it.each<[string, PushMessage, [string, string] | null]>([
    ['title and body', { notification: { title: 'Promo', body: 'Sconto' } }, ['Promo', 'Sconto']],
    ['no title', { notification: { body: 'Sconto' } }, ['VirzoBooking', 'Sconto']],
    ['an empty title', { notification: { title: '', body: 'Sconto' } }, ['VirzoBooking', 'Sconto']],
    ['no body', { notification: { title: 'Promo' } }, ['Promo', '']],
    ['no notification part', {}, null],
  ])('a message with %s', async (_case, message, shown) => {
    await renderHook(() => useOutsideEvents());
    await act(async () => fake.emitForegroundMessage(message));
    if (shown) expect(DropDownHolder.alert).toHaveBeenCalledWith('info', ...shown);
    else expect(DropDownHolder.alert).not.toHaveBeenCalled();
  });
});

describe('salon links', () => {
  it('handles the initial link once, and only after the navigator is ready', async () => {
    let ready: () => void = () => undefined;
    // The promise runs its executor at once, so `ready` holds the resolver from here on and
    // calling it plays the navigator becoming ready.
    jest.mocked(whenNavigationReady).mockReturnValue(new Promise((resolve) => (ready = resolve)));
    fake.reply('links', 'getInitialLink', 'virzobooking://codicesalone/AB12CD3');

    const hook = await renderHook(() => useOutsideEvents());
    // An empty async act lets waiting promise steps run, so by now only the navigator holds the
    // link back.
    await act(async () => undefined);
    expect(handleSalonLink).not.toHaveBeenCalled();

    await act(async () => ready());
    await hook.rerender({});
    expect(fake.callsOf('links', 'getInitialLink')).toHaveLength(1);
    expect(handleSalonLink).toHaveBeenCalledTimes(1);
    expect(handleSalonLink).toHaveBeenCalledWith('virzobooking://codicesalone/AB12CD3');
  });

  it('handles every link that reaches the running app', async () => {
    await renderHook(() => useOutsideEvents());
    await act(async () => {
      fake.emitLink('virzobooking://codicesalone/AB12CD3');
      fake.emitLink('virzobooking://codicesalone/XY');
    });
    expect(handleSalonLink).toHaveBeenCalledWith('virzobooking://codicesalone/AB12CD3');
    expect(handleSalonLink).toHaveBeenCalledWith('virzobooking://codicesalone/XY');
  });
});

it('stops listening when the root view closes', async () => {
  const hook = await renderHook(() => useOutsideEvents());
  await act(async () => undefined);
  // Mounting may already have called the handler for the initial link; that call must not count
  // against the check after unmounting.
  jest.mocked(handleSalonLink).mockClear();
  await hook.unmount();
  fake.emitLink('virzobooking://codicesalone/AB12CD3');
  fake.emitForegroundMessage({ notification: { title: 'Promo', body: 'Sconto' } });
  expect(handleSalonLink).not.toHaveBeenCalled();
  expect(DropDownHolder.alert).not.toHaveBeenCalled();
});

it('keeps the root view and the link listener when push messages cannot be listened to', async () => {
  // Each subscription has its own try block, so a throw here leaves the link listener attached.
  fake.fail('push', 'onForegroundMessage', new Error('hosted platform unreachable'));
  await renderHook(() => useOutsideEvents());
  await act(async () => fake.emitLink('virzobooking://codicesalone/AB12CD3'));
  expect(handleSalonLink).toHaveBeenCalledWith('virzobooking://codicesalone/AB12CD3');
});
