/*
 * Exposes the identity service over HTTP: creating accounts, signing in, reading and changing
 * one's account, and asking for verification and reset mails. Schemas check the shape of a body,
 * the service decides, and refusals are thrown as `PlatformError`. Routes on an existing account
 * first turn the bearer token into an account through `sessionAccount`. Two limits share
 * `attemptsPerMinute`: a throttle on account creation, and a count of wrong passwords per address
 * on e-mail sign-in, both kept in the database.
 */
import rateLimit from '@fastify/rate-limit';
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { createThrottle, rateLimitStore } from '../../auth/throttle.js';
import { systemClock } from '../clock.js';
import type { LocalPlatform } from '../createServices.js';
import { PlatformError } from '../platformError.js';
import { Body, bearerToken, PlatformFailure, Text } from '../schemas.js';
import { publicAccount } from './accountStore.js';
import { FailureLimiter } from './failureLimiter.js';

const Email = Text(320);
const Password = Text(200);

/**
 * Also a filter: Fastify writes out only the fields listed in a response schema, so a new account
 * field must be added here to reach clients.
 */
const AccountReply = Type.Object({
  uid: Type.String(),
  email: Type.Union([Type.String(), Type.Null()]),
  emailVerified: Type.Boolean(),
  displayName: Type.Union([Type.String(), Type.Null()]),
  providerEmail: Type.Union([Type.String(), Type.Null()]),
});

const SignInReply = Type.Object({
  sessionToken: Type.String(),
  account: AccountReply,
  facebookProfileId: Type.Optional(Type.String()),
});

const EmailPassword = Body({ email: Email, password: Password });
const FacebookCredential = Body({ accessToken: Text(200, 1) });
const AppleCredential = Body({ identityToken: Text(200, 1), nonce: Text(200, 1) });
/**
 * Each field may be left out but not both: `{}` is refused by `minProperties`.
 */
const AccountChanges = Type.Object(
  { email: Type.Optional(Email), displayName: Type.Optional(Text(256)) },
  { additionalProperties: false, minProperties: 1 },
);
const ResetRequest = Body({ email: Email });

const failures = { 400: PlatformFailure, 401: PlatformFailure, 404: PlatformFailure };

export interface IdentityRoutesOptions {
  local: LocalPlatform;
  attemptsPerMinute: number;
}

export const identityRoutes: FastifyPluginAsync<IdentityRoutesOptions> = async (
  app,
  { local: { identity, db }, attemptsPerMinute },
) => {
  // One refusal for both limits, so a client sees the same 429 from account creation and from
  // sign-in.
  const tooMany = () =>
    new PlatformError(429, 'auth/too-many-requests', 'Troppi tentativi: riprova tra un minuto');
  const limiter = new FailureLimiter(db, attemptsPerMinute, systemClock);
  // With `global: false` a route is limited only when it asks for it. Awaited here so that the
  // plugin has extended `app` before `createThrottle` receives it.
  await app.register(rateLimit, { global: false, store: rateLimitStore(db) });
  // creating accounts costs a password hash each and fills the store: limited like sign-in
  const throttle = createThrottle(app, attemptsPerMinute, tooMany);
  const signInSchema = (body: typeof EmailPassword | typeof FacebookCredential) => ({
    body,
    response: { 200: SignInReply, ...failures, 409: PlatformFailure, 429: PlatformFailure },
  });

  app.post<{ Body: Static<typeof EmailPassword> }>(
    '/accounts',
    { schema: signInSchema(EmailPassword), preValidation: throttle() },
    async (request) => identity.createAccount(request.body.email, request.body.password),
  );

  app.post<{ Body: Static<typeof EmailPassword> }>(
    '/sign-in/email',
    { schema: signInSchema(EmailPassword) },
    async (request) => {
      const { email, password } = request.body;
      const key = email.toLowerCase();
      // Kept outside the `try`: inside it, the `finally` would give back each refused attempt.
      // With a limit of 5, the sixth attempt after five wrong passwords in the same minute gets
      // the 429 before any password is checked.
      if (!(await limiter.admit(key))) throw tooMany();
      let failed = false;
      try {
        // The `await` is needed: without it `finally` would run before the sign-in settled, with
        // `failed` still false, and wrong passwords would be given back too.
        return await identity.signInWithEmail(email, password);
      } catch (error) {
        // Only a wrong password counts. An unknown or malformed address and a database error are
        // given back, as a success is.
        failed = error instanceof PlatformError && error.code === 'auth/wrong-password';
        throw error;
      } finally {
        if (!failed) await limiter.forgive(key);
      }
    },
  );

  app.post<{ Body: Static<typeof FacebookCredential> }>(
    '/sign-in/facebook',
    { schema: signInSchema(FacebookCredential) },
    async (request) => identity.signInWithFacebook(request.body.accessToken),
  );

  app.post<{ Body: Static<typeof AppleCredential> }>(
    '/sign-in/apple',
    {
      schema: {
        body: AppleCredential,
        response: { 200: SignInReply, ...failures, 409: PlatformFailure },
      },
    },
    async (request) => identity.signInWithApple(request.body.identityToken, request.body.nonce),
  );

  app.get(
    '/account',
    { schema: { response: { 200: AccountReply, 401: PlatformFailure } } },
    async (request) =>
      publicAccount(await identity.sessionAccount(bearerToken(request.headers.authorization))),
  );

  app.patch<{ Body: Static<typeof AccountChanges> }>(
    '/account',
    {
      schema: {
        body: AccountChanges,
        response: { 200: AccountReply, ...failures, 409: PlatformFailure },
      },
    },
    async (request) => {
      // The uid comes from the session and not from the body, so a caller can change only their
      // own account.
      const account = await identity.sessionAccount(bearerToken(request.headers.authorization));
      return identity.updateAccount(account.uid, request.body);
    },
  );

  app.post(
    '/verification',
    { schema: { response: { 204: Type.Null(), ...failures } } },
    async (request, reply) => {
      // The body plays no part: the mail goes to the address on the session's account.
      await identity.sendVerification(
        await identity.sessionAccount(bearerToken(request.headers.authorization)),
      );
      return reply.code(204).send();
    },
  );

  app.post<{ Body: Static<typeof ResetRequest> }>(
    '/password-reset',
    { schema: { body: ResetRequest, response: { 204: Type.Null(), ...failures } } },
    async (request, reply) => {
      await identity.sendPasswordReset(request.body.email);
      return reply.code(204).send();
    },
  );
};
