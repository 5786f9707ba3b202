// A browser has no documents folder: the bytes live in IndexedDB and show through object URLs.
import { browserDatabase } from '../storage/browserDatabase';
import type { Documents } from '../types';
import { createBrowserDocuments } from './browserDocuments';

export const documents: Documents = createBrowserDocuments({
  fetch: (url) => fetch(url),
  blobs: {
    get: (name) => browserDatabase.get<Blob>('documents', name),
    put: (name, blob) => browserDatabase.put('documents', name, blob),
    remove: (name) => browserDatabase.remove('documents', name),
  },
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
});
