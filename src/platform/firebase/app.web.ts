// The web app's Firebase project, made once from the build settings.
import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';

import { settings } from '../../core/settings';

export function firebaseApp(): FirebaseApp {
  const { apiKey, projectId, appId, storageBucket } = settings.firebase;
  return (
    getApps()[0] ??
    initializeApp({
      apiKey,
      projectId,
      appId,
      storageBucket,
      authDomain: `${projectId}.firebaseapp.com`,
    })
  );
}
