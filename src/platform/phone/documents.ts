// Native form (the app's documents folder); the browser form is in documents.web.ts.
import { File, Paths } from 'expo-file-system';

import type { Documents } from '../types';

const documentFile = (name: string) => new File(Paths.document, name);

export const documents: Documents = {
  async download(url, name) {
    // Into the cache first, so that a failed download leaves the previous file in place.
    const partial = await File.downloadFileAsync(url, new File(Paths.cache, `${name}.download`), {
      idempotent: true,
    });
    const target = documentFile(name);
    await partial.move(target, { overwrite: true });
    return target.uri;
  },
  async exists(name) {
    return documentFile(name).exists;
  },
  uriOf: (name) => documentFile(name).uri,
  async remove(name) {
    const file = documentFile(name);
    if (file.exists) file.delete();
  },
};
