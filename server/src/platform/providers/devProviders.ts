// Dev stand-ins for the Facebook and Apple sign-in providers. A dev identity is named by what the
// person types, and its provider id derives from those texts, so signing in again as the same
// person (or in a repeated test run) yields the same id. Tokens are random and stored hashed.
import { createHash } from 'node:crypto';
import type { Queryable } from '../../database/index.js';
import type { AppleIdentity, FacebookIdentity } from '../services.js';
import type { Clock } from '../clock.js';
import { randomToken, tokenDigest } from '../secrets.js';

export type DevProvider = 'facebook' | 'apple';

export interface DevIdentity {
  provider: DevProvider;
  id: string;
  name: string;
  givenName: string | null;
  familyName: string | null;
  email: string | null;
}

export interface DevFacebookRequest {
  name: string;
  email: string | null;
  declineEmail: boolean;
}

/** The access-token record the app's Facebook adapter hands on. */
export interface DevFacebookToken {
  accessToken: string;
  declinedPermissions: string[];
  userId: string;
}

export interface DevAppleRequest {
  givenName: string;
  familyName: string;
  email: string | null;
}

/** The sign-in response the app's Apple adapter hands on. */
export interface DevAppleResponse {
  user: string;
  identityToken: string;
  nonce: string;
  email: string | null;
  fullName: { givenName: string | null; familyName: string | null };
}

const facebookTokenDays = 60;
const appleTokenHours = 24;

interface IdentityRow {
  provider: DevProvider;
  id: string;
  name: string;
  given_name: string | null;
  family_name: string | null;
  email: string | null;
}

/**
 * An identity joined with the token that names it. `email_declined` holds 0 or 1, as `issue`
 * writes it.
 */
interface TokenRow extends IdentityRow {
  nonce: string | null;
  email_declined: number;
}

/**
 * Hashes the parts so that case, outer spaces and repeated spaces do not matter: `" Ada  Rossi"`
 * and `"ada rossi"` give the same key, and so do null and an empty text. No part can contain a
 * line break after this, so joining with one keeps `("a b", "c")` apart from `("a", "b c")`. Any
 * change here gives people who have already signed in a new id.
 */
function key(...parts: (string | null)[]): Buffer {
  const normal = parts.map((part) => (part ?? '').trim().replace(/\s+/g, ' ').toLowerCase());
  return createHash('sha256').update(normal.join('\n'), 'utf8').digest();
}

/**
 * Takes the first 8 bytes of the key as a number and keeps its last 15 decimal digits. It stays a
 * bigint because 64 bits exceed what a JavaScript number holds exactly. The padding keeps the
 * length at 17: a remainder of 42 becomes `10`, then thirteen zeros, then `42`.
 */
function facebookId(name: string, email: string | null): string {
  const digits = key('facebook', name, email).readBigUInt64BE(0) % 10n ** 15n;
  return `10${digits.toString().padStart(15, '0')}`;
}

/**
 * The middle part is the first 16 bytes of the key, written as 32 hex digits.
 */
function appleId(givenName: string, familyName: string, email: string | null): string {
  return `000000.${key('apple', givenName, familyName, email).toString('hex', 0, 16)}.0000`;
}

function toIdentity(row: IdentityRow): DevIdentity {
  return {
    provider: row.provider,
    id: row.id,
    name: row.name,
    givenName: row.given_name,
    familyName: row.family_name,
    email: row.email,
  };
}

/**
 * Null, an empty text and one of spaces alone all become null, so "no e-mail" is stored in a
 * single form.
 */
function blankToNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

