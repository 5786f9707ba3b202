// The app's local platform adapters against a running local stack.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalPlatform, type HostedPlatform } from '../../src/platform/local/index.js';
import type { PushMessage } from '../../src/platform/types.js';
import { createSalon, md5, password } from './helpers.js';
import { startPlatformStack, type PlatformStack } from './platform.helpers.js';

declare global {
  // The app's build flag, which the app's log module reads.
  var __DEV__: boolean;
}
// Static imports are evaluated before this line, so the flag is there for code the tests call, but
// not for code that runs while a module loads.
globalThis.__DEV__ = false;

let stack: PlatformStack;
let platformUrl: string;

// The adapters talk to the platform over real HTTP, so the stack has to listen on a port; `inject`
// would not reach it. The one stack keeps its accounts, mails and events across all tests here.
beforeAll(async () => {
  stack = await startPlatformStack();
  await stack.app.listen({ port: 0, host: '127.0.0.1' });
  platformUrl = `http://127.0.0.1:${(stack.app.server.address() as AddressInfo).port}/platform`;
});

afterAll(async () => {
  await stack.close();
});

/**
 * A new client with nobody signed in, like a newly started app. Clients share the stack's data but
 * not the current account.
 */
const fresh = (): HostedPlatform => createLocalPlatform(platformUrl);
/**
 * The same value as the helpers' `password`: the sign-in calls carry the MD5 digest, not the typed
 * text.
 */
const digest = md5('segreta1');

/**
 * Returns everything the sink holds since the stack started, so a test must cut off what was there
 * before it.
 */
async function sinkEvents(): Promise<{ kind: string; name: string; params: unknown }[]> {
  return (await fetch(`${platformUrl}/events?format=json`)).json();
}

/**
 * Polls up to 100 times with 20 ms between reads, about two seconds. If the condition never holds
 * it does not throw but returns a last reading, leaving the failure to the assertion that follows.
 */
async function until<T>(read: () => Promise<T> | T, done: (value: T) => boolean): Promise<T> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return read();
}

describe('identity adapter', () => {
  it('keeps the signed-in account as the current account and changes it', async () => {
    const { identity } = fresh();
    expect(identity.currentAccount()).toBeNull();
    // Before any account is created there is nobody to send the mail to, and the call must reject
    // with a code instead of doing nothing.
    await expect(identity.sendEmailVerification()).rejects.toMatchObject({
      code: 'auth/no-current-user',
    });

    const { account } = await identity.createAccount('marta@example.it', digest);
    expect(identity.currentAccount()).toEqual(account);
    expect(account).toMatchObject({ email: 'marta@example.it', emailVerified: false });
    await identity.sendEmailVerification();
    const mails = (await (await fetch(`${platformUrl}/mailbox?format=json`)).json()) as {
      to: string;
    }[];
    // The mailbox is shared by the whole stack, so the test looks for its own address and does not
    // expect an exact list.
    expect(mails.map((mail) => mail.to)).toContain('marta@example.it');

    await identity.updateDisplayName('ab12cd3');
    await identity.updateEmail('marta.nuova@example.it');
    // The unchanged `uid` shows that the e-mail was changed on the same account and that the
    // current account was updated in place.
    expect(identity.currentAccount()).toMatchObject({
      uid: account.uid,
      email: 'marta.nuova@example.it',
      displayName: 'ab12cd3',
    });
  });

  it.each([
    ['a wrong digest', 'marta.nuova@example.it', md5('altra'), 'auth/wrong-password'],
    ['an unknown e-mail', 'nessuno@example.it', digest, 'auth/user-not-found'],
    ['a malformed e-mail', 'nessuno', digest, 'auth/invalid-email'],
  ])('fails a sign-in with %s with its code', async (_case, email, password, code) => {
    await expect(fresh().identity.signInWithEmail(email, password)).rejects.toMatchObject({ code });
  });

  it('fails with auth/unknown when the platform cannot be reached', async () => {
    // Port 9 is among the ports that the fetch standard blocks, so a request there fails at once
    // whatever the machine runs.
    const offline = createLocalPlatform('http://127.0.0.1:9/platform');
    await expect(offline.identity.sendPasswordResetEmail('x@example.it')).rejects.toMatchObject({
      code: 'auth/unknown',
    });
  });
});

