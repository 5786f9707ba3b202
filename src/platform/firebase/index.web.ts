// The hosted platform on Firebase in a browser: identity, analytics and pictures through the JS
// SDK; crash reports to the backend's sink (the browser SDK has no crash reporting).
import { settings } from '../../core/settings';
import { createPlatformClient } from '../local/client';
import { createEventSink } from '../local/eventSink';
import type { HostedPlatform } from '../local';
import { createFirebaseAnalytics } from './analytics.web';
import { firebaseApp } from './app.web';
import { createAuthSdk } from './authSdk.web';
import { freshClaimsRetry } from './claims';
import { createFirebaseFiles } from './files.web';
import { createFirebaseIdentity } from './identity';
import { unavailableApple, unavailableFacebook } from './providers';
import { createTabPush } from './push.web';

export function createFirebasePlatform(platformUrl: string): HostedPlatform {
  const app = firebaseApp();
  const client = createPlatformClient(platformUrl);
  const auth = createAuthSdk(app, settings.firebase.authEmulatorHost);
  const identity = createFirebaseIdentity(auth);
  return {
    identity,
    push: createTabPush(client, identity),
    analytics: createFirebaseAnalytics(app),
    crashReporting: createEventSink(client).crashReporting,
    files: createFirebaseFiles(app, freshClaimsRetry(auth)),
    facebook: unavailableFacebook,
    apple: unavailableApple,
  };
}
