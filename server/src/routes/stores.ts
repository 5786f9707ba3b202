/*
 * Registers a salon together with its manager, then serves and changes that salon's own data.
 * Registration is the one route without a session; the others take the salon's id from theirs. The
 * salon's row is read through a cache shared by the store and dashboard routes, which holds until
 * something is written, so the setters need no invalidation of their own. A session whose salon is
 * not found is answered as expired.
 */
import { Type } from '@sinclair/typebox';
import {
  InstagramBody,
  ManagerRegistrationBody,
  StoreStatusBody,
} from '../../../contract/bodies.js';
import { DashboardRecord, StoreInfoReply } from '../../../contract/records.js';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sessionOf } from '../auth/guards.js';
import { hashPassword } from '../auth/passwords.js';
import { errors, fieldError } from '../errors.js';
import { bookingsPerDay } from '../repositories/appointments.js';
import {
  createStoreWithManager,
  findStoreById,
  setCreditsEnabled,
  setInstagram,
  setShopOpen,
  storeRecord,
  type StoreRow,
} from '../repositories/stores.js';
import { addDays } from '../time.js';
import type { RouteContext } from './context.js';
import { noContent, replies, sendJsonText } from './schema.js';
import {
  isDigest,
  isEmail,
  isFiscalCode,
  isInstagramName,
  isPhone,
  isSalonName,
  notBlank,
} from './validators.js';

/**
 * Bound given to the cache of salon rows, which is keyed by salon id.
 */
const KEPT_STORES = 256;

export const storeRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (app, context) => {
  const { db, guards, settings, clock } = context;

  // the salon is read on every start of the app; kept until a write (`readCache`)
  const kept = db.readCache<string, StoreRow | undefined>(KEPT_STORES);
  // The lookup may yield undefined, and that result passes through the cache like a row. The check
  // therefore sits outside the loader, so a missing salon is refused on every call, whether read
  // anew or kept.
  const sessionStore = async (storeId: string) => {
    const store = await kept.get(storeId, () => findStoreById(db, storeId));
    if (!store) throw errors.sessionExpired();
    return store;
  };

  // Open to callers without a session, hence the throttle. It runs before the body is validated,
  // so malformed attempts count against the limit too.
  app.post(
    '/store',
    {
      schema: { body: ManagerRegistrationBody, response: replies(Type.String()) },
      preValidation: context.throttle(),
    },
    async (request, reply) => {
      if (!settings.registrationOpen) throw errors.registrationClosed();
      const input = request.body;
      // Blanks inside the name go as well as those around it: 'Salone Roma' is checked and stored
      // as 'SaloneRoma'.
      const name = input.name.replace(/\s/g, '');
      if (!isSalonName(name)) throw fieldError('name');
      // Checks run one by one and the first failure ends the request, so the reply names a single
      // field even when several are wrong.
      for (const field of ['firstName', 'lastName'] as const) {
        if (!notBlank(input[field])) throw fieldError(field);
      }
      if (!isPhone(input.phone)) throw fieldError('phone');
      if (!isEmail(input.email.trim())) throw fieldError('email');
      // The client must send a value that passes `isDigest`, and that value is hashed again below;
      // what was received is not what gets stored.
      if (!isDigest(input.password)) throw fieldError('password');
      if (!isFiscalCode(input.cf)) throw fieldError('cf');
      const address = input.shipping.address;
      for (const field of ['country', 'city', 'state', 'line1'] as const) {
        if (!notBlank(address[field])) throw fieldError(field);
      }
      // Arguments are evaluated first, so the password is hashed after every check above has
      // passed and before the repository call starts. The manager's texts are trimmed here, while
      // the address is handed on as received.
      const code = await createStoreWithManager(db, {
        name,
        firstName: input.firstName.trim(),
        lastName: input.lastName.trim(),
        phone: input.phone,
        email: input.email.trim(),
        passwordHash: await hashPassword(input.password),
        cf: input.cf.toUpperCase(),
        address,
      });
      // The code goes out as a quoted JSON string, as the route's clients read JSON.
      return sendJsonText(reply, code);
    },
  );

  app.get(
    '/store',
    { schema: { response: replies(StoreInfoReply) }, onRequest: guards.signedIn },
    async (request) => ({
      store: storeRecord(await sessionStore(sessionOf(request).storeId)),
    }),
  );

  app.put(
    '/store/instagram',
    { schema: { body: InstagramBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      // Trimmed before the check, so blanks around the name neither cause a refusal nor reach the
      // database.
      const name = request.body.instagram.trim();
      if (!isInstagramName(name)) throw fieldError('instagram');
      await setInstagram(db, sessionOf(request).storeId, name);
      return reply.status(204).send(null);
    },
  );

  app.put(
    '/store/storeStatus',
    { schema: { body: StoreStatusBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      await setShopOpen(db, sessionOf(request).storeId, request.body.status);
      return reply.status(204).send(null);
    },
  );

  app.put(
    '/store/creditsStatus',
    { schema: { body: StoreStatusBody, response: noContent }, onRequest: guards.manager },
    async (request, reply) => {
      await setCreditsEnabled(db, sessionOf(request).storeId, request.body.status);
      return reply.status(204).send(null);
    },
  );

  app.get(
    '/dashboard',
    { schema: { response: replies(DashboardRecord) }, onRequest: guards.manager },
    async (request) => {
      const store = await sessionStore(sessionOf(request).storeId);
      const today = clock.today();
      // The span follows the salon clock's today: on 31 March it runs from 1 March to 14 April.
      // The bookings are queried on each request, while the code and the Instagram name come from
      // the cached row.
      return {
        appointments: await bookingsPerDay(db, store.id, addDays(today, -30), addDays(today, 14)),
        storeCode: store.code,
        instagram: store.instagram,
      };
    },
  );
};
