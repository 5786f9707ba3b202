// Who signs in, as Firebase Auth says: the ID token of the request's `Authorization` header stands
// for the password, the Facebook token and the Apple response that the local platform checks.
import type { FastifyRequest } from 'fastify';
import type { Queryable } from '../database/index.js';
import { errors } from '../errors.js';
import type { StoreRow } from '../repositories/stores.js';
import {
  findUserByAppleId,
  findUserByEmail,
  findUserByFacebookId,
  type UserRow,
} from '../repositories/users.js';
import { idTokenOf, type IdTokens, type VerifiedAccount } from './idTokens.js';

/** What a login names: an e-mail, or the Facebook or Apple identity it comes with. */
export type NamedLogin =
  | { kind: 'email'; email: string }
  | { kind: 'facebook' }
  | { kind: 'apple'; identityToken: string };

/** The `sub` of an Apple identity token, read without its signature: Firebase has checked it. */
function appleSubject(identityToken: string): string | null {
  try {
    const payload: unknown = JSON.parse(
      Buffer.from(identityToken.split('.')[1] ?? '', 'base64url').toString('utf8'),
    );
    const sub = (payload as { sub?: unknown } | null)?.sub;
    return typeof sub === 'string' ? sub : null;
  } catch {
    // not a JWT: it names nobody, and the login is refused as unconfirmed
    return null;
  }
}

export async function verifiedAccountOf(
  idTokens: IdTokens,
  request: FastifyRequest,
): Promise<VerifiedAccount | null> {
  return idTokens.verify(idTokenOf(request.headers.authorization));
}

const sameEmail = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The facebook and apple identities a sign-up may keep: only those the ID token proves. */
export function provesIdentity(
  account: VerifiedAccount | null,
  provider: 'facebook' | 'apple',
  id: string,
): boolean {
  return (provider === 'facebook' ? account?.facebookId : account?.appleId) === id;
}

/**
 * The backend user of a login to `store`. An e-mail login needs the token of that very address,
 * verified; a Facebook or Apple login a token of a session begun with that provider, whose
 * identity is the one the login names. Refusals are those of the local platform's sign-in.
 */
export async function identifyByAccount(
  db: Queryable,
  account: VerifiedAccount | null,
  login: NamedLogin,
  store: StoreRow,
): Promise<UserRow> {
  if (!account) throw errors.unconfirmedIdentity();
  if (login.kind === 'email') {
    const user = await findUserByEmail(db, login.email);
    if (!user?.email || !user.password_hash) throw errors.invalidCredentials();
    if (!account.email || !sameEmail(account.email, user.email)) throw errors.invalidCredentials();
    if (!account.emailVerified) throw errors.emailNotVerified();
    if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.invalidCredentials();
    return user;
  }
  let user: UserRow | undefined;
  if (login.kind === 'facebook') {
    if (account.signInProvider !== 'facebook.com' || !account.facebookId) {
      throw errors.unconfirmedIdentity();
    }
    user = await findUserByFacebookId(db, account.facebookId);
  } else {
    const { appleId } = account;
    if (account.signInProvider !== 'apple.com' || !appleId) throw errors.unconfirmedIdentity();
    if (appleSubject(login.identityToken) !== appleId) throw errors.unconfirmedIdentity();
    user = await findUserByAppleId(db, appleId);
  }
  if (!user) throw errors.unknownIdentity();
  if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.otherSalonManager();
  return user;
}

/**
 * `identifyByAccount` on the request's ID token. A manager's account is marked with their salon's
 * code once, so that the storage rules let it write that salon's pictures; a failure to mark it
 * is logged and does not stop the sign-in.
 */
export async function signInOnFirebase(
  db: Queryable,
  idTokens: IdTokens,
  request: FastifyRequest,
  login: NamedLogin,
  store: StoreRow,
): Promise<UserRow> {
  const account = await verifiedAccountOf(idTokens, request);
  const user = await identifyByAccount(db, account, login, store);
  if (account && user.type === 'ADMIN' && account.managedSalon !== store.code) {
    try {
      await idTokens.setManagedSalon(account.uid, store.code);
    } catch (error) {
      request.log.error({ err: error }, "the manager's salon was not set on the account");
    }
  }
  return user;
}
