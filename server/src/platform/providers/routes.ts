/*
 * Serves the dev sign-in pop-up for both providers and the two endpoints that issue its tokens.
 * The GET page is drawn only for an accepted opener origin, and it receives that origin, the known
 * identities and the path to post the choice to. The POST handlers tidy the optional fields,
 * refuse a blank name or a malformed e-mail by throwing `PlatformError`, and leave ids, storage
 * and tokens to `providers`.
 */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { htmlPage } from '../../web/html.js';
import type { LocalPlatform } from '../createServices.js';
import { isEmail } from '../identity/identity.js';
import { PlatformError } from '../platformError.js';
import { Body, PlatformFailure, Text } from '../schemas.js';
import type { DevProvider } from './devProviders.js';
import { pickerPage } from './pages.js';

const OptionalEmail = Type.Optional(Type.Union([Text(320), Type.Null()]));
const FacebookRequest = Body({
  name: Text(100, 1),
  email: OptionalEmail,
  declineEmail: Type.Optional(Type.Boolean()),
  permissions: Type.Optional(Type.Array(Text(40), { maxItems: 10 })),
});
const AppleRequest = Body({
  givenName: Text(100, 1),
  familyName: Type.Optional(Text(100)),
  email: OptionalEmail,
});
const PickerQuery = Type.Object({
  origin: Type.Optional(Text(200)),
  // comma-separated, as the app asks Facebook for them
  permissions: Type.Optional(Text(200)),
});

const FacebookToken = Type.Object({
  accessToken: Type.String(),
  declinedPermissions: Type.Array(Type.String()),
  userId: Type.String(),
});
const Nullable = Type.Union([Type.String(), Type.Null()]);
const AppleResponse = Type.Object({
  user: Type.String(),
  identityToken: Type.String(),
  nonce: Type.String(),
  email: Nullable,
  fullName: Type.Object({ givenName: Nullable, familyName: Nullable }),
});

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The pop-up answers only a page of this stack or of a loopback dev server. */
function openerOrigin(request: FastifyRequest, origin: string | undefined): string | null {
  if (!origin) return null;
  try {
    const url = new URL(origin);
    if (url.origin !== origin || !['http:', 'https:'].includes(url.protocol)) return null;
    // A loopback host may use any port, since `hostname` leaves the port out. Any other origin
    // must match the request's host including its port.
    return loopbackHosts.has(url.hostname) || url.host === request.host ? origin : null;
  } catch {
    // Not an address at all: refused like any other origin.
    return null;
  }
}

/**
 * The schema's minimum length of 1 still lets a text of spaces through, which this refuses. The
 * text is returned untrimmed; `DevProviders` trims it before deriving the id.
 */
function requireName(text: string): string {
  if (text.trim() === '')
    throw new PlatformError(400, 'platform/invalid-request', 'Il nome è obbligatorio');
  return text;
}

/**
 * A missing, null or blank e-mail means none and is no error; only a text that is filled in has to
 * look like an address.
 */
function optionalEmail(email: string | null | undefined): string | null {
  const trimmed = email?.trim() ?? '';
  if (trimmed === '') return null;
  if (!isEmail(trimmed)) throw new PlatformError(400, 'auth/invalid-email', "L'email non è valida");
  return trimmed;
}

export const providerRoutes: FastifyPluginAsync<{ local: LocalPlatform }> = async (
  app,
  { local: { providers } },
) => {
  for (const provider of ['facebook', 'apple'] as DevProvider[]) {
    app.get<{ Querystring: Static<typeof PickerQuery> }>(
      `/dev/${provider}`,
      { schema: { querystring: PickerQuery } },
      async (request, reply) => {
        reply.type('text/html; charset=utf-8');
        const origin = openerOrigin(request, request.query.origin);
        if (!origin) {
          return reply
            .code(400)
            .send(htmlPage('Accesso non disponibile', "<p>Apri questa pagina dall'app.</p>"));
        }
        // A missing `permissions` query is passed as null, which stays distinct from an empty
        // list. `email,,public_profile` becomes two entries, as the empty piece is filtered out.
        return pickerPage({
          provider,
          openerOrigin: origin,
          tokensPath: `${app.prefix}/dev/${provider}/tokens`,
          identities: await providers.identities(provider),
          permissions: request.query.permissions?.split(',').filter(Boolean) ?? null,
        });
      },
    );
  }

  // Without `permissions` the person's own choice decides alone. With `["public_profile"]`, or an
  // empty list, the e-mail counts as declined even if `declineEmail` is false.
  app.post<{ Body: Static<typeof FacebookRequest> }>(
    '/dev/facebook/tokens',
    { schema: { body: FacebookRequest, response: { 200: FacebookToken, 400: PlatformFailure } } },
    async (request) =>
      providers.issueFacebookToken({
        name: requireName(request.body.name),
        email: optionalEmail(request.body.email),
        // an e-mail is shared only when the app asks for it
        declineEmail:
          (request.body.declineEmail ?? false) ||
          (request.body.permissions !== undefined && !request.body.permissions.includes('email')),
      }),
  );

  // Only the given name is required. A missing family name becomes an empty text, which gives the
  // same id as one sent blank.
  app.post<{ Body: Static<typeof AppleRequest> }>(
    '/dev/apple/tokens',
    { schema: { body: AppleRequest, response: { 200: AppleResponse, 400: PlatformFailure } } },
    async (request) =>
      providers.issueAppleResponse({
        givenName: requireName(request.body.givenName),
        familyName: request.body.familyName ?? '',
        email: optionalEmail(request.body.email),
      }),
  );
};
