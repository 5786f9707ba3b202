// Analytics through the web's JS SDK. A browser that refuses it (no cookies, no IndexedDB) logs
// nothing, as a phone whose person opted out: the app goes on either way.
import type { FirebaseApp } from 'firebase/app';
import {
  type Analytics as SdkAnalytics,
  getAnalytics,
  isSupported,
  logEvent,
  setUserId,
  setUserProperties,
} from 'firebase/analytics';

import { log } from '../../core/log';
import type { Analytics } from '../types';

export function createFirebaseAnalytics(app: FirebaseApp): Analytics {
  let made: Promise<SdkAnalytics | null> | undefined;
  const analytics = () =>
    (made ??= isSupported()
      .then((supported) => (supported ? getAnalytics(app) : null))
      .catch((error: unknown) => {
        log.warn('analytics not available in this browser', String(error));
        return null;
      }));
  const withAnalytics = async (call: (sdk: SdkAnalytics) => void) => {
    const sdk = await analytics();
    if (sdk) call(sdk);
  };
  return {
    setUserId: (id) => withAnalytics((sdk) => setUserId(sdk, id)),
    setUserProperty: (name, value) =>
      withAnalytics((sdk) => setUserProperties(sdk, { [name]: value })),
    logEvent: (name, params) => withAnalytics((sdk) => logEvent(sdk, name, params)),
    logScreenView: (screenClass, screenName) =>
      withAnalytics((sdk) =>
        logEvent(sdk, 'screen_view', {
          firebase_screen: screenName,
          firebase_screen_class: screenClass,
        }),
      ),
  };
}
