// The hosted identity: e-mail accounts whose password is the app's digest, and accounts made on
// first sign-in with a Facebook or Apple identity that the dev providers confirm.
import { ConstraintError } from '../../database/index.js';
import type { Clock } from '../clock.js';
import type { Mailbox } from '../mailbox/mailbox.js';
import { PlatformError } from '../platformError.js';
import type { DevProviders } from '../providers/devProviders.js';
import { hashPassword, verifyPassword } from '../secrets.js';
import {
  type Account,
  type AccountRecord,
  type AccountStore,
  type NewAccount,
  publicAccount,
} from './accountStore.js';

/**
 * What each way of signing in returns. `sessionToken` is the plain token, handed out here once;
 * `facebookProfileId` is set by the Facebook sign-in alone.
 */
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

/**
 * Gives the address back unchanged, neither trimmed nor lowercased, so that a call can stand in an
 * argument, as in `seedAccount`.
 */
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

/** A second account of one e-mail or provider id, refused by the schema when two requests race. */
function isTaken(error: unknown): boolean {
  // Other constraint failures are not a taken address or id; callers rethrow them as they are.
  return error instanceof ConstraintError && error.kind === 'unique';
}

const emailInUse = () =>
  new PlatformError(409, 'auth/email-already-in-use', "L'email è già registrata");

export class IdentityService {
  constructor(
    private readonly accounts: AccountStore,
    private readonly providers: DevProviders,
    private readonly mailbox: Mailbox,
    private readonly clock: Clock,
  ) {}

