/*
 * Checks the browser push adapter with a scripted client and a changeable identity in place of the
 * backend and Firebase. The tests hand both to createTabPush, then look at what its methods return
 * and at the requests the client recorded, in order. Changing the account or the answer between
 * calls on one adapter shows that a later call goes by the new state.
 */
import { LocalPlatformError, type PlatformClient, type PlatformRequest } from '../local/client';
import type { IdentityAccount } from '../types';
import { createTabPush } from './push.web';

jest.mock('../../core/log');

interface Sent {
  path: string;
  bearer?: string | null;
}

function client(answer: (path: string) => Promise<unknown>): PlatformClient & { sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    url: (path) => `http://127.0.0.1:1/platform${path}`,
    send: <T>(_service: string, path: string, request?: PlatformRequest) => {
      // The bearer is recorded only when the call gave a token; a null token would still show up
      // as bearer: null.
      sent.push(request?.token === undefined ? { path } : { path, bearer: request.token });
      return answer(path) as Promise<T>;
    },
  };
}

const mario: IdentityAccount = {
  uid: 'uid-1',
  email: 'mario@demo.it',
  emailVerified: true,
  displayName: null,
  providerEmail: null,
};

/**
 * The account is read from current at each call, so a test signs someone in by assigning
 * current.account.
 */
function identity(account: IdentityAccount | null = mario) {
  const current = { account };
  return {
    current,
    currentAccount: () => current.account,
    idToken: jest.fn(async () => 'id-token-1'),
  };
}

const backend = () =>
  client(async (path) => (path === '/push/devices' ? { token: 'tab-1' } : undefined));

it("registers the signed-in account's tab once, proved by its ID token, and subscribes it", async () => {
  const stack = backend();
  const push = createTabPush(stack, identity());
  expect(await push.getToken()).toBe('tab-1');
  await push.registerDevice();
  await push.subscribeToTopic('allClienti');
  expect(await push.getToken()).toBe('tab-1');
  // One registration serves both getToken calls and registerDevice. The ID token goes with it and
  // not with the subscription.
  expect(stack.sent).toEqual([
    { path: '/push/devices', bearer: 'id-token-1' },
    { path: '/push/subscribe' },
  ]);
});

it('asks the backend nothing before anyone signs in, and registers at the sign-in', async () => {
  const stack = backend();
  const someone = identity(null);
  const push = createTabPush(stack, someone);
  await expect(push.registerDevice()).resolves.toBeUndefined();
  // While signed out, getToken resolves to an empty string instead of rejecting.
  await expect(push.getToken()).resolves.toBe('');
  expect(stack.sent).toEqual([]);
  expect(someone.idToken).not.toHaveBeenCalled();

  someone.current.account = mario;
  expect(await push.getToken()).toBe('tab-1');
  expect(stack.sent).toEqual([{ path: '/push/devices', bearer: 'id-token-1' }]);
});

it('signs in without messages where the backend registers no tab, and tries again later', async () => {
  const refused = new LocalPlatformError('messaging/unauthenticated', 'Accedi');
  // Kept in a variable so that the same adapter can meet a refusing backend first and an accepting
  // one later.
  let answer: (path: string) => Promise<unknown> = () => Promise.reject(refused);
  const stack = client((path) => answer(path));
  const push = createTabPush(stack, identity());
  await expect(push.registerDevice()).resolves.toBeUndefined();
  await expect(push.getToken()).resolves.toBe('');
  await expect(push.subscribeToTopic('store_DEMO001')).resolves.toBeUndefined();
  await expect(push.unsubscribeFromTopic('store_DEMO001')).resolves.toBeUndefined();

  // The earlier refusals must not stick: the next getToken registers again and gets 'tab-2'.
  answer = async () => ({ token: 'tab-2' });
  expect(await push.getToken()).toBe('tab-2');
});
