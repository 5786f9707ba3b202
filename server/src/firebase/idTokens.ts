// The backend believes Firebase Auth, not the app: a sign-in carries the account's ID token, which
// firebase-admin checks (signature, project, expiry, and that the account is neither disabled
// nor signed out everywhere since).
import { type App, applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { type Auth, type DecodedIdToken, FirebaseAuthError, getAuth } from 'firebase-admin/auth';
import type { PlatformAccount } from '../seed/demo.js';
import type { FirebaseSettings } from './settings.js';

/** What a checked ID token says of its account. */
export interface VerifiedAccount {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  /** The account's linked identities by provider: the Facebook profile id, Apple's user id. */
  facebookId: string | null;
  appleId: string | null;
  /** How this token's session began: "password", "facebook.com", "apple.com"… */
  signInProvider: string;
  /** The salon code this account manages, as the backend last set it on the account. */
  managedSalon: string | null;
}

export interface IdTokens {
  /** The account of a valid ID token; null for a missing, forged, expired or revoked one. */
  verify(idToken: string | null): Promise<VerifiedAccount | null>;
  /** Marks the account as the manager of a salon, for the storage rules to read. */
  setManagedSalon(uid: string, code: string): Promise<void>;
  /** Creates a verified e-mail account unless the address has one (the emulator's demo). */
  ensureAccount(account: PlatformAccount): Promise<void>;
  close(): Promise<void>;
}

/** The custom claim that names the salon an account manages (storage.rules reads it). */
export const managedSalonClaim = 'salonManager';

function firstIdentity(token: DecodedIdToken, provider: string): string | null {
  const ids: unknown = token.firebase.identities[provider];
  return Array.isArray(ids) && typeof ids[0] === 'string' ? ids[0] : null;
}

export function accountOf(token: DecodedIdToken): VerifiedAccount {
  const salon: unknown = token[managedSalonClaim];
  return {
    uid: token.uid,
    email: token.email ?? null,
    emailVerified: token.email_verified === true,
    facebookId: firstIdentity(token, 'facebook.com'),
    appleId: firstIdentity(token, 'apple.com'),
    signInProvider: token.firebase.sign_in_provider,
    managedSalon: typeof salon === 'string' ? salon : null,
  };
}

let apps = 0;

/** Codes of a token that proves nothing; any other failure is the platform's and is thrown. */
const refusals = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

function isRefusal(error: unknown): boolean {
  return error instanceof FirebaseAuthError && refusals.has(error.code);
}

/** The ID token of an `Authorization: Bearer …` header, or null. */
export function idTokenOf(header: string | undefined): string | null {
  const match = /^Bearer ([A-Za-z0-9_.-]{1,8192})$/.exec(header ?? '');
  return match?.[1] ?? null;
}

export function createIdTokens(settings: FirebaseSettings): IdTokens {
  // firebase-admin reads the emulator's address from the environment on every call
  if (settings.authEmulatorHost)
    process.env.FIREBASE_AUTH_EMULATOR_HOST = settings.authEmulatorHost;
  const app: App = initializeApp(
    { credential: applicationDefault(), projectId: settings.projectId },
    `virzo-backend-${++apps}`,
  );
  const auth: Auth = getAuth(app);
  return {
    async verify(idToken) {
      if (!idToken) return null;
      try {
        return accountOf(await auth.verifyIdToken(idToken, true));
      } catch (error) {
        if (isRefusal(error)) return null;
        throw error;
      }
    },
    async setManagedSalon(uid, code) {
      const user = await auth.getUser(uid);
      const claims = user.customClaims ?? {};
      if (claims[managedSalonClaim] === code) return;
      await auth.setCustomUserClaims(uid, { ...claims, [managedSalonClaim]: code });
    },
    async ensureAccount({ email, passwordDigest, displayName }) {
      try {
        await auth.createUser({
          email,
          password: passwordDigest,
          emailVerified: true,
          ...(displayName ? { displayName } : {}),
        });
      } catch (error) {
        if (error instanceof FirebaseAuthError && error.code === 'auth/email-already-exists')
          return;
        throw error;
      }
    },
    close: () => deleteApp(app),
  };
}
