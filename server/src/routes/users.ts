import { Type, type Static } from '@sinclair/typebox';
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
import { body, noContent, replies, sendJsonText, Text } from './schema.js';
import { isDigest, isEmail, isPhone, notBlank } from './validators.js';

const Nullable = <T extends ReturnType<typeof Text>>(schema: T) =>
  Type.Optional(Type.Union([schema, Type.Null()]));

const AppleAccess = Type.Optional(
  Type.Union([
    Type.Null(),
    // Apple's whole sign-in response: only these fields are read, nothing of it is stored
    Type.Object({
      identityToken: Nullable(Text(8192)),
      nonce: Nullable(Text(1024)),
    }),
  ]),
);

const LoginBody = body({
  email: Nullable(Text(254)),
  password: Nullable(Text(128)),
  store_code: Text(32),
  // the app sends false once the user has edited the e-mail or the password
  facebookToken: Type.Optional(Type.Union([Text(4096), Type.Null(), Type.Boolean()])),
  appleAccess: AppleAccess,
});

const SignupBody = body({
  email: Nullable(Text(254)),
  password: Nullable(Text(128)),
  firstName: Text(100),
  lastName: Text(100),
  phone: Text(20),
  facebookID: Nullable(Text(256)),
  appleID: Nullable(Text(256)),
  // the proof of `facebookID` / `appleID`, as `login` takes it
  facebookToken: Nullable(Text(4096)),
  appleAccess: AppleAccess,
});
type SignupInput = Static<typeof SignupBody>;

export const userRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, context) => {
  const { db, guards, services, settings, clock } = context;

  /** Who signs in to `store`: by the Apple response, else by a Facebook token, else by e-mail. */
  async function identify(
    request: FastifyRequest,
    login: Static<typeof LoginBody>,
    store: StoreRow,
  ): Promise<UserRow> {
    if (services.idTokens) {
      return signInOnFirebase(db, services.idTokens, request, namedLogin(login), store);
    }
    let user: UserRow | undefined;
    if (login.appleAccess) {
      const token = login.appleAccess.identityToken;
      if (!token) throw fieldError('identityToken');
      const identity = services.verifyAppleToken(token, login.appleAccess.nonce ?? null);
      if (!identity) throw errors.unconfirmedIdentity();
      user = findUserByAppleId(db, identity.sub);
    } else if (typeof login.facebookToken === 'string' && login.facebookToken.trim() !== '') {
      const identity = services.verifyFacebookToken(login.facebookToken);
      if (!identity) throw errors.unconfirmedIdentity();
      user = findUserByFacebookId(db, identity.id);
    } else {
      return identifyByEmail(login, store);
    }
    if (!user) throw errors.unknownIdentity();
    if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.otherSalonManager();
    return user;
  }

  /**
   * Every refusal but a wrong password comes before the password is checked, and a manager's
   * other salon is refused as a wrong password is: no answer confirms a password.
   */
  async function identifyByEmail(
    login: Static<typeof LoginBody>,
    store: StoreRow,
  ): Promise<UserRow> {
    if (!login.email) throw fieldError('email');
    if (!login.password) throw fieldError('password');
    const user = findUserByEmail(db, login.email);
    if (!user?.email || !user.password_hash) throw errors.invalidCredentials();
    if (!services.isEmailVerified(user.email)) throw errors.emailNotVerified();
    if (user.type === 'ADMIN' && user.store_id !== store.id) throw errors.invalidCredentials();
    if (!(await verifyPassword(login.password, user.password_hash))) {
      throw errors.invalidCredentials();
    }
    return user;
  }

  /** A provider id is kept only when the request carries that provider's proof of it. */
  async function provenIdentities(request: FastifyRequest, input: SignupInput) {
    const facebookId = input.facebookID?.trim() || null;
    const appleId = input.appleID?.trim() || null;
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
      if (services.verifyFacebookToken(token)?.id !== facebookId) {
        throw errors.unconfirmedSignupIdentity();
      }
    }
    if (appleId) {
      const token = input.appleAccess?.identityToken;
      if (!token) throw fieldError('appleAccess');
      const identity = services.verifyAppleToken(token, input.appleAccess?.nonce ?? null);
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
      const store = findStoreByCode(db, request.body.store_code);
      if (!store) throw errors.invalidStoreCode();
      const user = await identify(request, request.body, store);
      if (user.type !== 'ADMIN') joinStore(db, user.id, store.id);
      const pushToken = pushTokenOf(request);
      if (pushToken) setPushToken(db, user.id, pushToken);
      const token = openSession(db, user.id, store.id, settings.sessionDays);
      return reply.header('x-auth', token).header('storeid', store.id).send(userRecord(db, user));
    },
  );

  app.get(
    '/users/me',
    { schema: { response: replies(UserRecord) }, onRequest: guards.signedIn },
    async (request) => {
      const user = findUserById(db, sessionOf(request).userId);
      if (!user) throw errors.sessionExpired();
      return userRecord(db, user);
    },
  );

  app.post(
    '/users',
    { schema: { body: SignupBody, response: noContent }, preValidation: context.throttle() },
    async (request, reply) => {
      const input = request.body;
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
      if (input.password && !isDigest(input.password)) throw fieldError('password');
      if (!facebookId && !appleId) {
        if (!email) throw fieldError('email');
        if (!input.password) throw fieldError('password');
      }
      const passwordHash = input.password ? await hashPassword(input.password) : null;
      insertUser(db, {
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
      return myAppointments(db, session.storeId, session.userId, clock.today());
    },
  );
};

/** What a login names, with the field errors of the local platform's sign-in. */
function namedLogin(login: Static<typeof LoginBody>): NamedLogin {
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
  return { kind: 'email', email: login.email };
}

function pushTokenOf(request: FastifyRequest): string | null {
  const value = request.headers.firebasetoken;
  return typeof value === 'string' && value.trim() !== '' && value.length <= 4096
    ? value.trim()
    : null;
}
