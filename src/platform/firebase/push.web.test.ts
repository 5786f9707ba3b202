import { LocalPlatformError, type PlatformClient } from '../local/client';
import { createTabPush } from './push.web';

jest.mock('../../core/log');

function client(answer: (path: string) => Promise<unknown>): PlatformClient & { paths: string[] } {
  const paths: string[] = [];
  return {
    paths,
    url: (path) => `http://127.0.0.1:1/platform${path}`,
    send: <T>(_service: string, path: string) => {
      paths.push(path);
      return answer(path) as Promise<T>;
    },
  };
}

it("takes the tab's token and topics from the backend's message stream where it has one", async () => {
  const backend = client(async (path) =>
    path === '/push/devices' ? { token: 'tab-1' } : undefined,
  );
  const push = createTabPush(backend);
  expect(await push.getToken()).toBe('tab-1');
  await push.subscribeToTopic('allClienti');
  expect(backend.paths).toEqual(['/push/devices', '/push/subscribe']);
});

it('signs in without messages where the backend has no stream for browsers', async () => {
  const missing = new LocalPlatformError('messaging/object-not-found', 'HTTP 404');
  const push = createTabPush(client(() => Promise.reject(missing)));
  await expect(push.registerDevice()).resolves.toBeUndefined();
  await expect(push.getToken()).resolves.toBe('');
  await expect(push.subscribeToTopic('store_DEMO001')).resolves.toBeUndefined();
  await expect(push.unsubscribeFromTopic('store_DEMO001')).resolves.toBeUndefined();
});
