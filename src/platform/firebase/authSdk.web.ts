// Firebase Auth through the web's JS SDK.
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getIdToken,
  inMemoryPersistence,
  initializeAuth,
  OAuthProvider,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  updateEmail,
  updateProfile,
  type User,
  type UserCredential,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';
import type { FirebaseApp } from 'firebase/app';

import type { AuthSdk, SdkSignIn } from './authSdk.types';

/**
 * The same reduction as on phones, repeated because `UserCredential` and `User` are the web SDK's
 * own types here. The optional chaining covers sign-ins that bring no additional info or no
 * profile, and a profile id that is not a string is dropped.
 */
function signInOf(credential: UserCredential): SdkSignIn<User> {
  const profileId = getAdditionalUserInfo(credential)?.profile?.id;
  return typeof profileId === 'string'
    ? { user: credential.user, profileId }
    : { user: credential.user };
}

/** `emulatorHost` ("host:port") points the SDK at the Auth emulator (tests). */
export function createAuthSdk(app: FirebaseApp, emulatorHost: string): AuthSdk<User> {
  // As on the local platform, the account lives as long as the page: each start signs in again.
  const auth: Auth = initializeAuth(app, { persistence: inMemoryPersistence });
  auth.languageCode = 'it';
  // The emulator has to be connected before the first Auth request, since the SDK refuses the
  // switch once it has used the network. `disableWarnings` keeps the SDK's emulator banner out of
  // the page.
  if (emulatorHost) connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
  return {
    currentUser: () => auth.currentUser,
    signInWithEmail: async (email, password) =>
      signInOf(await signInWithEmailAndPassword(auth, email, password)),
    signInWithFacebook: async (accessToken) =>
      signInOf(await signInWithCredential(auth, FacebookAuthProvider.credential(accessToken))),
    // The web SDK has no provider class for Apple, so the generic OAuth one is made with Apple's
    // provider id. `rawNonce` is the unhashed value, to be matched with the hash inside the token.
    signInWithApple: async (idToken, rawNonce) =>
      signInOf(
        await signInWithCredential(
          auth,
          new OAuthProvider('apple.com').credential({ idToken, rawNonce }),
        ),
      ),
    createAccount: async (email, password) =>
      signInOf(await createUserWithEmailAndPassword(auth, email, password)),
    sendEmailVerification: (user) => sendEmailVerification(user),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    // The mail goes to the new address, and the account keeps its old one until the link in it is
    // opened; `updateEmail` below asks for the change at once.
    verifyBeforeUpdateEmail: (user, email) => verifyBeforeUpdateEmail(user, email),
    updateEmail: (user, email) => updateEmail(user, email),
    updateDisplayName: (user, displayName) => updateProfile(user, { displayName }),
    idToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
  };
}
