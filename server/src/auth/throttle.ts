import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A hook for one route: refuses a request once its address or its e-mail is seen too often. */
export type Throttle = () => (request: FastifyRequest) => Promise<void>;

function emailOf(request: FastifyRequest): string | null {
  const body = request.body as { email?: unknown } | undefined;
  return body && typeof body.email === 'string' && body.email.trim() !== ''
    ? body.email.trim().toLowerCase().slice(0, 254)
    : null;
}

/**
 * Per route: at most `max` requests a minute from one client address (the socket's, or with
 * TRUST_PROXY the one the proxy reports) and for one e-mail. `app` must have @fastify/rate-limit
 * registered; `refuse` makes the failure the caller sees.
 */
export function createThrottle(app: FastifyInstance, max: number, refuse: () => Error): Throttle {
  return () => {
    const options = { max, timeWindow: 60_000 };
    const byAddress = app.createRateLimit({ ...options, keyGenerator: (request) => request.ip });
    const byEmail = app.createRateLimit({
      ...options,
      keyGenerator: (request) => emailOf(request) ?? '',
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