export class DevProviders {
  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
  ) {}

  /**
   * Inserts the identity, or refreshes the names of the one already there. The id ignores case and
   * spacing, so signing in as `ADA ROSSI` after `Ada Rossi` hits the same row and only changes how
   * the name is written. The e-mail and `created_at` keep their first values, so the person's
   * place in `identities` does not move with each sign-in.
   */
  private async remember(identity: DevIdentity): Promise<void> {
    await this.db.run(
      `INSERT INTO platform_dev_identities (provider, id, name, given_name, family_name, email,
         created_at) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (provider, id) DO UPDATE SET name = excluded.name,
         given_name = excluded.given_name, family_name = excluded.family_name`,
      [
        identity.provider,
        identity.id,
        identity.name,
        identity.givenName,
        identity.familyName,
        identity.email,
        new Date(this.clock()).toISOString(),
      ],
    );
  }

  /**
   * Call `remember` first: `tokenRow` joins the token to its identity and finds nothing without
   * that row. The table gets only the digest, so the returned text is the one chance to hand the
   * token on. The expiry is kept in milliseconds, like the clock.
   */
  private async issue(
    provider: DevProvider,
    identityId: string,
    lifetimeMs: number,
    extra: { nonce?: string; emailDeclined?: boolean },
  ): Promise<string> {
    const token = `dev-${provider}-${randomToken()}`;
    await this.db.run(
      `INSERT INTO platform_dev_tokens (token_hash, provider, identity_id, nonce, email_declined,
         expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
      [
        tokenDigest(token),
        provider,
        identityId,
        extra.nonce ?? null,
        extra.emailDeclined ? 1 : 0,
        this.clock() + lifetimeMs,
      ],
    );
    return token;
  }

  /**
   * Finds a token by its digest, for the given provider only, so an Apple token is no use as a
   * Facebook one. The comparison is strict: a token is already refused at the very millisecond it
   * expires. Unknown, expired and wrong-provider tokens all answer null.
   */
  private async tokenRow(provider: DevProvider, token: string): Promise<TokenRow | null> {
    const row = await this.db.get<TokenRow>(
      `SELECT i.*, t.nonce, t.email_declined FROM platform_dev_tokens t
       JOIN platform_dev_identities i ON i.provider = t.provider AND i.id = t.identity_id
       WHERE t.token_hash = ? AND t.provider = ? AND t.expires_at > ?`,
      [tokenDigest(token), provider, this.clock()],
    );
    return row ?? null;
  }

  async identities(provider: DevProvider): Promise<DevIdentity[]> {
    const rows = await this.db.all<IdentityRow>(
      'SELECT * FROM platform_dev_identities WHERE provider = ? ORDER BY created_at, name',
      [provider],
    );
    return rows.map(toIdentity);
  }

  /**
   * The e-mail counts towards the id and is stored even when the person declines to share it. The
   * refusal belongs to the token, so the same identity can hold one token that shows the address
   * and another that withholds it.
   */
  async issueFacebookToken(request: DevFacebookRequest): Promise<DevFacebookToken> {
    const name = request.name.trim();
    const email = blankToNull(request.email);
    const id = facebookId(name, email);
    await this.remember({
      provider: 'facebook',
      id,
      name,
      givenName: null,
      familyName: null,
      email,
    });
    // 60 days of 86,400,000 ms make a lifetime of 5,184,000,000 ms.
    const accessToken = await this.issue('facebook', id, facebookTokenDays * 86_400_000, {
      emailDeclined: request.declineEmail,
    });
    return { accessToken, declinedPermissions: request.declineEmail ? ['email'] : [], userId: id };
  }

  async issueAppleResponse(request: DevAppleRequest): Promise<DevAppleResponse> {
    const givenName = request.givenName.trim();
    const familyName = request.familyName.trim();
    const email = blankToNull(request.email);
    const id = appleId(givenName, familyName, email);
    // Empty parts are dropped before joining, so `Ada` without a family name gives `Ada` with no
    // trailing space.
    const name = [givenName, familyName].filter(Boolean).join(' ');
    await this.remember({ provider: 'apple', id, name, givenName, familyName, email });
    // The nonce is stored with the token and also returned, because `verifyAppleToken` accepts the
    // token only together with the same nonce.
    const nonce = randomToken(16);
    const identityToken = await this.issue('apple', id, appleTokenHours * 3_600_000, { nonce });
    return {
      user: id,
      identityToken,
      nonce,
      email,
      fullName: { givenName: givenName || null, familyName: familyName || null },
    };
  }

  async verifyFacebookToken(accessToken: string): Promise<FacebookIdentity | null> {
    const row = await this.tokenRow('facebook', accessToken);
    if (!row) return null;
    // The stored address is held back here when this token was issued with the e-mail declined.
    return { id: row.id, name: row.name, email: row.email_declined ? null : row.email };
  }

  async verifyAppleToken(
    identityToken: string,
    nonce: string | null,
  ): Promise<AppleIdentity | null> {
    const row = await this.tokenRow('apple', identityToken);
    // A row without a nonce is refused outright; otherwise a caller passing null would match it,
    // as null equals null.
    if (!row || row.nonce === null || row.nonce !== nonce) return null;
    return { sub: row.id, email: row.email };
  }
}
