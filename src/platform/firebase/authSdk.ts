// Firebase Auth on phones, through React Native Firebase (its project comes from the config files
// named in the app config).
import {
  AppleAuthProvider,
  createUserWithEmailAndPassword,
  FacebookAuthProvider,
  getAdditionalUserInfo,
  getAuth,
  getIdToken,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  updateEmail,
  updateProfile,
  type User,
  type UserCredential,
  verifyBeforeUpdateEmail,
} from '@react-native-firebase/auth';

import type { AuthSdk, SdkSignIn } from './authSdk.types';

/**
 * The three sign-ins and `createAccount` end here. The id is kept only when the provider's profile
 * holds it as a string: a profile `{ id: '1234' }` gives `profileId: '1234'`, while no profile or
 * a numeric id gives `{ user }` without the key, which identity.ts reads as "no Facebook id".
 */
function signInOf(credential: UserCredential): SdkSignIn<User> {
  const profileId = getAdditionalUserInfo(credential)?.profile?.id;
  return typeof profileId === 'string'
    ? { user: credential.user, profileId }
    : { user: credential.user };
}

export function createAuthSdk(): AuthSdk<User> {
  const auth = getAuth();
  // Firebase writes its verification, reset and address-change mails in this language, so it is
  // set before a method can send one.
  auth.languageCode = 'it';
  return {
    currentUser: () => auth.currentUser,
    signInWithEmail: async (email, password) =>
      signInOf(await signInWithEmailAndPassword(auth, email, password)),
    signInWithFacebook: async (accessToken) =>
      signInOf(await signInWithCredential(auth, FacebookAuthProvider.credential(accessToken))),
    // The nonce goes in unhashed: Apple's token carries its SHA-256, and the sign-in is refused
    // when the two do not match.
    signInWithApple: async (identityToken, nonce) =>
      signInOf(
        await signInWithCredential(auth, AppleAuthProvider.credential(identityToken, nonce)),
      ),
    createAccount: async (email, password) =>
      signInOf(await createUserWithEmailAndPassword(auth, email, password)),
    sendEmailVerification: (user) => sendEmailVerification(user),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    verifyBeforeUpdateEmail: (user, email) => verifyBeforeUpdateEmail(user, email),
    updateEmail: (user, email) => updateEmail(user, email),
    updateDisplayName: (user, displayName) => updateProfile(user, { displayName }),
    // Without `forceRefresh` the SDK may answer with its cached token, whose claims can be older
    // than the backend's latest.
    idToken: (user, forceRefresh) => getIdToken(user, forceRefresh),
  };
}
