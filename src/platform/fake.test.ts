/*
 * Exercises the fake platform through its own services, with a new fake in each test so that
 * calls, answers and the account never carry over. The tests follow one call from its record to
 * its answer, set or default, and then the state behind the defaults: the current account, the
 * attached listeners and the downloaded names. Together they fix what other tests may rely on when
 * they use the fake.
 */
import { createFakePlatform, fakeAccount } from './fake';
import type { PushMessage } from './types';

describe('the fake platform', () => {
  it('records every call with its service, method and arguments, in order', async () => {
    const fake = createFakePlatform();
    await fake.analytics.logEvent('app_saved', { store_code: 'ab12cd3' });
    await fake.push.subscribeToTopic('allClienti');
    // Not awaited, as this method answers at once; it is still recorded, with an empty argument
    // list.
    fake.identity.currentAccount();
    await fake.storage.setItem('email', 'mario@demo.it');
    expect(fake.calls).toEqual([
      { service: 'analytics', method: 'logEvent', args: ['app_saved', { store_code: 'ab12cd3' }] },
      { service: 'push', method: 'subscribeToTopic', args: ['allClienti'] },
      { service: 'identity', method: 'currentAccount', args: [] },
      { service: 'storage', method: 'setItem', args: ['email', 'mario@demo.it'] },
    ]);
    expect(fake.callsOf('push', 'subscribeToTopic')).toEqual([['allClienti']]);
    expect(fake.storage.values.get('email')).toBe('mario@demo.it');
  });

  it('answers set replies and failures, for promise and immediate methods alike', async () => {
    const fake = createFakePlatform();
    const failure = { code: 'auth/wrong-password', message: 'wrong' };
    fake.fail('identity', 'signInWithEmail', failure);
    fake.reply('push', 'getToken', 'token-1');
    fake.reply('apple', 'isAvailable', false);
    fake.fail('documents', 'uriOf', new Error('no folder'));

    // `toBe` asks for the very object given to `fail`, so code under test can read its `code`
    // unchanged.
    await expect(fake.identity.signInWithEmail('mario@demo.it', 'digest')).rejects.toBe(failure);
    await expect(fake.push.getToken()).resolves.toBe('token-1');
    expect(fake.apple.isAvailable()).toBe(false);
    expect(() => fake.documents.uriOf('instaPic.jpg')).toThrow('no folder');

    // Takes the place of the failure set above, since a method holds one set answer at a time.
    fake.reply('identity', 'signInWithEmail', { account: fakeAccount });
    await expect(fake.identity.signInWithEmail('x', 'y')).resolves.toEqual({
      account: fakeAccount,
    });
    // The rejected call counts as well, because recording comes before the answer is looked up.
    expect(fake.callsOf('identity', 'signInWithEmail')).toHaveLength(2);
  });

  it('keeps the current account: set, taken by a sign-in, changed by updates', async () => {
    const fake = createFakePlatform();
    expect(fake.identity.currentAccount()).toBeNull();
    const { account } = await fake.identity.signInWithEmail('mario@demo.it', 'digest');
    expect(account.email).toBe('mario@demo.it');
    await fake.identity.updateDisplayName('ab12cd3');
    // The update builds a new account object, so the one returned by the sign-in still has a null
    // `displayName` and the new name must be spread in here.
    expect(fake.identity.currentAccount()).toEqual({ ...account, displayName: 'ab12cd3' });

    fake.setAccount(null);
    expect(fake.identity.currentAccount()).toBeNull();
  });

  it('delivers emitted messages and links to the listeners still attached', () => {
    const fake = createFakePlatform();
    const messages: PushMessage[] = [];
    const links: string[] = [];
    const stopMessages = fake.push.onForegroundMessage((message) => messages.push(message));
    fake.links.onLink((link) => links.push(link));

    fake.emitForegroundMessage({ notification: { title: 'Promo', body: 'Sconto' } });
    // Stops the first listener between two emits, so only 'Promo' may arrive and 'Dopo' must not.
    stopMessages();
    fake.emitForegroundMessage({ notification: { title: 'Dopo' } });
    fake.emitLink('virzobooking://codicesalone/AB12CD3');

    expect(messages).toEqual([{ notification: { title: 'Promo', body: 'Sconto' } }]);
    expect(links).toEqual(['virzobooking://codicesalone/AB12CD3']);
  });

  it('keeps downloaded documents until they are removed', async () => {
    const fake = createFakePlatform();
    const uri = await fake.documents.download('https://cdn/pic.jpg', 'instaPic.jpg');
    // `download` and `uriOf` must agree on the address, whichever of them a caller asks.
    expect(uri).toBe(fake.documents.uriOf('instaPic.jpg'));
    await expect(fake.documents.exists('instaPic.jpg')).resolves.toBe(true);
    await fake.documents.remove('instaPic.jpg');
    await expect(fake.documents.exists('instaPic.jpg')).resolves.toBe(false);
  });
});
