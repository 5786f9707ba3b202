// The app's device storage: texts kept unchanged under plain keys. The credential keys live in
// the protected storage; older installs kept them in plain storage, and reading moves them over.
// Storage failures never reach the caller: they are logged, writes are dropped, reads yield nothing.
import { platform } from '../platform';
import { log } from '../core/log';
import { canonicalSalonCode } from '../../contract/wire/salonCode';

const protectedKeys: ReadonlySet<string> = new Set(['password', 'fbToken']);

// Older versions stored the salon code as typed; it is written and read in its one form.
const inStoredForm = (key: string, value: string): string =>
  key === 'codice_salone' ? canonicalSalonCode(value) : value;

type Text = string | null | undefined;

/** Writes `value` under `key`; an empty key or value writes nothing and the old value stays. */
export async function storeData(key: Text, value: Text): Promise<void> {
  if (!key || !value) return;
  try {
    if (protectedKeys.has(key)) {
      await platform.protectedStorage.setItem(key, value);
      // A copy left by an older install would keep the credential in the clear.
      await platform.storage.removeItem(key);
    } else {
      await platform.storage.setItem(key, inStoredForm(key, value));
    }
  } catch (error) {
    log.warn(`storeData(${key}) failed`, error);
  }
}

/** The text stored under `key`, or undefined when there is none, the key is empty or storage fails. */
export async function retrieveData(key: Text): Promise<string | undefined> {
  if (!key) return undefined;
  try {
    if (!protectedKeys.has(key)) {
      const stored = await platform.storage.getItem(key);
      return stored === null ? undefined : inStoredForm(key, stored);
    }
    const secured = await platform.protectedStorage.getItem(key);
    if (secured !== null) return secured;
    const plain = await platform.storage.getItem(key);
    if (plain === null) return undefined;
    await moveToProtected(key, plain);
    return plain;
  } catch (error) {
    log.warn(`retrieveData(${key}) failed`, error);
    return undefined;
  }
}

// The value was read, so it is returned even when the move fails; a failed write keeps the plain
// copy, so nothing is lost and the next read tries again.
async function moveToProtected(key: string, value: string): Promise<void> {
  try {
    await platform.protectedStorage.setItem(key, value);
    await platform.storage.removeItem(key);
  } catch (error) {
    log.warn(`moving ${key} to protected storage failed`, error);
  }
}

/** Removes `key` (a credential key from both storages); an empty key removes nothing. */
export async function removeData(key: Text): Promise<void> {
  if (!key) return;
  const storages = protectedKeys.has(key)
    ? [platform.protectedStorage, platform.storage]
    : [platform.storage];
  const results = await Promise.allSettled(storages.map((storage) => storage.removeItem(key)));
  for (const result of results) {
    if (result.status === 'rejected') log.warn(`removeData(${key}) failed`, result.reason);
  }
}
