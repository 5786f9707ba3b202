/*
 * Checks the browser adapter against a mocked Firebase SDK, both where analytics is supported and
 * where it is not. The adapter asks for support at its first call and keeps the outcome, so the
 * tests count how often the SDK instance is made as well as what reaches it.
 */
import type { FirebaseApp } from 'firebase/app';
import * as analyticsSdk from 'firebase/analytics';

import { createFirebaseAnalytics } from './analytics.web';

jest.mock('../../core/log');
jest.mock('firebase/analytics', () => ({
  isSupported: jest.fn(async () => true),
  getAnalytics: jest.fn(() => ({ app: 'analytics' })),
  logEvent: jest.fn(),
  setUserId: jest.fn(),
  setUserProperties: jest.fn(),
}));

const sdk = jest.mocked(analyticsSdk);
/**
 * An empty object is enough, since the adapter only hands it on to the mocked `getAnalytics`.
 */
const app = {} as FirebaseApp;

// Clears the recorded calls but keeps the implementations given in the mock's factory, on which
// the counts and "not called" checks depend.
beforeEach(() => jest.clearAllMocks());

it("logs events, screen views and the user's identity through the SDK, made once", async () => {
  const analytics = createFirebaseAnalytics(app);
  await analytics.setUserId('uid-1');
  await analytics.setUserProperty('codice_salone', 'DEMO001');
  await analytics.logEvent('app_saved', { store_code: 'DEMO001' });
  await analytics.logScreenView('UserHome', 'UserHome');
  const made = { app: 'analytics' };
  expect(sdk.setUserId).toHaveBeenCalledWith(made, 'uid-1');
  expect(sdk.setUserProperties).toHaveBeenCalledWith(made, { codice_salone: 'DEMO001' });
  expect(sdk.logEvent).toHaveBeenNthCalledWith(1, made, 'app_saved', { store_code: 'DEMO001' });
  expect(sdk.logEvent).toHaveBeenNthCalledWith(2, made, 'screen_view', {
    firebase_screen: 'UserHome',
    firebase_screen_class: 'UserHome',
  });
  // Four calls share one instance, because the adapter keeps the promise and not just its result.
  expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
});

it.each([
  ['refuses analytics', () => sdk.isSupported.mockResolvedValueOnce(false)],
  ['cannot tell', () => sdk.isSupported.mockRejectedValueOnce(new Error('no IndexedDB'))],
])('logs nothing, and fails no caller, in a browser that %s', async (_case, arrange) => {
  // The arranged answer serves one call only. The second log must reuse the stored null: asking
  // again would get the default `true` and make an instance.
  arrange();
  const analytics = createFirebaseAnalytics(app);
  await expect(analytics.logEvent('app_saved')).resolves.toBeUndefined();
  await expect(analytics.logScreenView('Splash', 'Splash')).resolves.toBeUndefined();
  expect(sdk.getAnalytics).not.toHaveBeenCalled();
  expect(sdk.logEvent).not.toHaveBeenCalled();
});
