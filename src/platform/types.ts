// The contracts through which the app reaches every platform service. Adapters live beside this
// file; `index.ts` picks them from the build settings.

export type Unsubscribe = () => void;

/** Plain key-value storage of texts. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Protected credential storage of texts (keychain / keystore, or its closest browser form). */
export type ProtectedStorage = KeyValueStorage;

/** Error of the identity service: `code` is one of the `auth/...` codes the alert catalogue knows. */
export interface IdentityError {
  code: string;
  message: string;
}

export interface IdentityAccount {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  /** E-mail of the first linked provider (Facebook, Apple), when it has one. */
  providerEmail: string | null;
}

export interface IdentitySignIn {
  account: IdentityAccount;
  /** Facebook profile id, only for a Facebook sign-in. */
  facebookProfileId?: string;
}

export interface Identity {
  signInWithEmail(email: string, password: string): Promise<IdentitySignIn>;
  signInWithFacebook(accessToken: string): Promise<IdentitySignIn>;
  signInWithApple(identityToken: string, nonce: string): Promise<IdentitySignIn>;
  createAccount(email: string, password: string): Promise<IdentitySignIn>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  currentAccount(): IdentityAccount | null;
  updateEmail(email: string): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
  /**
   * The signed-in account's ID token, where the platform issues one for the backend to check
   * (the local platform vouches for its accounts to the backend itself).
   */
  idToken?(): Promise<string>;
}

export interface PushMessage {
  notification?: { title?: string; body?: string };
  /** What the message concerns (`kind`: "order", "appointment"), when the sender says. */
  data?: Record<string, string>;
}

export interface Push {
  registerDevice(): Promise<void>;
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
}

export type AnalyticsParams = Record<string, string | number | boolean | null>;

export interface Analytics {
  setUserId(id: string): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenClass: string, screenName: string): Promise<void>;
}

export interface StackFrame {
  fileName: string;
  functionName: string;
  lineNumber: string | number;
  columnNumber: string | number;
  source: string;
}

export interface CrashReport {
  name: string;
  message: string;
  frames: StackFrame[];
}

export interface CrashReporting {
  setUserId(id: string): Promise<void>;
  setAttribute(name: string, value: string): Promise<void>;
  recordError(report: CrashReport): Promise<void>;
  sendUnsentReports(): Promise<void>;
}

export interface FileStorage {
  /** Uploads a local file (a file URI, or a data/blob URL on the web); yields the object's full path. */
  upload(localUri: string, objectPath: string): Promise<string>;
  downloadUrl(objectPath: string): Promise<string>;
  remove(objectPath: string): Promise<void>;
}

/** The access-token record of a Facebook sign-in. */
export interface FacebookAccessToken {
  accessToken: string;
  declinedPermissions: string[];
}

/** What a Facebook sign-in asks the person to share. */
export type FacebookPermission = 'public_profile' | 'email';

export interface FacebookSignIn {
  /** Asks the person to sign in, sharing `permissions`; yields nothing when they cancel. */
  logIn(permissions: readonly FacebookPermission[]): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
}

/** The response of Apple's sign-in as the phone gives it. */
export interface AppleAuthResponse {
  user: string;
  identityToken: string | null;
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null } | null;
  [field: string]: unknown;
}

/** Apple's word on whether a user's sign-in still holds. */
export type AppleCredentialState = 'authorized' | 'revoked' | 'notFound' | 'transferred';

export interface AppleSignIn {
  isAvailable(): boolean;
  /** Asks the person to sign in; yields nothing when they cancel. */
  signIn(): Promise<AppleAuthResponse | null>;
  /** The state of the credential of `user` (the response's `user`). */
  getCredentialState(user: string): Promise<AppleCredentialState>;
}

export interface Links {
  getInitialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void): Unsubscribe;
}

/** How a share ended: through the share sheet, or copied to the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** How adding to the calendar ended: in the phone's calendar, as a downloaded file, or shared. */
export type CalendarOutcome = 'added' | 'downloaded' | 'shared';

export interface PhoneServices {
  /** Opens the share sheet; `title` heads it and is the subject where the target has one. */
  share(message: string, title?: string): Promise<ShareOutcome>;
  copyToClipboard(text: string): Promise<void>;
  /** Opens a web, mail or dial address in another app (a new tab on the web); false when nothing can. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Adds the event of an iCalendar text to the user's calendar: on phones into the calendar once
   * the user allows it (else the file is shared), in a browser as a downloaded file.
   */
  addToCalendar(ics: string, fileName: string): Promise<CalendarOutcome>;
}

/** The app's documents folder. */
export interface Documents {
  /** Downloads `url` into the file `name`; yields the local URI to show it from. */
  download(url: string, name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  uriOf(name: string): string;
  remove(name: string): Promise<void>;
}

export interface Platform {
  storage: KeyValueStorage;
  protectedStorage: ProtectedStorage;
  identity: Identity;
  push: Push;
  analytics: Analytics;
  crashReporting: CrashReporting;
  files: FileStorage;
  facebook: FacebookSignIn;
  apple: AppleSignIn;
  links: Links;
  phone: PhoneServices;
  documents: Documents;
}