describe('dev Facebook and Apple adapters on a phone', () => {
  it('sign in a dev identity that the hosted identity and the backend both confirm', async () => {
    const hosted = fresh();
    const token = await hosted.facebook.logIn(['public_profile', 'email']);
    expect(token?.declinedPermissions).toEqual([]);
    // A permission that was not requested is reported as declined: leaving out `email` yields
    // `['email']`.
    const withoutEmail = await hosted.facebook.logIn(['public_profile']);
    expect(withoutEmail?.declinedPermissions).toEqual(['email']);
    const facebook = await hosted.identity.signInWithFacebook(token?.accessToken as string);
    expect(facebook.account.displayName).toBe('Utente Facebook Demo');
    // The token is checked on both sides, and the backend must find the same profile id as the
    // hosted sign-in.
    expect((await stack.services.verifyFacebookToken(token?.accessToken as string))?.id).toBe(
      facebook.facebookProfileId,
    );

    expect(hosted.apple.isAvailable()).toBe(true);
    const response = await hosted.apple.signIn();
    // Identity token and nonce come from the same response and must stay together, here and in the
    // backend check below.
    const apple = await hosted.identity.signInWithApple(
      response?.identityToken as string,
      response?.nonce as string,
    );
    expect(apple.account.email).toBe(response?.email);
    expect(
      (
        await stack.services.verifyAppleToken(
          response?.identityToken as string,
          response?.nonce ?? null,
        )
      )?.sub,
    ).toBe(response?.user);
    await expect(hosted.apple.getCredentialState(response?.user as string)).resolves.toBe(
      'authorized',
    );
  });
});

describe('push adapter', () => {
  it('registers once and hands topic and device messages to the foreground listeners', async () => {
    const { push } = fresh();
    const received: PushMessage[] = [];
    // Registered before anything is sent, so that both messages find a listener.
    const stop = push.onForegroundMessage((message) => received.push(message));
    await push.registerDevice();
    const token = await push.getToken();
    expect(await push.getToken()).toBe(token);
    await push.subscribeToTopic('store_AB12CD3');

    await stack.services.sendToTopic('store_AB12CD3', { title: 'Promo', body: 'Sconto' });
    await stack.services.sendToDevice(token, { title: 'Solo a te', body: '' });
    // Delivery is asynchronous, so the test waits for the count before comparing the content and
    // order.
    await until(
      () => received.length,
      (count) => count === 2,
    );
    expect(received).toEqual([
      { notification: { title: 'Promo', body: 'Sconto' } },
      { notification: { title: 'Solo a te', body: '' } },
    ]);

    await push.unsubscribeFromTopic('store_AB12CD3');
    await stack.services.sendToTopic('store_AB12CD3', { title: 'Dopo', body: '' });
    // This message marks the end of the wait: it is sent after `Dopo`, so when the third message
    // to arrive is `Ultimo`, the topic message did not come through ahead of it.
    await stack.services.sendToDevice(token, { title: 'Ultimo', body: '' });
    await until(
      () => received.length,
      (count) => count === 3,
    );
    expect(received.at(-1)?.notification?.title).toBe('Ultimo');
    stop();
  });
});

