// What the identity adapter needs of a Firebase Auth SDK: the web's JS SDK and React Native
// Firebase on phones both offer it, with their own types.

export interface SdkUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  providerData: readonly { providerId: string; email: string | null }[];
}

export interface SdkSignIn<User extends SdkUser = SdkUser> {
  user: User;
  /** The provider's profile id, where the provider gave a profile (Facebook). */
  profileId?: string;
}

export interface AuthSdk<User extends SdkUser = SdkUser> {
  currentUser(): User | null;
  signInWithEmail(email: string, password: string): Promise<SdkSignIn<User>>;
  signInWithFacebook(accessToken: string): Promise<SdkSignIn<User>>;
  signInWithApple(identityToken: string, nonce: string): Promise<SdkSignIn<User>>;
  createAccount(email: string, password: string): Promise<SdkSignIn<User>>;
  sendEmailVerification(user: User): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  verifyBeforeUpdateEmail(user: User, email: string): Promise<void>;
  updateEmail(user: User, email: string): Promise<void>;
  updateDisplayName(user: User, displayName: string): Promise<void>;
  /** `forceRefresh` asks for a fresh token, which carries the claims the backend set since. */
  idToken(user: User, forceRefresh?: boolean): Promise<string>;
}
