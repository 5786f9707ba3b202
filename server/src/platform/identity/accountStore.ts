// The SQL of the hosted identity: accounts, their sessions and the codes behind mail links.
import type { Db } from '../../db.js';
import { randomToken, tokenDigest } from '../secrets.js';

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  providerEmail: string | null;
}

export interface AccountRecord extends Account {
  passwordHash: string | null;
}

interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  email_verified: number;
  display_name: string | null;
  provider_email: string | null;
}

export type ActionKind = 'verify' | 'reset';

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

export function publicAccount({ passwordHash: _hidden, ...account }: AccountRecord): Account {
  return account;
}

export class AccountStore {
  constructor(private readonly db: Db) {}

  private one(
    where: 'uid' | 'email' | 'facebook_id' | 'apple_id',
    value: string,
  ): AccountRecord | null {
    const row = this.db
      .statement<[string], AccountRow>(`SELECT * FROM platform_accounts WHERE ${where} = ?`)
      .get(value);
    return row ? toRecord(row) : null;
  }

  byUid(uid: string): AccountRecord | null {
    return this.one('uid', uid);
  }

  byEmail(email: string): AccountRecord | null {
    return this.one('email', email);
  }

  byFacebookId(id: string): AccountRecord | null {
    return this.one('facebook_id', id);
  }

  byAppleId(id: string): AccountRecord | null {
    return this.one('apple_id', id);
  }

  insert(account: NewAccount): AccountRecord {
    const uid = randomToken(21);
    this.db
      .statement(
        `INSERT INTO platform_accounts (uid, email, password_hash, email_verified, display_name,
           provider_email, facebook_id, apple_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        uid,
        account.email,
        account.passwordHash ?? null,
        account.emailVerified ? 1 : 0,
        account.displayName ?? null,
        account.providerEmail ?? null,
        account.facebookId ?? null,
        account.appleId ?? null,
        new Date().toISOString(),
      );
    return this.byUid(uid) as AccountRecord;
  }

  /** A new address is unverified, and every link mailed before is void, whatever its address. */
  setEmail(uid: string, email: string): void {
    this.db.transaction(() => {
      this.db
        .statement('UPDATE platform_accounts SET email = ?, email_verified = 0 WHERE uid = ?')
        .run(email, uid);
      this.db.statement('DELETE FROM platform_action_codes WHERE uid = ?').run(uid);
    })();
  }

  setDisplayName(uid: string, displayName: string | null): void {
    this.db
      .statement('UPDATE platform_accounts SET display_name = ? WHERE uid = ?')
      .run(displayName, uid);
  }

  /** A new password ends every session of the account, the one that changed it included. */
  setPasswordHash(uid: string, passwordHash: string): void {
    this.db.transaction(() => {
      this.db
        .statement('UPDATE platform_accounts SET password_hash = ? WHERE uid = ?')
        .run(passwordHash, uid);
      this.revokeSessions(uid);
    })();
  }

  markVerified(uid: string): void {
    this.db.statement('UPDATE platform_accounts SET email_verified = 1 WHERE uid = ?').run(uid);
  }

  /** Creates or refreshes a verified e-mail account (the demo seed). */
  upsertVerified(email: string, passwordHash: string, displayName: string | null): void {
    const existing = this.byEmail(email);
    if (!existing) {
      this.insert({ email, passwordHash, emailVerified: true, displayName });
      return;
    }
    this.db
      .statement(
        `UPDATE platform_accounts SET password_hash = ?, email_verified = 1, display_name = ?
         WHERE uid = ?`,
      )
      .run(passwordHash, displayName, existing.uid);
  }

  createSession(uid: string, expiresAt: number): string {
    const token = randomToken();
    this.db
      .statement('INSERT INTO platform_sessions (token_hash, uid, expires_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), uid, expiresAt);
    return token;
  }

  sessionAccount(token: string, now: number): AccountRecord | null {
    const row = this.db
      .statement<[string, number], { uid: string }>(
        'SELECT uid FROM platform_sessions WHERE token_hash = ? AND expires_at > ?',
      )
      .get(tokenDigest(token), now);
    return row ? this.byUid(row.uid) : null;
  }

  private revokeSessions(uid: string): void {
    this.db.statement('DELETE FROM platform_sessions WHERE uid = ?').run(uid);
  }

  /** A code for a link mailed to `email`, the account's address. */
  createActionCode(uid: string, kind: ActionKind, email: string, expiresAt: number): string {
    const code = randomToken();
    this.db
      .statement(
        `INSERT INTO platform_action_codes (code_hash, kind, uid, email, expires_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(tokenDigest(code), kind, uid, email, expiresAt);
    return code;
  }

  /** The account a live code of this kind belongs to while it has the address mailed, or null. */
  actionCodeAccount(code: string, kind: ActionKind, now: number): AccountRecord | null {
    const row = this.db
      .statement<[string, string, number], { uid: string }>(
        `SELECT c.uid FROM platform_action_codes c
         JOIN platform_accounts a ON a.uid = c.uid AND a.email = c.email
         WHERE c.code_hash = ? AND c.kind = ? AND c.expires_at > ?`,
      )
      .get(tokenDigest(code), kind, now);
    return row ? this.byUid(row.uid) : null;
  }

  deleteActionCode(code: string): void {
    this.db
      .statement('DELETE FROM platform_action_codes WHERE code_hash = ?')
      .run(tokenDigest(code));
  }
}
