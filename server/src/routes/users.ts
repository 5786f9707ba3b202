/*
 * Signs people in and up, and serves a signed-in person's own record and bookings. A login finds
 * the salon by its code first, then the person by one kind of proof, then links a customer to that
 * salon and opens a session whose token goes back in the `x-auth` header. When `services.idTokens`
 * is set, Firebase helpers prove the identity; otherwise the Apple, Facebook and password checks
 * here do. Sign-up proves any claimed provider id before it looks at the form fields, and opens no
 * session.
 */
import { Type } from '@sinclair/typebox';
import { CustomerSignupBody, LoginBody } from '../../../contract/bodies.js';
import { AppointmentRecord, RegistrationKeyReply, UserRecord } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { sessionOf } from '../auth/guards.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
import { openSession } from '../auth/sessions.js';
import { errors, fieldError } from '../errors.js';
import {
  type NamedLogin,
  provesIdentity,
  signInOnFirebase,
  verifiedAccountOf,
} from '../firebase/signIn.js';
import { myAppointments } from '../repositories/appointments.js';
import { findStoreByCode, type StoreRow } from '../repositories/stores.js';
import {
  findUserByAppleId,
  findUserByEmail,
  findUserByFacebookId,
  findUserById,
  insertUser,
  joinStore,
  setPushToken,
  userRecord,
  type UserRow,
} from '../repositories/users.js';
import type { RouteContext } from './context.js';
import { noContent, replies, sendJsonText } from './schema.js';
import { isDigest, isEmail, isPhone, notBlank } from './validators.js';

type SignupInput = CustomerSignupBody;

