import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { LocalPlatform } from '../createServices.js';
import { bearerToken, PlatformFailure } from '../schemas.js';

const pictureTypes = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'application/octet-stream',
];
const maxBytes = 10 * 1024 * 1024;

const Stored = Type.Object({
  fullPath: Type.String(),
  contentType: Type.String(),
  size: Type.Integer(),
  updatedAt: Type.String(),
});

function pathOf(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

export const fileRoutes: FastifyPluginAsync<{ local: LocalPlatform }> = async (
  app,
  { local: { files, identity } },
) => {
  app.addContentTypeParser(
    pictureTypes,
    { parseAs: 'buffer', bodyLimit: maxBytes },
    (_r, body, done) => done(null, body),
  );

  // Writes need a signed-in account; pictures are read by every customer of the salon.
  const signedIn = (request: FastifyRequest) =>
    identity.sessionAccount(bearerToken(request.headers.authorization));

  app.put(
    '/files/objects/*',
    {
      bodyLimit: maxBytes,
      schema: { response: { 200: Stored, 400: PlatformFailure, 401: PlatformFailure } },
    },
    async (request) => {
      signedIn(request);
      const type = (request.headers['content-type'] ?? 'application/octet-stream').split(';')[0];
      return files.put(pathOf(request), type, request.body as Buffer);
    },
  );

  app.get('/files/objects/*', async (request, reply) => {
    const file = files.get(pathOf(request));
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .header('last-modified', new Date(file.updatedAt).toUTCString())
      .send(file.data);
  });

  app.delete(
    '/files/objects/*',
    { schema: { response: { 204: Type.Null(), 401: PlatformFailure, 404: PlatformFailure } } },
    async (request, reply) => {
      signedIn(request);
      files.remove(pathOf(request));
      return reply.code(204).send();
    },
  );
};
