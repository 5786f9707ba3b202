// The hosted platform on Firebase on a phone: identity, analytics, crash reports and pictures
// through React Native Firebase; push through Expo's push service.
import { createPlatformClient } from '../local/client';
import type { HostedPlatform } from '../local';
import { createFirebaseAnalytics, createFirebaseCrashReporting } from './analytics';
import { createAuthSdk } from './authSdk';
import { freshClaimsRetry } from './claims';
import { createFirebaseFiles } from './files';
import { createFirebaseIdentity } from './identity';
import { unavailableApple, unavailableFacebook } from './providers';
import { createExpoPush } from './push';

export function createFirebasePlatform(platformUrl: string): HostedPlatform {
  const auth = createAuthSdk();
  return {
    identity: createFirebaseIdentity(auth),
    push: createExpoPush(createPlatformClient(platformUrl)),
    analytics: createFirebaseAnalytics(),
    crashReporting: createFirebaseCrashReporting(),
    files: createFirebaseFiles(freshClaimsRetry(auth)),
    facebook: unavailableFacebook,
    apple: unavailableApple,
  };
}