describe('analytics and crash-reporting adapters', () => {
  it('record every call in call order, and keep a crash report until it can be sent', async () => {
    const { analytics, crashReporting } = fresh();
    // Earlier tests may have left events in the shared sink; only those after this count are
    // compared.
    const before = (await sinkEvents()).length;
    const report = {
      name: 'CustomError',
      message: 'Sessione scaduta',
      frames: [
        {
          fileName: 'ERROR',
          functionName: 'Alert',
          lineNumber: 'Titolo',
          columnNumber: 'Sessione scaduta',
          source: 'CustomError',
        },
      ],
    };
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    // Only the next fetch fails; later ones go through to the real function. `recordError` must
    // still resolve, and the report has to be kept for later.
    fetchSpy.mockRejectedValueOnce(new TypeError('offline'));
    await crashReporting.recordError(report);
    fetchSpy.mockRestore();

    // The calls start together without waiting for one another, so the recorded order holds only
    // if the adapters send them one after the other.
    await Promise.all([
      analytics.logScreenView('Login', 'Login'),
      analytics.setUserId('uid-7'),
      analytics.setUserProperty('codice_salone', 'AB12CD3'),
      analytics.logEvent('logged_in', { firebaseToken: 'abc' }),
      crashReporting.setUserId('uid-7'),
      crashReporting.setAttribute('codice_salone', 'AB12CD3'),
    ]);
    // The report was made first but its sending failed, so it reaches the sink only now and comes
    // last in the list below.
    await crashReporting.sendUnsentReports();

    const recorded = (await sinkEvents()).slice(before).map(({ kind, name }) => `${kind} ${name}`);
    expect(recorded).toEqual([
      'screen_view Login',
      'user_id uid-7',
      'user_property codice_salone',
      'event logged_in',
      'crash_user_id uid-7',
      'crash_attribute codice_salone',
      'crash_report CustomError',
    ]);
  });

  it('never fails the caller when the sink cannot be reached', async () => {
    const offline = createLocalPlatform('http://127.0.0.1:9/platform');
    // Losing an event is acceptable, failing the caller is not: the promise resolves with
    // `undefined` although nothing was delivered.
    await expect(offline.analytics.logEvent('app_saved', { store_code: 'X' })).resolves.toBe(
      undefined,
    );
    await expect(
      offline.crashReporting.recordError({ name: 'E', message: 'm', frames: [] }),
    ).resolves.toBe(undefined);
  });
});

describe('file storage adapter', () => {
  it('uploads a local picture under its salon\u2019s object path for its manager, and deletes it again', async () => {
    const salon = await createSalon(stack.app);
    const email = salon.manager.user.email as string;
    // The third argument ties the account to the salon by its code in lower case, the same form as
    // in the object path; the customer below gets `null`.
    await stack.services.seedAccount(email, password, salon.code.toLowerCase());
    const hosted = fresh();
    await hosted.identity.signInWithEmail(email, password);
    const bytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const localUri = `data:image/png;base64,${bytes.toString('base64')}`;
    const objectPath = `stores/${salon.code.toLowerCase()}/product/1700000000000.jpg`;

    // The leading slash is dropped: the returned path equals `objectPath` and is the one used from
    // here on.
    const fullPath = await hosted.files.upload(localUri, `/${objectPath}`);
    expect(fullPath).toBe(objectPath);
    const address = await hosted.files.downloadUrl(fullPath);
    const download = await fetch(address);
    // The type follows the data URI, not the name: the path ends in `.jpg`, yet the picture is
    // served as `image/png`.
    expect(download.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await download.arrayBuffer()).equals(bytes)).toBe(true);

    await hosted.files.remove(fullPath);
    // After the removal, asking for the address already fails; no download is needed to notice it.
    await expect(hosted.files.downloadUrl(fullPath)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    // Nobody is signed in on this new client, so the upload fails for want of a session, before
    // any question of rights.
    await expect(fresh().files.upload(localUri, objectPath)).rejects.toMatchObject({
      code: 'auth/user-token-expired',
    });
    const customer = fresh();
    await stack.services.seedAccount(salon.customer.user.email as string, password, null);
    await customer.identity.signInWithEmail(salon.customer.user.email as string, password);
    // This client is signed in, so the code differs from the one above: the account is known but
    // has no right to write under this salon's path.
    await expect(customer.files.upload(localUri, objectPath)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
