/*
 * Runs the Expo push adapter against an in-memory notifications module and a platform client that
 * only records what it is sent. Requests go one way: the adapter gets a token from the mocked SDK
 * and puts it in the client's request. Messages go the other way: a test emits an SDK-shaped
 * notification and reads what its listener was handed. The listener lists are shared by the whole
 * file, while a cached token belongs to one createExpoPush result, so the tests make their own
 * adapters.
 */
import * as Notifications from 'expo-notifications';

import type { PlatformClient, PlatformRequest } from '../local/client';
import type { PushMessage } from '../types';
import { createExpoPush } from './push';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { eas: { projectId: 'eas-project-1' } } } },
}));
// Jest lifts this call above the imports, so the factory builds its listener lists inside itself,
// and push.ts already gets the mock when it loads.
jest.mock('expo-notifications', () => {
  const listeners: Record<string, ((value: unknown) => void)[]> = { received: [], response: [] };
  const subscribe = (kind: string) => (listener: (value: unknown) => void) => {
    listeners[kind].push(listener);
    return { remove: () => listeners[kind].splice(listeners[kind].indexOf(listener), 1) };
  };
  return {
    AndroidImportance: { HIGH: 4 },
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    addNotificationReceivedListener: subscribe('received'),
    addNotificationResponseReceivedListener: subscribe('response'),
    emit: (kind: string, value: unknown) => listeners[kind].forEach((listener) => listener(value)),
  };
});

const notifications = Notifications as unknown as typeof Notifications & {
  emit(kind: 'received' | 'response', value: unknown): void;
};
const mocked = jest.mocked(Notifications);
// set once, when the adapter's module loads
const foregroundHandler = mocked.setNotificationHandler.mock.calls[0]?.[0];

function recordingClient() {
  const sent: { path: string; request?: PlatformRequest }[] = [];
  const client: PlatformClient = {
    url: (path) => `http://127.0.0.1:1/platform${path}`,
    // Resolves with undefined and drops the service name, so the tests compare only path and
    // request.
    send: async <T>(_service: string, path: string, request?: PlatformRequest) => {
      sent.push({ path, request });
      return undefined as T;
    },
  };
  return { client, sent };
}

const notification = (content: object) => ({ request: { content } });

// Clears the recorded calls but keeps the mocks' implementations, so call counts are per test. The
// handler registration made at load is wiped here too, which is why foregroundHandler is read
// before the tests run.
beforeEach(() => jest.clearAllMocks());

it("the Expo push token is the device's token, asked for with the app's EAS project", async () => {
  const push = createExpoPush(recordingClient().client);
  expect(await push.getToken()).toBe('ExponentPushToken[abc]');
  expect(await push.getToken()).toBe('ExponentPushToken[abc]');
  // Two getToken calls share one SDK request, because the adapter keeps the promise.
  expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
  expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-project-1' });
});

it('a token that could not be had is asked for again next time', async () => {
  // Only the first request fails; the next one falls back to the mock's default token. Without the
  // reset in ensureToken, the second getToken would repeat the 'offline' rejection.
  mocked.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline'));
  const push = createExpoPush(recordingClient().client);
  await expect(push.getToken()).rejects.toThrow('offline');
  expect(await push.getToken()).toBe('ExponentPushToken[abc]');
});

it('tells the backend which topics the device follows, by its token', async () => {
  const { client, sent } = recordingClient();
  const push = createExpoPush(client);
  await push.subscribeToTopic('store_DEMO001');
  await push.unsubscribeFromTopic('store_DEMO001');
  expect(sent).toEqual([
    {
      path: '/push/subscribe',
      request: { json: { token: 'ExponentPushToken[abc]', topic: 'store_DEMO001' } },
    },
    {
      path: '/push/unsubscribe',
      request: { json: { token: 'ExponentPushToken[abc]', topic: 'store_DEMO001' } },
    },
  ]);
});

it.each([true, false])('asks for alerts, badges and sounds (granted: %p)', async (granted) => {
  mocked.requestPermissionsAsync.mockResolvedValueOnce({
    granted,
  } as Awaited<ReturnType<typeof Notifications.requestPermissionsAsync>>);
  expect(await createExpoPush(recordingClient().client).requestPermission()).toBe(granted);
  expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
});

it('hands a foreground message on with its title, body and text data, until unsubscribed', () => {
  const push = createExpoPush(recordingClient().client);
  const received: PushMessage[] = [];
  const stop = push.onForegroundMessage((message) => received.push(message));
  // The number under count is dropped and kind stays, as messageOf passes on text values only.
  notifications.emit(
    'received',
    notification({ title: 'Promo', body: 'Sconto', data: { kind: 'order', count: 2 } }),
  );
  // Null texts and empty data must leave just { notification: {} }.
  notifications.emit('received', notification({ title: null, body: null, data: {} }));
  stop();
  // Sent after stop, so 'Dopo' must be missing from the two expected messages.
  notifications.emit('received', notification({ title: 'Dopo', body: '' }));
  expect(received).toEqual([
    { notification: { title: 'Promo', body: 'Sconto' }, data: { kind: 'order' } },
    { notification: {} },
  ]);
});

it('hands on the message of a notification that opened the app', () => {
  const opened: PushMessage[] = [];
  createExpoPush(recordingClient().client).onNotificationOpenedApp((message) =>
    opened.push(message),
  );
  notifications.emit('response', {
    notification: notification({ title: 'Ordine', body: 'Pronto' }),
  });
  expect(opened).toEqual([{ notification: { title: 'Ordine', body: 'Pronto' } }]);
});

it('shows no system banner in the foreground: the app shows its own', async () => {
  // The handler ignores its argument, so an empty object will do. Had no handler been registered,
  // the optional call would give undefined and the comparison would fail.
  expect(await foregroundHandler?.handleNotification({} as Notifications.Notification)).toEqual({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
});
