import { webcrypto } from 'node:crypto';

import { createEncryptedStorage, type TextStore } from './encryptedStorage';

/**
 * The cast only reconciles Node's type with the browser's `Crypto`; the object is used as it is.
 */
const crypto = webcrypto as unknown as Crypto;

function textStore(): TextStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

// The device's key store (IndexedDB in a browser): keeps the first key it is given.
function keyStore() {
  let key: CryptoKey | undefined;
  // `create` runs only while no key is held; later calls get the first key back, as a second page
  // would.
  const loadKey = jest.fn(async (create: () => Promise<CryptoKey>) => (key ??= await create()));
  return { loadKey, key: () => key };
}

/**
 * Defaults are evaluated at each call, so leaving out an argument gives a new, empty store.
 * Passing `values` alone therefore means the same texts under a different key.
 */
function setUp(values = textStore(), keys = keyStore()) {
  const storage = createEncryptedStorage({ crypto, loadKey: keys.loadKey, values, prefix: 'p.' });
  return { storage, values, keys };
}

describe('encrypted protected storage', () => {
  it('round-trips texts and keeps only sealed values in the text store', async () => {
    const { storage, values } = setUp();
    await storage.setItem('password', '5f4dcc3b5aa765d61d8327deb882cf99');
    await storage.setItem('fbToken', 'tøken with ünïcode ✂');
    await expect(storage.getItem('password')).resolves.toBe('5f4dcc3b5aa765d61d8327deb882cf99');
    await expect(storage.getItem('fbToken')).resolves.toBe('tøken with ünïcode ✂');
    await expect(storage.getItem('email')).resolves.toBeNull();

    // The prefix is part of the stored name, and reading the missing email has added no entry.
    expect([...values.values.keys()]).toEqual(['p.password', 'p.fbToken']);
    for (const sealed of values.values.values()) {
      expect(sealed).not.toContain('5f4dcc3b');
      expect(sealed).not.toContain('ken');
    }
    await storage.removeItem('password');
    await expect(storage.getItem('password')).resolves.toBeNull();
  });

  it('seals the same text differently each time', async () => {
    const { storage, values } = setUp();
    await storage.setItem('password', 'digest');
    const first = values.values.get('p.password');
    await storage.setItem('password', 'digest');
    // Equal sealed texts would reveal that the same value had been stored twice.
    expect(values.values.get('p.password')).not.toBe(first);
  });

  it('makes one key that cannot be exported, even for calls made at once', async () => {
    const { storage, keys } = setUp();
    // All three calls start before any key has loaded, so they have to share one pending load; a
    // load for each would raise the count to 3.
    await Promise.all([storage.setItem('a', '1'), storage.setItem('b', '2'), storage.getItem('a')]);
    expect(keys.loadKey).toHaveBeenCalledTimes(1);
    expect(keys.key()?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys.key()!)).rejects.toThrow();
  });

  it('reads what an earlier page wrote with the same key', async () => {
    const values = textStore();
    const keys = keyStore();
    // Both set-ups get the same texts and the same key store, but the second storage has to load
    // the key anew.
    await setUp(values, keys).storage.setItem('fbToken', 'token');
    await expect(setUp(values, keys).storage.getItem('fbToken')).resolves.toBe('token');
  });

  // Each case replaces the sealed token by a text made from the sealed password and token.
  const flipFirst = (text: string) => (text[0] === 'A' ? 'B' : 'A') + text.slice(1);
  // The first case puts the sealed password in the token's place: it is intact and made with the
  // right encryption key, so it can be refused only if a sealed value is tied to its name. The
  // second changes the first character after the last dot, for example x.Abc to x.Bbc; any
  // character other than A becomes A, so the text always differs.
  it.each<[string, (password: string, token: string) => string]>([
    ['under another key', (password) => password],
    [
      'when altered',
      (_, token) => token.replace(/\.([^.]*)$/, (_m, data: string) => `.${flipFirst(data)}`),
    ],
    ['in an unknown format', () => 'token'],
  ])('refuses a sealed value %s', async (_, replacement) => {
    const { storage, values } = setUp();
    await storage.setItem('password', 'digest');
    await storage.setItem('fbToken', 'token');
    const sealed = (key: string) => values.values.get(`p.${key}`) ?? '';
    // Written straight to the map, past the storage, so that nothing seals the replacement.
    values.values.set('p.fbToken', replacement(sealed('password'), sealed('fbToken')));
    await expect(storage.getItem('fbToken')).rejects.toThrow();
  });

  it('cannot open values sealed with another key', async () => {
    const values = textStore();
    await setUp(values).storage.setItem('password', 'digest');
    // With no key store passed, this second set-up creates its own key, which does not match the
    // one that sealed the value.
    await expect(setUp(values).storage.getItem('password')).rejects.toThrow();
  });

  it('tries to load the key again after a failure', async () => {
    // Rejects the first load and creates a key on the next.
    const loadKey = jest
      .fn<Promise<CryptoKey>, [() => Promise<CryptoKey>]>()
      .mockRejectedValueOnce(new Error('database blocked'))
      .mockImplementation((create) => create());
    const storage = createEncryptedStorage({ crypto, loadKey, values: textStore(), prefix: '' });
    await expect(storage.setItem('password', 'digest')).rejects.toThrow('database blocked');
    // The same storage object is used again, so this passes only if the failed load was not kept
    // as its key.
    await expect(storage.setItem('password', 'digest')).resolves.toBeUndefined();
  });
});
