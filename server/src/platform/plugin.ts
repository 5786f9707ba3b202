// The local hosted platform over HTTP: identity, the dev mailbox, the dev sign-in providers, push,
// files and the analytics / crash-report sink. Its failures answer `{ code, message }`.
import type { FastifyError, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from '../database/index.js';
import { clientFailure } from '../errors.js';
import { validatorCompiler } from '../routes/schema.js';
import { localPlatformOf } from './createServices.js';
import { eventRoutes } from './events/routes.js';
import { fileRoutes } from './files/routes.js';
import { identityRoutes } from './identity/routes.js';
import { mailboxRoutes } from './mailbox/routes.js';
import { PlatformError } from './platformError.js';
import { providerRoutes } from './providers/routes.js';
import { pushRoutes } from './push/routes.js';
import type { PlatformServices } from './services.js';

export interface PlatformPluginOptions {
  db: Database;
  options: { rateLimitPerMinute?: number };
  services: PlatformServices;
}

/** The platform's failures as `{ code, message }`; a fault is logged and told apart. */
export function platformErrorHandler(
  error: FastifyError | PlatformError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // Comes first because a `PlatformError` also has a `statusCode`: further down, its own code
  // would be replaced by a general one.
  if (error instanceof PlatformError) {
    return reply.code(error.statusCode).send({ code: error.code, message: error.message });
  }
  // An error without a status counts as 500. A form body over its limit keeps its 413 and answers
  // `platform/invalid-request`, while a plain `TypeError` falls through to the log and a fixed
  // message that shows the caller nothing of the cause.
  const status = error.statusCode ?? 500;
  if (status < 500) {
    return reply.code(status).send({
      code: 'platform/invalid-request',
      message: clientFailure(error, status).ErrMessage,
    });
  }
  request.log.error({ err: error }, 'platform request failed');
  return reply
    .code(500)
    .send({ code: 'platform/internal-error', message: 'Errore interno della piattaforma' });
}

export const platformPlugin: FastifyPluginAsync<PlatformPluginOptions> = async (
  app,
  { options, services },
) => {
  const local = localPlatformOf(services);
  // The validator compiler and the error handler are set before the awaited registrations, so that
  // the route groups loaded below inherit them.
  app.setValidatorCompiler(validatorCompiler);

  app.setErrorHandler(platformErrorHandler);

  // Only this group gets a prefix; the others are registered without one. The default of 10
  // applies when no limit is given, so a limit of 0 is passed on as 0.
  await app.register(identityRoutes, {
    prefix: '/identity',
    local,
    attemptsPerMinute: options.rateLimitPerMinute ?? 10,
  });
  await app.register(mailboxRoutes, { local });
  await app.register(providerRoutes, { local });
  await app.register(pushRoutes, { local });
  await app.register(fileRoutes, { local });
  await app.register(eventRoutes, { local });
};
