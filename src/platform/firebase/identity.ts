// The identity service on Firebase Auth, over either SDK (the web's or React Native Firebase's).
import type { Identity, IdentityAccount, IdentitySignIn } from '../types';
import type { AuthSdk, SdkSignIn, SdkUser } from './authSdk.types';
import { FirebaseIdentityError, identityErrorOf, type IdentityStep } from './identityErrors';

export function accountOf(user: SdkUser): IdentityAccount {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    providerEmail: user.providerData.find((provider) => provider.email)?.email ?? null,
  };
}

function signInOf({ user, profileId }: SdkSignIn): IdentitySignIn {
  return profileId === undefined
    ? { account: accountOf(user) }
    : { account: accountOf(user), facebookProfileId: profileId };
}

async function refusedAs<T>(task: Promise<T>, step?: IdentityStep): Promise<T> {
  try {
    return await task;
  } catch (failure) {
    throw identityErrorOf(failure, step);
  }
}

/** Firebase issues every signed-in account an ID token. */
export type FirebaseIdentity = Identity & Required<Pick<Identity, 'idToken'>>;

export function createFirebaseIdentity<User extends SdkUser>(sdk: AuthSdk<User>): FirebaseIdentity {
  function signedIn(): User {
    const user = sdk.currentUser();
    if (!user) {
      throw new FirebaseIdentityError(
        'auth/no-current-user',
        'Nessun account ha effettuato l’accesso',
      );
    }
    return user;
  }

  const run = <T>(task: () => Promise<T>, step?: IdentityStep): Promise<T> =>
    refusedAs(Promise.resolve().then(task), step);

  return {
    signInWithEmail: (email, password) =>
      run(() => sdk.signInWithEmail(email, password), 'email-sign-in').then(signInOf),
    signInWithFacebook: (accessToken) =>
      run(() => sdk.signInWithFacebook(accessToken)).then(signInOf),
    signInWithApple: (identityToken, nonce) =>
      run(() => sdk.signInWithApple(identityToken, nonce)).then(signInOf),
    createAccount: (email, password) =>
      run(() => sdk.createAccount(email, password)).then(signInOf),
    sendEmailVerification: () => run(() => sdk.sendEmailVerification(signedIn())),
    sendPasswordResetEmail: (email) => run(() => sdk.sendPasswordResetEmail(email)),
    currentAccount() {
      const user = sdk.currentUser();
      return user ? accountOf(user) : null;
    },
    // Projects made since 2023 refuse a plain change of a verified address: the new one takes
    // effect once its owner opens the mail sent to it. An account without an address (a Facebook
    // one that shares none) has nobody to confirm, and is given the address directly.
    updateEmail: (email) =>
      run(() => {
        const user = signedIn();
        return user.email ? sdk.verifyBeforeUpdateEmail(user, email) : sdk.updateEmail(user, email);
      }),
    updateDisplayName: (displayName) => run(() => sdk.updateDisplayName(signedIn(), displayName)),
    idToken: () => run(() => sdk.idToken(signedIn())),
  };
}