  private async signedIn(account: AccountRecord, facebookProfileId?: string): Promise<SignIn> {
    // Each sign-in adds a session of its own and leaves the others alive. It ends 30 * 86_400_000
    // = 2_592_000_000 ms from now.
    const sessionToken = await this.accounts.createSession(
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
    // Refuses a known address before the cost of a hash. Two requests may both get past this line,
    // so the unique error of the insert below is turned into the same 409.
    if (await this.accounts.byEmail(email)) throw emailInUse();
    const passwordHash = await hashPassword(password);
    const account = await this.accounts.insert({ email, passwordHash }).catch((error: unknown) => {
      throw isTaken(error) ? emailInUse() : error;
    });
    return this.signedIn(account);
  }

  async signInWithEmail(email: string, password: string): Promise<SignIn> {
    requireEmail(email);
    const account = await this.accounts.byEmail(email);
    if (!account) {
      throw new PlatformError(404, 'auth/user-not-found', 'Nessun account con questa email');
    }
    // An account made by a provider sign-in may have no hash; it is tested first because there is
    // nothing to verify against, and the answer is the same as for a wrong password.
    if (!account.passwordHash || !(await verifyPassword(password, account.passwordHash))) {
      // The e-mail sign-in route counts a failed attempt by this very code, `auth/wrong-password`;
      // changing it here would stop that count.
      throw new PlatformError(401, 'auth/wrong-password', 'La password non è valida');
    }
    return this.signedIn(account);
  }

  /**
   * The account of a provider identity, made at its first sign-in. Two first sign-ins at once
   * make one account: the later insert is refused and reads the earlier one's.
   */
  private async providerAccount(
    find: () => Promise<AccountRecord | null>,
    email: string | null,
    account: NewAccount,
  ): Promise<AccountRecord> {
    const known = await find();
    // A known account is returned as it stands: a name or address changed at the provider since
    // then is not copied over.
    if (known) return known;
    // An address that belongs to another account is not joined to this identity; the sign-in ends
    // in a 409. An identity without an address skips this check.
    if (email && (await this.accounts.byEmail(email))) {
      // the address may be this identity's own, made by a first sign-in that raced this one
      const made = await find();
      if (made) return made;
      throw otherCredential();
    }
    try {
      return await this.accounts.insert(account);
    } catch (error) {
      if (!isTaken(error)) throw error;
      // The refused insert has two possible causes. If the provider id was taken, a parallel first
      // sign-in made the account and it is found now; if only the address was taken, nothing is
      // found and the answer is a 409.
      const made = await find();
      if (!made) throw otherCredential();
      return made;
    }
  }

  async signInWithFacebook(accessToken: string): Promise<SignIn> {
    const identity = await this.providers.verifyFacebookToken(accessToken);
    if (!identity) throw invalidCredential();
    // An address that the provider gives is stored as verified at once, so no verification mail is
    // needed; without one the account has a null e-mail and stays unverified.
    const account = await this.providerAccount(
      () => this.accounts.byFacebookId(identity.id),
      identity.email,
      {
        email: identity.email,
        emailVerified: identity.email !== null,
        displayName: identity.name,
        providerEmail: identity.email,
        facebookId: identity.id,
      },
    );
    return this.signedIn(account, identity.id);
  }

  async signInWithApple(identityToken: string, nonce: string): Promise<SignIn> {
    const identity = await this.providers.verifyAppleToken(identityToken, nonce);
    if (!identity) throw invalidCredential();
    // No display name is passed here, so it is null until the user sets one through
    // `updateAccount`.
    const account = await this.providerAccount(
      () => this.accounts.byAppleId(identity.sub),
      identity.email,
      {
        email: identity.email,
        emailVerified: identity.email !== null,
        providerEmail: identity.email,
        appleId: identity.sub,
      },
    );
    return this.signedIn(account);
  }

  /** The account of a live session; refuses a missing, unknown or expired one. */
  async sessionAccount(sessionToken: string | null): Promise<AccountRecord> {
    const account = sessionToken
      ? await this.accounts.sessionAccount(sessionToken, this.clock())
      : null;
    if (!account) {
      throw new PlatformError(401, 'auth/user-token-expired', 'Sessione scaduta: accedi di nuovo');
    }
    return account;
  }

  async updateAccount(
    uid: string,
    changes: { email?: string; displayName?: string },
  ): Promise<Account> {
    // The e-mail is handled before the name, so a refused address leaves the name untouched too. A
    // field left undefined is not changed.
    if (changes.email !== undefined) {
      requireEmail(changes.email);
      const owner = await this.accounts.byEmail(changes.email);
      if (owner && owner.uid !== uid) throw emailInUse();
      // When the address is already this account's own, nothing is written: `setEmail` would mark
      // it unverified and void its links for no change.
      if (!owner) {
        await this.accounts.setEmail(uid, changes.email).catch((error: unknown) => {
          throw isTaken(error) ? emailInUse() : error;
        });
      }
    }
    if (changes.displayName !== undefined) {
      // An empty string clears the name, stored as null.
      await this.accounts.setDisplayName(
        uid,
        changes.displayName === '' ? null : changes.displayName,
      );
    }
    // Read again, because `setEmail` also clears the verified flag. The cast relies on the uid
    // still having its account.
    return publicAccount((await this.accounts.byUid(uid)) as AccountRecord);
  }

  async sendVerification(account: AccountRecord): Promise<void> {
    if (!account.email) {
      throw new PlatformError(400, 'auth/invalid-email', "L'account non ha un indirizzo email");
    }
    // The code is stored before the mail goes out, so the link works as soon as it arrives. It
    // lives 3 * 86_400_000 = 259_200_000 ms.
    const code = await this.accounts.createActionCode(
      account.uid,
      'verify',
      account.email,
      this.clock() + verifyLinkDays * 86_400_000,
    );
    await this.mailbox.send({
      to: account.email,
      subject: 'Verifica il tuo indirizzo email',
      text: 'Apri il link per verificare il tuo indirizzo email.',
      linkPath: `/mailbox/verify?code=${code}`,
    });
  }

  async sendPasswordReset(email: string): Promise<void> {
    requireEmail(email);
    const account = await this.accounts.byEmail(email);
    if (!account?.email) {
      throw new PlatformError(404, 'auth/user-not-found', 'Nessun account con questa email');
    }
    // A hash is not required: an account made by a provider sign-in gets its first password this
    // way, if it has an address. The link lives one hour.
    const code = await this.accounts.createActionCode(
      account.uid,
      'reset',
      account.email,
      this.clock() + resetLinkHours * 3_600_000,
    );
    await this.mailbox.send({
      to: account.email,
      subject: 'Reimposta la tua password',
      text: 'Apri il link per scegliere una nuova password.',
      linkPath: `/mailbox/reset?code=${code}`,
    });
  }

  /** Follows a verification link; false when it is unknown, used or expired. */
  async verifyEmail(code: string): Promise<boolean> {
    const account = await this.accounts.actionCodeAccount(code, 'verify', this.clock());
    if (!account) return false;
    // Marked before the code is deleted: should the delete fail, the link can be followed again
    // and sets the same flag. For that reason the result of the delete does not matter here.
    await this.accounts.markVerified(account.uid);
    await this.accounts.deleteActionCode(code);
    return true;
  }

  /** The account a reset link is for, while the link is live. */
  resetAccount(code: string): Promise<AccountRecord | null> {
    // Only looks the code up and does not use it, so it can be called before `resetPassword` needs
    // the same code.
    return this.accounts.actionCodeAccount(code, 'reset', this.clock());
  }

  /** Sets the new password digest; the link is used up (by one request only) and sessions end. */
  async resetPassword(code: string, digest: string): Promise<AccountRecord | null> {
    const account = await this.resetAccount(code);
    // The delete decides between two requests with one link: the one that removed the row goes on,
    // the other gets null. The code is gone before the password is stored, so a failure after this
    // point calls for a new link.
    if (!account || !(await this.accounts.deleteActionCode(code))) return null;
    await this.accounts.setPasswordHash(account.uid, await hashPassword(digest));
    // Read before the change, so its `passwordHash` is still the old one.
    return account;
  }

  async isEmailVerified(email: string): Promise<boolean> {
    // Trims the address, unlike the other methods. An address without an account gives false, the
    // same as an unverified one.
    return (await this.accounts.byEmail(email.trim()))?.emailVerified ?? false;
  }

  async seedAccount(
    email: string,
    passwordDigest: string,
    displayName: string | null,
  ): Promise<void> {
    // Can be run again for the same address: the account is then refreshed, not doubled. The
    // address is checked before the hash is computed.
    await this.accounts.upsertVerified(
      requireEmail(email),
      await hashPassword(passwordDigest),
      displayName,
    );
  }
}
