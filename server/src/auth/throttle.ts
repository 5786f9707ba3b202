import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Queryable } from '../database/index.js';
import { countHit, sweepRateLimits } from '../repositories/rateLimits.js';

/** A hook for one route: refuses a request once its address or its e-mail is seen too often. */
export type Throttle = () => (request: FastifyRequest) => Promise<void>;

type Counted = Parameters<FastifyRateLimitStore['incr']>[1];

/**
 * @fastify/rate-limit's counters kept in the database, so that a limit holds however many
 * processes serve it. Ended windows are swept at most once a window.
 */
export function rateLimitStore(db: Queryable): FastifyRateLimitStoreCtor {
  let sweptAt = 0;
  const count = async (key: string, windowMs: number) => {
    const now = Date.now();
    if (now - sweptAt >= windowMs) {
      sweptAt = now;
      await sweepRateLimits(db, now);
    }
    const { hits, expiresAt } = await countHit(db, key, windowMs, now);
    return { current: hits, ttl: expiresAt - now };
  };
  return class DatabaseStore implements FastifyRateLimitStore {
    incr(key: string, counted: Counted, timeWindow: number): void {
      count(key, timeWindow).then(
        (result) => counted(null, result),
        (error: Error) => counted(error),
      );
    }

    // the route is part of every key (see `createThrottle`), so routes share one store
    child(): FastifyRateLimitStore {
      return this;
    }
  };
}

function emailOf(request: FastifyRequest): string | null {
  const body = request.body as { email?: unknown } | undefined;
  return body && typeof body.email === 'string' && body.email.trim() !== ''
    ? body.email.trim().toLowerCase().slice(0, 254)
    : null;
}

/**
 * Per route: at most `max` requests a minute from one client address (the socket's, or with
 * TRUST_PROXY the one the proxy reports) and for one e-mail. `app` must have @fastify/rate-limit
 * registered (with `rateLimitStore`); `refuse` makes the failure the caller sees.
 */
export function createThrottle(app: FastifyInstance, max: number, refuse: () => Error): Throttle {
  return () => {
    const options = { max, timeWindow: 60_000 };
    const route = (request: FastifyRequest) =>
      `${request.routeOptions.method} ${request.routeOptions.url}`;
    const byAddress = app.createRateLimit({
      ...options,
      keyGenerator: (request) => `${route(request)} address ${request.ip}`,
    });
    const byEmail = app.createRateLimit({
      ...options,
      keyGenerator: (request) => `${route(request)} email ${emailOf(request) ?? ''}`,
    });
    return async (request: FastifyRequest) => {
      const address = await byAddress(request);
      const email = emailOf(request) ? await byEmail(request) : null;
      if ([address, email].some((result) => result && !result.isAllowed && result.isExceeded)) {
        throw refuse();
      }
    };
  };
}
