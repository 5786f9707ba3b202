// The SQL of the hosted identity: accounts, their sessions and the codes behind mail links.
import type { Queryable } from '../../database/index.js';
import { randomToken, tokenDigest } from '../secrets.js';

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  providerEmail: string | null;
}

/**
 * The record with its hash, for use inside the server; `publicAccount` makes the form that goes to
 * clients. The hash is null for an account made by a provider sign-in, until a password is set.
 */
export interface AccountRecord extends Account {
  passwordHash: string | null;
}

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  /**
   * Stored as 0 or 1; `toRecord` reads exactly 1 as true.
   */
  email_verified: number;
  display_name: string | null;
  provider_email: string | null;
}

export type ActionKind = 'verify' | 'reset';

/**
 * Only `email` must be given, though it may be null. `insert` stores null for the other fields
 * left out, and an account counts as unverified unless it says otherwise.
 */
export interface NewAccount {
  email: string | null;
  passwordHash?: string | null;
  emailVerified?: boolean;
  displayName?: string | null;
  providerEmail?: string | null;
  facebookId?: string;
  appleId?: string;
}

function toRecord(row: AccountRow): AccountRecord {
  return {
    uid: row.uid,
    email: row.email,
    emailVerified: row.email_verified === 1,
    displayName: row.display_name,
    providerEmail: row.provider_email,
    passwordHash: row.password_hash,
  };
}

/**
 * Copies every field but the hash, so a field added to `AccountRecord` passes through here to
 * clients unless it is taken out as well.
 */
export function publicAccount({ passwordHash: _hidden, ...account }: AccountRecord): Account {
  return account;
}

export class AccountStore {
  constructor(private readonly db: Queryable) {}

  /**
   * A column name cannot be a bound parameter, so `where` is written into the SQL text. Its type
   * allows four fixed names; keep request data out of it and pass that as `value`, which is bound.
   */
  private async one(
    where: 'uid' | 'email' | 'facebook_id' | 'apple_id',
    value: string,
  ): Promise<AccountRecord | null> {
    const row = await this.db.get<AccountRow>(
      `SELECT * FROM platform_accounts WHERE ${where} = ?`,
      [value],
    );
    return row ? toRecord(row) : null;
  }

  byUid(uid: string): Promise<AccountRecord | null> {
    return this.one('uid', uid);
  }

  byEmail(email: string): Promise<AccountRecord | null> {
    return this.one('email', email);
  }

  byFacebookId(id: string): Promise<AccountRecord | null> {
    return this.one('facebook_id', id);
  }

  byAppleId(id: string): Promise<AccountRecord | null> {
    return this.one('apple_id', id);
  }

  /** The new account; a `ConstraintError` when its e-mail or provider id is taken meanwhile. */
  async insert(account: NewAccount): Promise<AccountRecord> {
    const row = await this.db.get<AccountRow>(
      `INSERT INTO platform_accounts (uid, email, password_hash, email_verified, display_name,
         provider_email, facebook_id, apple_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
       RETURNING *`,
      [
        randomToken(21),
        account.email,
        account.passwordHash ?? null,
        account.emailVerified ? 1 : 0,
        account.displayName ?? null,
        account.providerEmail ?? null,
        account.facebookId ?? null,
        account.appleId ?? null,
        new Date().toISOString(),
      ],
    );
    return toRecord(row as AccountRow);
  }

  /** A new address is unverified, and every link mailed before is void, whatever its address. */
  async setEmail(uid: string, email: string): Promise<void> {
    // In one transaction, so a failed delete also undoes the new address. The delete names no
    // kind: pending reset links go together with the verification links.
    await this.db.transaction(async (tx) => {
      await tx.run('UPDATE platform_accounts SET email = ?, email_verified = 0 WHERE uid = ?', [
        email,
        uid,
      ]);
      await tx.run('DELETE FROM platform_action_codes WHERE uid = ?', [uid]);
    });
  }

  async setDisplayName(uid: string, displayName: string | null): Promise<void> {
    await this.db.run('UPDATE platform_accounts SET display_name = ? WHERE uid = ?', [
      displayName,
      uid,
    ]);
  }

