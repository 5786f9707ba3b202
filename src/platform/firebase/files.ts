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

export function createFirebaseFiles(): FileStorage {
  const storage = getStorage();
  return {
    async upload(localUri, objectPath) {
      const stored = await putFile(ref(storage, objectPath), localUri);
      return stored.metadata.fullPath;
    },
    downloadUrl: (objectPath) => getDownloadURL(ref(storage, objectPath)),
    remove: (objectPath) => deleteObject(ref(storage, objectPath)),
  };
}
