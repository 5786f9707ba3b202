import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Database } from '../database/index.js';
import { errors } from '../errors.js';
import { createSessionResolver, type Session } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

export interface Guards {
  /** Any signed-in user. */
  signedIn: onRequestAsyncHookHandler;
  /** A manager of the session's salon. */
  manager: onRequestAsyncHookHandler;
  /** A customer of the session's salon. */
  customer: onRequestAsyncHookHandler;
}

function header(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  return typeof value === 'string' ? value : null;
}

/**
 * Session checks run before the body is read: a missing, unknown or expired token is a 401, a
 * `storeid` other than the session's salon a 403, and so is a role that the route does not serve.
 */
export function createGuards(db: Database): Guards {
  const resolveSession = createSessionResolver(db);
  const authenticate = async (request: FastifyRequest): Promise<Session> => {
    const session = await resolveSession(header(request, 'x-auth') ?? '');
    if (!session) throw errors.sessionExpired();
    if (header(request, 'storeid') !== session.storeId) throw errors.wrongStore();
    request.session = session;
    return session;
  };
  return {
    async signedIn(request) {
      await authenticate(request);
    },
    async manager(request) {
      if ((await authenticate(request)).role !== 'ADMIN') throw errors.forbidden();
    },
    async customer(request) {
      if ((await authenticate(request)).role === 'ADMIN') throw errors.forbidden();
    },
  };
}

/** The session that the route's guard established. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw errors.sessionExpired();
  return request.session;
}
