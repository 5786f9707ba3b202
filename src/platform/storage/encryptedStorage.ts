import type { ProtectedStorage } from '../types';

/** The synchronous text store that holds the sealed values (localStorage in a browser). */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface EncryptedStorageDeps {
  crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
  /** Yields the one key of this device, creating it the first time (never extractable). */
  loadKey: (create: () => Promise<CryptoKey>) => Promise<CryptoKey>;
  values: TextStore;
  prefix: string;
}

const format = 'v1';
const ivLength = 12;

/**
 * Protected storage that seals each value with AES-GCM before it reaches `values`. The key
 * name is bound in as additional data, so a sealed value copied under another key fails to open.
 */
export function createEncryptedStorage(deps: EncryptedStorageDeps): ProtectedStorage {
  const { crypto, values, prefix } = deps;
  const encoder = new TextEncoder();
  let keyPromise: Promise<CryptoKey> | undefined;

  function key(): Promise<CryptoKey> {
    keyPromise ??= deps
      .loadKey(() =>
        crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      )
      .catch((error: unknown) => {
        keyPromise = undefined; // let the next call try again
        throw error;
      });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const sealed = values.getItem(prefix + name);
      if (sealed === null) return null;
      const [version, iv, data] = sealed.split('.');
      if (version !== format || iv === undefined || data === undefined) {
        throw new Error('protected value has an unknown format');
      }
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(iv), additionalData: encoder.encode(name) },
        await key(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(ivLength));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      values.setItem(
        prefix + name,
        [format, toBase64(iv), toBase64(new Uint8Array(data))].join('.'),
      );
    },
    async removeItem(name) {
      values.removeItem(prefix + name);
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
