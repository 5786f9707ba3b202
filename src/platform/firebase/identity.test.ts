/*
 * Tests the identity adapter over a hand-made `AuthSdk`, without Firebase. The first group makes
 * SDK calls reject and checks the code that comes out after the error mapping; the second checks
 * how an SDK user becomes the app's account and which call an address change takes. `sdkWith`
 * builds the fake for both, and a test replaces just the methods or the current user it is about.
 */
import type { AuthSdk, SdkSignIn, SdkUser } from './authSdk.types';
import { createFirebaseIdentity } from './identity';

// The mapping logs a warning for a code it has no text for, as with `auth/user-disabled` below;
// the mock keeps that out of the test output.
jest.mock('../../core/log');

const user: SdkUser = {
  uid: 'uid-1',
  email: 'sara@esempio.it',
  emailVerified: true,
  displayName: null,
  providerData: [{ providerId: 'password', email: 'sara@esempio.it' }],
};

/**
 * `overrides` is spread last, so it wins over the defaults. Passing `null` as `current` means
 * nobody is signed in, while leaving it out gives `user`, since a default applies to `undefined`
 * alone.
 */
function sdkWith(overrides: Partial<AuthSdk> = {}, current: SdkUser | null = user): AuthSdk {
  const signedIn = async (): Promise<SdkSignIn> => ({ user });
  return {
    currentUser: () => current,
    signInWithEmail: signedIn,
    signInWithFacebook: signedIn,
    signInWithApple: signedIn,
    createAccount: signedIn,
    sendEmailVerification: jest.fn(async () => undefined),
    sendPasswordResetEmail: jest.fn(async () => undefined),
    verifyBeforeUpdateEmail: jest.fn(async () => undefined),
    updateEmail: jest.fn(async () => undefined),
    updateDisplayName: jest.fn(async () => undefined),
    idToken: async () => 'id-token',
    ...overrides,
  };
}

const refusal = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('refusals of Firebase Auth reach the app as codes it explains', () => {
  // The same SDK code can end differently by step: `auth/invalid-credential` becomes a wrong
  // password for e-mail, but stays as it is for Facebook. `auth/user-disabled` is in none of the
  // tables and so falls to `auth/internal-error`.
  it.each([
    ['e-mail sign-in', 'auth/invalid-credential', 'auth/wrong-password'],
    ['e-mail sign-in', 'auth/invalid-login-credentials', 'auth/wrong-password'],
    ['e-mail sign-in', 'auth/user-not-found', 'auth/user-not-found'],
    ['e-mail sign-in', 'auth/network-request-failed', 'auth/unknown'],
    ['e-mail sign-in', 'auth/too-many-requests', 'auth/too-many-requests'],
    ['e-mail sign-in', 'auth/user-disabled', 'auth/internal-error'],
    // a provider's credential that no longer holds is no wrong password
    ['Facebook sign-in', 'auth/invalid-credential', 'auth/invalid-credential'],
    [
      'Facebook sign-in',
      'auth/account-exists-with-different-credential',
      'auth/account-exists-with-different-credential',
    ],
  ])('%s refused with %s: %s', async (way, code, expected) => {
    // Both ways reject with the row's code, so the step the adapter passes on is the only
    // difference between them.
    const sdk = sdkWith({
      signInWithEmail: () => Promise.reject(refusal(code)),
      signInWithFacebook: () => Promise.reject(refusal(code)),
    });
    const identity = createFirebaseIdentity(sdk);
    const attempt =
      way === 'e-mail sign-in'
        ? identity.signInWithEmail('sara@esempio.it', 'digest')
        : identity.signInWithFacebook('fb-token');
    await expect(attempt).rejects.toMatchObject({ code: expected });
  });

  it('a refusal without a code is an internal error, never a raw text', async () => {
    // A `TypeError` has no `code`, so the lookup runs on an empty code, matches no table and ends
    // in the internal error; 'boom' stays as the error's message.
    const identity = createFirebaseIdentity(
      sdkWith({ sendPasswordResetEmail: () => Promise.reject(new TypeError('boom')) }),
    );
    await expect(identity.sendPasswordResetEmail('sara@esempio.it')).rejects.toMatchObject({
      code: 'auth/internal-error',
    });
  });

  it('the calls on the current account need one signed in', async () => {
    const identity = createFirebaseIdentity(sdkWith({}, null));
    // The missing user is noticed by a throw inside `run`, which turns it into a rejection, so
    // callers need no separate try around the call. Its code is among the explained ones and
    // passes through the mapping unchanged.
    for (const call of [
      () => identity.sendEmailVerification(),
      () => identity.updateDisplayName('ab12cd3'),
      () => identity.updateEmail('nuova@esempio.it'),
      () => identity.idToken!(),
    ]) {
      await expect(call()).rejects.toMatchObject({ code: 'auth/no-current-user' });
    }
    // Asking for the current account is no refusal: it answers null.
    expect(identity.currentAccount()).toBeNull();
  });
});

describe('the account', () => {
  it('carries the Facebook profile id of a Facebook sign-in, and the provider e-mail', async () => {
    // The first provider entry has no e-mail, so this also checks that the search goes on to the
    // next one, while the account's own `email` stays null.
    const facebookUser: SdkUser = {
      ...user,
      email: null,
      providerData: [
        { providerId: 'facebook.com', email: null },
        { providerId: 'facebook.com', email: 'fb@esempio.it' },
      ],
    };
    const identity = createFirebaseIdentity(
      sdkWith({ signInWithFacebook: async () => ({ user: facebookUser, profileId: '1234' }) }),
    );
    expect(await identity.signInWithFacebook('fb-token')).toEqual({
      account: {
        uid: 'uid-1',
        email: null,
        emailVerified: true,
        displayName: null,
        providerEmail: 'fb@esempio.it',
      },
      facebookProfileId: '1234',
    });
  });

  it('changes an address by a confirmation mail, and gives one to an account that has none', async () => {
    // `user` has an address, so the change must wait for the confirmation mail and the direct call
    // must stay unused.
    const withAddress = sdkWith();
    await createFirebaseIdentity(withAddress).updateEmail('nuova@esempio.it');
    expect(withAddress.verifyBeforeUpdateEmail).toHaveBeenCalledWith(user, 'nuova@esempio.it');
    expect(withAddress.updateEmail).not.toHaveBeenCalled();

    // The current user is a copy without an address, which sends the same method down the direct
    // path; each half also checks that the other SDK call was not made.
    const without = sdkWith({}, { ...user, email: null });
    await createFirebaseIdentity(without).updateEmail('generated_1@virzobooking.local');
    expect(without.updateEmail).toHaveBeenCalledWith(
      expect.objectContaining({ email: null }),
      'generated_1@virzobooking.local',
    );
    expect(without.verifyBeforeUpdateEmail).not.toHaveBeenCalled();
  });
});
