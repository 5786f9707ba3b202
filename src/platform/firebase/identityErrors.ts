// Firebase Auth's refusals as the codes the app's alert catalogue explains in Italian. A code the
// catalogue does not know would reach the person as a raw text, so it becomes an internal error.
import { log } from '../../core/log';
import type { IdentityError } from '../types';

export class FirebaseIdentityError extends Error implements IdentityError {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FirebaseIdentityError';
  }
}

const explained = new Set([
  'auth/internal-error',
  'auth/user-not-found',
  'auth/invalid-email',
  'auth/email-already-in-use',
  'auth/wrong-password',
  'auth/unknown',
  'auth/too-many-requests',
  'auth/account-exists-with-different-credential',
  'auth/invalid-credential',
  'auth/user-token-expired',
  'auth/weak-password',
  'auth/popup-blocked',
  'auth/no-current-user',
]);

const renamed: Readonly<Record<string, string>> = {
  'auth/network-request-failed': 'auth/unknown',
  'auth/missing-email': 'auth/invalid-email',
  // the SDK's word for a user signed out under it
  'auth/user-mismatch': 'auth/no-current-user',
};

/**
 * With e-mail enumeration protection an e-mail sign-in answers one code for an unknown address
 * and a wrong password alike; the password is what the person can retry.
 */
const renamedForEmailSignIn: Readonly<Record<string, string>> = {
  'auth/invalid-credential': 'auth/wrong-password',
  'auth/invalid-login-credentials': 'auth/wrong-password',
  'auth/missing-password': 'auth/wrong-password',
};

export type IdentityStep = 'email-sign-in' | 'other';

export function identityErrorOf(failure: unknown, step: IdentityStep = 'other'): IdentityError {
  const code =
    typeof failure === 'object' && failure !== null && 'code' in failure
      ? String((failure as { code: unknown }).code)
      : '';
  const message = failure instanceof Error ? failure.message : String(failure);
  const mapped =
    (step === 'email-sign-in' ? renamedForEmailSignIn[code] : undefined) ?? renamed[code];
  if (mapped) return new FirebaseIdentityError(mapped, message);
  if (explained.has(code)) return new FirebaseIdentityError(code, message);
  log.warn('identity refusal without an Italian text', code || message);
  return new FirebaseIdentityError('auth/internal-error', message);
}
