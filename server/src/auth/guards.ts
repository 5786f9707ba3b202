import type { FastifyRequest, onRequestHookHandler } from 'fastify';
import type { Database } from '../database/index.js';
import { type AppError, errors } from '../errors.js';
import { createSessionResolver, type Session } from './sessions.js';

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null;
  }
}

export interface Guards {
  /** Any signed-in user. */
  signedIn: onRequestHookHandler;
  /** A manager of the session's salon. */
  manager: onRequestHookHandler;
  /** A customer of the session's salon. */
  customer: onRequestHookHandler;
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
  // callback hooks answering on the session's own promise: every signed-in request runs one,
  // and async ones would add a promise of their own at each level
  const guard =
    (refusal: (session: Session) => AppError | null): onRequestHookHandler =>
    (request, _reply, done) => {
      resolveSession(header(request, 'x-auth') ?? '').then((session) => {
        if (!session) return done(errors.sessionExpired());
        if (header(request, 'storeid') !== session.storeId) return done(errors.wrongStore());
        request.session = session;
        done(refusal(session) ?? undefined);
      }, done);
    };
  return {
    signedIn: guard(() => null),
    manager: guard((session) => (session.role !== 'ADMIN' ? errors.forbidden() : null)),
    customer: guard((session) => (session.role === 'ADMIN' ? errors.forbidden() : null)),
  };
}

/** The session that the route's guard established. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw errors.sessionExpired();
  return request.session;
}
