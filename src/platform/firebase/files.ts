// Product pictures in Firebase Storage through React Native Firebase, under the same object paths
// as on the local platform.
import {
  deleteObject,
  getDownloadURL,
  getStorage,
  putFile,
  ref,
} from '@react-native-firebase/storage';

import type { FileStorage } from '../types';
import type { WithFreshClaims } from './claims';
import { pictureContentType } from './pictureType';

export function createFirebaseFiles(withFreshClaims: WithFreshClaims): FileStorage {
  const storage = getStorage();
  return {
    async upload(localUri, objectPath) {
      const contentType = pictureContentType(undefined, localUri, objectPath);
      const stored = await withFreshClaims(async () =>
        putFile(ref(storage, objectPath), localUri, contentType ? { contentType } : undefined),
      );
      return stored.metadata.fullPath;
    },
    downloadUrl: (objectPath) => getDownloadURL(ref(storage, objectPath)),
    remove: (objectPath) => withFreshClaims(() => deleteObject(ref(storage, objectPath))),
  };
}
