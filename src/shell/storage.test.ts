/*
 * Exercises the storing, reading and removing of device texts against a fake platform whose plain
 * and protected storages expose their contents as maps. Tests seed a map directly when they need a
 * state that storeData would not leave behind, such as a credential in plain storage, then compare
 * the maps, the recorded calls and the logged warnings. Together they pin down where a key lives,
 * what empty input does, how an old credential moves, and that a storage failure ends in a warning
 * instead of a rejection.
 */
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { log } from '../core/log';
import { removeData, retrieveData, storeData } from './storage';

let fake: FakePlatform;
let warn: jest.SpyInstance;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Keeps the test output quiet and counts warnings, which are the only outward sign of a storage
  // failure.
  warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

/**
 * Whole snapshots of both storages, so a comparison also fails on a key that ended up in the wrong
 * one.
 */
const plain = () => Object.fromEntries(fake.storage.values);
const secured = () => Object.fromEntries(fake.protectedStorage.values);

describe('storeData', () => {
  it('keeps plain keys in plain storage and credentials only in protected storage', async () => {
    fake.storage.values.set('password', 'old-digest'); // left by an older install
    await storeData('email', 'mario@demo.it');
    await storeData('password', 'digest');
    await storeData('fbToken', 'token');
    // The seeded password is gone too: storing a credential writes the protected copy first and
    // then removes the plain one.
    expect(plain()).toEqual({ email: 'mario@demo.it' });
    expect(secured()).toEqual({ password: 'digest', fbToken: 'token' });
  });

  it.each([
    ['email', ''],
    ['email', null],
    ['email', undefined],
    ['password', ''],
    ['', 'value'],
    [undefined, 'value'],
  ])('key %p with value %p writes nothing and keeps the old value', async (key, value) => {
    // Both storages start with a value, so a row would reveal an overwrite or a removal in either.
    fake.storage.values.set('email', 'old@demo.it');
    fake.protectedStorage.values.set('password', 'old-digest');
    await storeData(key, value);
    expect(plain()).toEqual({ email: 'old@demo.it' });
    expect(secured()).toEqual({ password: 'old-digest' });
    // The maps would look the same after a write that repeats the old value, so the calls are
    // checked as well.
    expect(fake.calls.filter((call) => call.method === 'setItem')).toEqual([]);
  });
});

describe('retrieveData', () => {
  it.each(['email', 'password', 'fbToken'])(
    'yields undefined for %s never written',
    async (key) => {
      await expect(retrieveData(key)).resolves.toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('yields undefined for an empty key without asking storage', async () => {
    // A lookup would find this entry, so undefined shows that the empty key is turned away before
    // storage is asked.
    fake.storage.values.set('', 'odd');
    await expect(retrieveData('')).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
  });

  it('yields stored texts unchanged', async () => {
    await storeData('displayName', ' Mario  Rossi ');
    await storeData('fbToken', 'token');
    await expect(retrieveData('displayName')).resolves.toBe(' Mario  Rossi ');
    await expect(retrieveData('fbToken')).resolves.toBe('token');
    // Keys are case-sensitive: only the salon code's value is ever converted, never a key.
    await expect(retrieveData('DisplayName')).resolves.toBeUndefined();
  });

  it('moves a credential of an older install from plain to protected storage on its first read', async () => {
    fake.storage.values.set('password', 'digest');
    await expect(retrieveData('password')).resolves.toBe('digest');
    expect(plain()).toEqual({});
    expect(secured()).toEqual({ password: 'digest' });

    await expect(retrieveData('password')).resolves.toBe('digest');
    // One call over both reads: the second finds the protected value and returns before it reaches
    // plain storage.
    expect(fake.callsOf('storage', 'getItem')).toHaveLength(1);
  });

  it('prefers the protected value over a stale plain copy', async () => {
    fake.storage.values.set('fbToken', 'stale');
    fake.protectedStorage.values.set('fbToken', 'current');
    await expect(retrieveData('fbToken')).resolves.toBe('current');
  });

  it('still yields a credential whose move fails, and keeps the plain copy', async () => {
    fake.storage.values.set('password', 'digest');
    // The move writes before it removes, so a failed write stops it while the plain copy still
    // exists. In the opposite order the credential would be lost.
    fake.fail('protectedStorage', 'setItem', new Error('keychain locked'));
    await expect(retrieveData('password')).resolves.toBe('digest');
    expect(plain()).toEqual({ password: 'digest' });
    // The move catches its own error, so the read goes on to return the value and the failure is
    // logged once.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the salon code', () => {
  it('is written in upper case, however it was typed or linked', async () => {
    await storeData('codice_salone', 'demo001');
    expect(plain()).toEqual({ codice_salone: 'DEMO001' });
  });

  it('stored in lower case by an older version reads in upper case', async () => {
    // Seeded directly, because storeData would already convert it. The read converts only the text
    // it returns and does not write it back.
    fake.storage.values.set('codice_salone', 'demo001');
    await expect(retrieveData('codice_salone')).resolves.toBe('DEMO001');
  });
});

describe('removeData', () => {
  it('removes a credential from both storages, and other keys from plain storage', async () => {
    fake.storage.values.set('password', 'old').set('email', 'mario@demo.it');
    fake.protectedStorage.values.set('password', 'digest');
    await removeData('password');
    await removeData('email');
    expect(plain()).toEqual({});
    expect(secured()).toEqual({});
  });

  it('is no failure for a key never stored, and removes nothing for an empty key', async () => {
    fake.storage.values.set('', 'odd');
    await expect(removeData('fbToken')).resolves.toBeUndefined();
    await removeData('');
    expect(plain()).toEqual({ '': 'odd' });
    expect(warn).not.toHaveBeenCalled();
  });

  it('still clears plain storage when the protected storage fails', async () => {
    fake.storage.values.set('fbToken', 'token');
    // Both removals are started and then awaited until settled, so a rejection from one does not
    // stop the other.
    fake.fail('protectedStorage', 'removeItem', new Error('keychain locked'));
    await removeData('fbToken');
    expect(plain()).toEqual({});
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('a failing storage', () => {
  // The key decides which storage is used: email goes to the plain one, password to the protected
  // one. Each row fails the first call its function makes, hence exactly one warning.
  it.each([
    ['storeData', 'storage', 'setItem', () => storeData('email', 'mario@demo.it')],
    ['storeData', 'protectedStorage', 'setItem', () => storeData('password', 'digest')],
    ['retrieveData', 'storage', 'getItem', () => retrieveData('email')],
    ['retrieveData', 'protectedStorage', 'getItem', () => retrieveData('password')],
    ['removeData', 'storage', 'removeItem', () => removeData('email')],
  ] as const)(
    '%s on %s.%s is logged and completes with nothing',
    async (_, service, method, run) => {
      fake.fail(service, method, new Error('disk full'));
      await expect(run()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});
