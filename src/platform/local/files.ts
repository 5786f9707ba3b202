// File storage of the local stack: objects by path, written by a signed-in account, read by anyone
// who has the address.
import type { FileStorage } from '../types';
import type { PlatformClient } from './client';
import type { IdentitySession } from './identity';

function objectAddress(objectPath: string): string {
  const segments = objectPath.replace(/^\/+/, '').split('/');
  return `/files/objects/${segments.map(encodeURIComponent).join('/')}`;
}

export function createLocalFiles(client: PlatformClient, session: IdentitySession): FileStorage {
  return {
    async upload(localUri, objectPath) {
      // fetch reads file URIs on a phone and data or blob URLs in a browser alike.
      const blob = await (await fetch(localUri)).blob();
      const stored = await client.send<{ fullPath: string }>('storage', objectAddress(objectPath), {
        method: 'PUT',
        blob,
        token: session.token,
      });
      return stored.fullPath;
    },
    async downloadUrl(objectPath) {
      const address = objectAddress(objectPath);
      await client.send('storage', address, { method: 'HEAD' });
      return client.url(address);
    },
    async remove(objectPath) {
      await client.send('storage', objectAddress(objectPath), {
        method: 'DELETE',
        token: session.token,
      });
    },
  };
}
