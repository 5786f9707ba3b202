// Product pictures in Firebase Storage through the web's JS SDK, under the same object paths as
// on the local platform.
import type { FirebaseApp } from 'firebase/app';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { FileStorage } from '../types';
import type { WithFreshClaims } from './claims';
import { pictureContentType } from './pictureType';

export function createFirebaseFiles(
  app: FirebaseApp,
  withFreshClaims: WithFreshClaims,
): FileStorage {
  const storage = getStorage(app);
  return {
    async upload(localUri, objectPath) {
      // a data or blob URL of the picked or photographed picture
      const blob = await (await fetch(localUri)).blob();
      const contentType = pictureContentType(blob.type, objectPath);
      const stored = await withFreshClaims(() =>
        uploadBytes(ref(storage, objectPath), blob, contentType ? { contentType } : undefined),
      );
      return stored.metadata.fullPath;
    },
    downloadUrl: (objectPath) => getDownloadURL(ref(storage, objectPath)),
    remove: (objectPath) => withFreshClaims(() => deleteObject(ref(storage, objectPath))),
  };
}
