// Product pictures in Firebase Storage through the web's JS SDK, under the same object paths as
// on the local platform.
import type { FirebaseApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { FileStorage } from '../types';

export function createFirebaseFiles(app: FirebaseApp): FileStorage {
  const storage = getStorage(app);
  return {
    async upload(localUri, objectPath) {
      // a data or blob URL of the picked or photographed picture
      const blob = await (await fetch(localUri)).blob();
      const stored = await uploadBytes(ref(storage, objectPath), blob, {
        contentType: blob.type || undefined,
      });
      return stored.metadata.fullPath;
    },
    downloadUrl: (objectPath) => getDownloadURL(ref(storage, objectPath)),
    remove: (objectPath) => deleteObject(ref(storage, objectPath)),
  };
}
