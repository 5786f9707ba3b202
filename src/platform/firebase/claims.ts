// A manager's right to write the salon's pictures is a claim the backend sets on the account at
// sign-in, after the app's ID token was made: Storage's first refusal fetches a fresh token,
// which carries it, and tries once more.
import type { AuthSdk, SdkUser } from './authSdk.types';

export type WithFreshClaims = <T>(task: () => Promise<T>) => Promise<T>;

export function freshClaimsRetry<User extends SdkUser>(sdk: AuthSdk<User>): WithFreshClaims {
  return async (task) => {
    try {
      return await task();
    } catch (failure) {
      const user = sdk.currentUser();
      if ((failure as { code?: unknown }).code !== 'storage/unauthorized' || !user) throw failure;
      await sdk.idToken(user, true);
      return task();
    }
  };
}
