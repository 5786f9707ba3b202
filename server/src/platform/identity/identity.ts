// The hosted identity: e-mail accounts whose password is the app's digest, and accounts made on
// first sign-in with a Facebook or Apple identity that the dev providers confirm.
import type { Clock } from '../clock.js';
import type { Mailbox } from '../mailbox/mailbox.js';
import { PlatformError } from '../platformError.js';
import type { DevProviders } from '../providers/devProviders.js';
import { hashPassword, hashPasswordSync, verifyPassword } from '../secrets.js';
import {
  type Account,
  type AccountRecord,
  type AccountStore,
  publicAccount,
} from './accountStore.js';

export interface SignIn {
  sessionToken: string;
  account: Account;
  facebookProfileId?: string;
}

const sessionDays = 30;
const verifyLinkDays = 3;
const resetLinkHours = 1;

export function isEmail(text: string): boolean {
  return text.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
}

function requireEmail(email: string): string {
  if (!isEmail(email)) {
    throw new PlatformError(400, 'auth/invalid-email', "L'indirizzo email non è valido");
  }
  return email;
}

const invalidCredential = () =>
  new PlatformError(401, 'auth/invalid-credential', 'Credenziale non valida o scaduta');

const otherCredential = () =>
  new PlatformError(
    409,
    'auth/account-exists-with-different-credential',
    'Esiste già un account con questa email: accedi con email e password',
  );

export class IdentityService {
  constructor(
    private readonly accounts: AccountStore,
    private readonly providers: DevProviders,
    private readonly mailbox: Mailbox,
    private readonly clock: Clock,
  ) {}

  private signedIn(account: AccountRecord, facebookProfileId?: string): SignIn {
    const sessionToken = this.accounts.createSession(
      account.uid,
      this.clock() + sessionDays * 86_400_000,
    );
    return { sessionToken, account: publicAccount(account), facebookProfileId };
  }

  async createAccount(email: string, password: string): Promise<SignIn> {
    requireEmail(email);
    if (password.length < 6) {
      throw new PlatformError(400, 'auth/weak-password', 'La password è troppo corta');
    }
    if (this.accounts.byEmail(email)) {
      throw new PlatformError(409, 'auth/email-already-in-use', "L'email è già registrata");
    }
    const account = this.accounts.insert({ email, passwordHash: await hashPassword(password) });
    return this.signedIn(account);
  }

  async signInWithEmail(email: string, password: string): Promise<SignIn> {
    requireEmail(email);
    const account = this.accounts.byEmail(email);
    if (!account) {
      throw new PlatformError(404, 'auth/user-not-found', 'Nessun account con questa email');
    }
    if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
      throw new PlatformError(401, 'auth/wrong-password', 'La password non è valida');
    }
    return this.signedIn(account);
  }

  signInWithFacebook(accessToken: string): SignIn {
    const identity = this.providers.verifyFacebookToken(accessToken);
    if (!identity) throw invalidCredential();
    let account = this.accounts.byFacebookId(identity.id);
    if (!account) {
      if (identity.email && this.accounts.byEmail(identity.email)) throw otherCredential();
      account = this.accounts.insert({
        email: identity.email,
        emailVerified: identity.email !== null,
        displayName: identity.name,
        providerEmail: identity.email,
        facebookId: identity.id,
      });
    }
    return this.signedIn(account, identity.id);
  }

  signInWithApple(identityToken: string, nonce: string): SignIn {
    const identity = this.providers.verifyAppleToken(identityToken, nonce);
    if (!identity) throw invalidCredential();
    let account = this.accounts.byAppleId(identity.sub);
    if (!account) {
      if (identity.email && this.accounts.byEmail(identity.email)) throw otherCredential();
      account = this.accounts.insert({
        email: identity.email,
        emailVerified: identity.email !== null,
        providerEmail: identity.email,
        appleId: identity.sub,
      });
    }
    return this.signedIn(account);
  }

  /** The account of a live session; refuses a missing, unknown or expired one. */
  sessionAccount(sessionToken: string | null): AccountRecord {
    const account = sessionToken ? this.accounts.sessionAccount(sessionToken, this.clock()) : null;
    if (!account) {
      throw new PlatformError(401, 'auth/user-token-expired', 'Sessione scaduta: accedi di nuovo');
    }
    return account;
  }

  updateAccount(uid: string, changes: { email?: string; displayName?: string }): Account {
    if (changes.email !== undefined) {
      requireEmail(changes.email);
      const owner = this.accounts.byEmail(changes.email);
      if (owner && owner.uid !== uid) {
        throw new PlatformError(409, 'auth/email-already-in-use', "L'email è già registrata");
      }
      if (!owner) this.accounts.setEmail(uid, changes.email);
    }
    if (changes.displayName !== undefined) {
      this.accounts.setDisplayName(uid, changes.displayName === '' ? null : changes.displayName);
    }
    return publicAccount(this.accounts.byUid(uid) as AccountRecord);
  }

  sendVerification(account: AccountRecord): void {
    if (!account.email) {
      throw new PlatformError(400, 'auth/invalid-email', "L'account non ha un indirizzo email");
    }
    const code = this.accounts.createActionCode(
      account.uid,
      'verify',
      account.email,
      this.clock() + verifyLinkDays * 86_400_000,
    );
    this.mailbox.send({
      to: account.email,
      subject: 'Verifica il tuo indirizzo email',
      text: 'Apri il link per verificare il tuo indirizzo email.',
      linkPath: `/mailbox/verify?code=${code}`,
    });
  }

  sendPasswordReset(email: string): void {
    requireEmail(email);
    const account = this.accounts.byEmail(email);
    if (!account?.email) {
      throw new PlatformError(404, 'auth/user-not-found', 'Nessun account con questa email');
    }
    const code = this.accounts.createActionCode(
      account.uid,
      'reset',
      account.email,
      this.clock() + resetLinkHours * 3_600_000,
    );
    this.mailbox.send({
      to: account.email,
      subject: 'Reimposta la tua password',
      text: 'Apri il link per scegliere una nuova password.',
      linkPath: `/mailbox/reset?code=${code}`,
    });
  }

  /** Follows a verification link; false when it is unknown, used or expired. */
  verifyEmail(code: string): boolean {
    const account = this.accounts.actionCodeAccount(code, 'verify', this.clock());
    if (!account) return false;
    this.accounts.markVerified(account.uid);
    this.accounts.deleteActionCode(code);
    return true;
  }

  /** The account a reset link is for, while the link is live. */
  resetAccount(code: string): AccountRecord | null {
    return this.accounts.actionCodeAccount(code, 'reset', this.clock());
  }

  /** Sets the new password digest; the link is used up and open sessions end. */
  async resetPassword(code: string, digest: string): Promise<AccountRecord | null> {
    const account = this.resetAccount(code);
    if (!account) return null;
    this.accounts.deleteActionCode(code);
    this.accounts.setPasswordHash(account.uid, await hashPassword(digest));
    return account;
  }

  isEmailVerified(email: string): boolean {
    return this.accounts.byEmail(email.trim())?.emailVerified ?? false;
  }

  seedAccount(email: string, passwordDigest: string, displayName: string | null): void {
    this.accounts.upsertVerified(
      requireEmail(email),
      hashPasswordSync(passwordDigest),
      displayName,
    );
  }
}