  /** A new password ends every session of the account, the one that changed it included. */
  async setPasswordHash(uid: string, passwordHash: string): Promise<void> {
    // In one transaction, so the new password is never stored while the old sessions stay alive
    // because the second statement failed.
    await this.db.transaction(async (tx) => {
      await tx.run('UPDATE platform_accounts SET password_hash = ? WHERE uid = ?', [
        passwordHash,
        uid,
      ]);
      await tx.run('DELETE FROM platform_sessions WHERE uid = ?', [uid]);
    });
  }

  async markVerified(uid: string): Promise<void> {
    await this.db.run('UPDATE platform_accounts SET email_verified = 1 WHERE uid = ?', [uid]);
  }

  /** Creates or refreshes a verified e-mail account (the demo seed). */
  async upsertVerified(
    email: string,
    passwordHash: string,
    displayName: string | null,
  ): Promise<void> {
    await this.db.transaction(async (tx) => {
      // The update is tried first and its change count tells whether the address has an account: 0
      // leads to the insert. A refreshed account keeps its uid and, unlike after
      // `setPasswordHash`, its sessions.
      const updated = await tx.run(
        `UPDATE platform_accounts SET password_hash = ?, email_verified = 1, display_name = ?
         WHERE email = ?`,
        [passwordHash, displayName, email],
      );
      if (updated.changes === 0) {
        // A store built on `tx`, because `this.insert` would write through `this.db`, outside the
        // transaction.
        await new AccountStore(tx).insert({
          email,
          passwordHash,
          emailVerified: true,
          displayName,
        });
      }
    });
  }

  async createSession(uid: string, expiresAt: number): Promise<string> {
    // Only the digest goes into the table. The token itself exists in the returned value alone, so
    // it cannot be read back later.
    const token = randomToken();
    await this.db.run(
      'INSERT INTO platform_sessions (token_hash, uid, expires_at) VALUES (?, ?, ?)',
      [tokenDigest(token), uid, expiresAt],
    );
    return token;
  }

  async sessionAccount(token: string, now: number): Promise<AccountRecord | null> {
    // The token is looked up by its digest, as `createSession` stored it. The comparison is
    // strict: a session whose `expires_at` equals `now` is already over. Expired rows are passed
    // over here, not deleted.
    const row = await this.db.get<AccountRow>(
      `SELECT a.* FROM platform_sessions s JOIN platform_accounts a ON a.uid = s.uid
       WHERE s.token_hash = ? AND s.expires_at > ?`,
      [tokenDigest(token), now],
    );
    return row ? toRecord(row) : null;
  }

  /** A code for a link mailed to `email`, the account's address. */
  async createActionCode(
    uid: string,
    kind: ActionKind,
    email: string,
    expiresAt: number,
  ): Promise<string> {
    // Digested like a session token. The address is stored beside it so that `actionCodeAccount`
    // can tell whether the account still has it. Codes made earlier stay live until they expire,
    // are used or the e-mail changes.
    const code = randomToken();
    await this.db.run(
      `INSERT INTO platform_action_codes (code_hash, kind, uid, email, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
      [tokenDigest(code), kind, uid, email, expiresAt],
    );
    return code;
  }

  /** The account a live code of this kind belongs to while it has the address mailed, or null. */
  async actionCodeAccount(
    code: string,
    kind: ActionKind,
    now: number,
  ): Promise<AccountRecord | null> {
    const row = await this.db.get<AccountRow>(
      `SELECT a.* FROM platform_action_codes c
       JOIN platform_accounts a ON a.uid = c.uid AND a.email = c.email
       WHERE c.code_hash = ? AND c.kind = ? AND c.expires_at > ?`,
      [tokenDigest(code), kind, now],
    );
    return row ? toRecord(row) : null;
  }

  /** Uses a code up; false when another request used it first. */
  async deleteActionCode(code: string): Promise<boolean> {
    // When two requests delete the same code, the row goes once, so only one of them sees a change
    // and gets true.
    const deleted = await this.db.run('DELETE FROM platform_action_codes WHERE code_hash = ?', [
      tokenDigest(code),
    ]);
    return deleted.changes > 0;
  }
}