export const userRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, context) => {
  const { db, guards, services, settings, clock } = context;

  /** Who signs in to `store`: by the Apple response, else by a Facebook token, else by e-mail. */
  async function identify(
    request: FastifyRequest,
    login: LoginBody,
    store: StoreRow,
  ): Promise<UserRow> {
    // The argument `namedLogin(login)` is evaluated first, so a login that lacks a field is
    // refused before Firebase sign-in begins. The local checks below are then never reached.
    if (services.idTokens) {
      return signInOnFirebase(db, services.idTokens, request, namedLogin(login), store);
    }
    let user: UserRow | undefined;
    // The first kind of proof present decides, with no falling through: an Apple response without
    // its token is a field error even if a Facebook token or a password came too.
    if (login.appleAccess) {
      const token = login.appleAccess.identityToken;
      if (!token) throw fieldError('identityToken');
      const identity = await services.verifyAppleToken(token, login.appleAccess.nonce ?? null);
      if (!identity) throw errors.unconfirmedIdentity();
      // The lookup uses the id from the verified token, not one the client states about itself.
      user = await findUserByAppleId(db, identity.sub);
    } else if (typeof login.facebookToken === 'string' && login.facebookToken.trim() !== '') {
      const identity = await services.verifyFacebookToken(login.facebookToken);
      if (!identity) throw errors.unconfirmedIdentity();
      user = await findUserByFacebookId(db, identity.id);
    } else {
      // Returns directly because the e-mail path makes its own checks, with other errors than the
      // two below.
      return identifyByEmail(login, store);
    }
    if (!user) throw errors.unknownIdentity();
    // A manager may enter only the salon in `store_id`. Customers pass for any salon, since the
    // login route joins them to it afterwards.
    if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.otherSalonManager();
    return user;
  }

  /**
   * Every refusal but a wrong password comes before the password is checked, and a manager's
   * other salon is refused as a wrong password is: no answer confirms a password.
   */
  async function identifyByEmail(login: LoginBody, store: StoreRow): Promise<UserRow> {
    if (!login.email) throw fieldError('email');
    if (!login.password) throw fieldError('password');
    const user = await findUserByEmail(db, login.email);
    // An unknown address and an account without a password, such as one signed up through a
    // provider, get the same answer as a wrong password.
    if (!user?.email || !user.password_hash) throw errors.invalidCredentials();
    if (!(await services.isEmailVerified(user.email))) throw errors.emailNotVerified();
    if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.invalidCredentials();
    if (!(await verifyPassword(login.password, user.password_hash))) {
      throw errors.invalidCredentials();
    }
    return user;
  }

  /** A provider id is kept only when the request carries that provider's proof of it. */
  async function provenIdentities(request: FastifyRequest, input: SignupInput) {
    // A blank id becomes null, so it counts as no claim and needs no proof.
    const facebookId = input.facebookID?.trim() || null;
    const appleId = input.appleID?.trim() || null;
    // One verified account has to prove every id claimed: with both a Facebook and an Apple id,
    // proof of just one is refused.
    if (services.idTokens && (facebookId || appleId)) {
      const account = await verifiedAccountOf(services.idTokens, request);
      if (
        (facebookId && !provesIdentity(account, 'facebook', facebookId)) ||
        (appleId && !provesIdentity(account, 'apple', appleId))
      ) {
        throw errors.unconfirmedSignupIdentity();
      }
      return { facebookId, appleId };
    }
    if (facebookId) {
      const token = input.facebookToken?.trim();
      if (!token) throw fieldError('facebookToken');
      // A failed verification gives undefined here, which cannot equal the claimed id, so failure
      // and mismatch are refused by one comparison.
      if ((await services.verifyFacebookToken(token))?.id !== facebookId) {
        throw errors.unconfirmedSignupIdentity();
      }
    }
    if (appleId) {
      const token = input.appleAccess?.identityToken;
      if (!token) throw fieldError('appleAccess');
      const identity = await services.verifyAppleToken(token, input.appleAccess?.nonce ?? null);
      // Same comparison as for Facebook: no identity and another person's identity both end here.
      if (identity?.sub !== appleId) throw errors.unconfirmedSignupIdentity();
    }
    return { facebookId, appleId };
  }

  app.post(
    '/users/login',
    {
      schema: { body: LoginBody, response: replies(UserRecord) },
      preValidation: context.throttle(),
    },
    async (request, reply) => {
      // the salon first: whether a code exists must not depend on the password given with it
      const store = await findStoreByCode(db, request.body.store_code);
      if (!store) throw errors.invalidStoreCode();
      const user = await identify(request, request.body, store);
      // Runs at each customer login, not just the first. Managers are left out, as their salon is
      // fixed on their own row.
      if (user.type !== 'ADMIN') await joinStore(db, user.id, store.id);
      const pushToken = pushTokenOf(request);
      // A login without a usable token header leaves the stored push token as it was.
      if (pushToken) await setPushToken(db, user.id, pushToken);
      // The session holds the salon of this login, and later requests take their store id from it
      // rather than from their own input.
      const token = await openSession(db, user.id, store.id, settings.sessionDays);
      return reply
        .header('x-auth', token)
        .header('storeid', store.id)
        .send(await userRecord(db, user));
    },
  );

  app.get(
    '/users/me',
    { schema: { response: replies(UserRecord) }, onRequest: guards.signedIn },
    async (request) => {
      const user = await findUserById(db, sessionOf(request).userId);
      // A session can outlive its user row; the client is then told to sign in again.
      if (!user) throw errors.sessionExpired();
      return userRecord(db, user);
    },
  );

  app.post(
    '/users',
    {
      schema: { body: CustomerSignupBody, response: noContent },
      preValidation: context.throttle(),
    },
    async (request, reply) => {
      const input = request.body;
      // Comes before the field checks, so an unproven provider id is refused whatever state the
      // rest of the form is in.
      const { facebookId, appleId } = await provenIdentities(request, input);
      // a Facebook name without a blank gives no last name, an Apple reply may give no name at
      // all: only the e-mail form always has both
      if (!facebookId && !appleId) {
        for (const field of ['firstName', 'lastName'] as const) {
          if (!notBlank(input[field])) throw fieldError(field);
        }
      }
      if (!isPhone(input.phone)) throw fieldError('phone');
      const email = input.email?.trim() || null;
      if (email !== null && !isEmail(email)) throw fieldError('email');
      // The client sends a digest, not the typed password. An empty string skips this check and
      // counts as no password.
      if (input.password && !isDigest(input.password)) throw fieldError('password');
      // Without a provider id, e-mail and password are the only way back in, so both are required.
      // With one, either may be absent, but a value that is given has already passed its format
      // check.
      if (!facebookId && !appleId) {
        if (!email) throw fieldError('email');
        if (!input.password) throw fieldError('password');
      }
      // Hashing waits until every check has passed, so a refused form costs no hash.
      const passwordHash = input.password ? await hashPassword(input.password) : null;
      // For a provider sign-up a blank name is stored as an empty string after trimming. The phone
      // needs no trimming, as `isPhone` accepts exactly ten digits.
      await insertUser(db, {
        type: 'USER',
        firstName: input.firstName.trim(),
        lastName: input.lastName.trim(),
        email,
        phone: input.phone,
        passwordHash,
        facebookId,
        appleId,
      });
      return reply.status(204).send(null);
    },
  );

  // Needs no session. Closed registration is a normal reply with the value false, not an error.
  app.get(
    '/users/iscri',
    { schema: { response: replies(RegistrationKeyReply) } },
    async (_request, reply) =>
      settings.registrationOpen ? sendJsonText(reply, settings.registrationKey) : reply.send(false),
  );

  // the sign-in flow asks this of managers too: they have no bookings of their own
  app.get(
    '/users/appointments/0',
    { schema: { response: replies(Type.Array(AppointmentRecord)) }, onRequest: guards.signedIn },
    async (request) => {
      const session = sessionOf(request);
      if (session.role === 'ADMIN') return [];
      // The day comes from the salon's clock, so the date changes at the salon's midnight, not the
      // server's.
      return myAppointments(db, session.storeId, session.userId, clock.today());
    },
  );
};

/** What a login names, with the field errors of the local platform's sign-in. */
function namedLogin(login: LoginBody): NamedLogin {
  // The order must match `identify`, Apple then Facebook then e-mail, so that one request means
  // the same person on both platforms.
  if (login.appleAccess) {
    const identityToken = login.appleAccess.identityToken;
    if (!identityToken) throw fieldError('identityToken');
    return { kind: 'apple', identityToken };
  }
  if (typeof login.facebookToken === 'string' && login.facebookToken.trim() !== '') {
    return { kind: 'facebook' };
  }
  if (!login.email) throw fieldError('email');
  if (!login.password) throw fieldError('password');
  // The password is only required to be present; it is not part of what is handed on.
  return { kind: 'email', email: login.email };
}

function pushTokenOf(request: FastifyRequest): string | null {
  const value = request.headers.firebasetoken;
  // A header may be absent or an array, and both give null. The limit applies before trimming:
  // 4,097 characters give null even if some are blanks, and the login goes on without a push
  // token.
  return typeof value === 'string' && value.trim() !== '' && value.length <= 4096
    ? value.trim()
    : null;
}
