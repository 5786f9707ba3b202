import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { managedStoreCode } from '../../repositories/users.js';
import type { LocalPlatform } from '../createServices.js';
import type { AccountRecord } from '../identity/accountStore.js';
import { PlatformError } from '../platformError.js';
import { bearerToken, PlatformFailure } from '../schemas.js';
import { pictureType } from './pictureType.js';
import { objectPath } from './fileStore.js';

// A phone's camera file may reach the upload without a type: its bytes decide (pictureType).
const uploadTypes = [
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
  return objectPath((request.params as { '*': string })['*']);
}

const notAllowed = () =>
  new PlatformError(403, 'storage/unauthorized', 'Non hai i permessi per modificare questo file');

const notAPicture = () =>
  new PlatformError(
    415,
    'storage/invalid-format',
    "Il file deve essere un'immagine JPEG, PNG, WebP o GIF",
  );

/**
 * Product pictures are read by anyone who has their address: any account may join any salon by
 * typing its code, so keeping reads to a salon's users would protect nothing, and the app shows
 * pictures through plain image addresses, which cannot carry a session.
 */
export const fileRoutes: FastifyPluginAsync<{ local: LocalPlatform }> = async (
  app,
  { local: { files, identity, db } },
) => {
  // only raw picture bytes: a JSON or form body is refused before it is read
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    uploadTypes,
    { parseAs: 'buffer', bodyLimit: maxBytes },
    (_r, body, done) => done(null, body),
  );
  app.addContentTypeParser('*', (_request, _payload, done) => done(notAPicture(), undefined));

  /**
   * Writes under "stores/<code>/" belong to that salon's manager as the backend knows them: the
   * account's verified e-mail is the e-mail of the backend manager of that salon. The display
   * name, which every account may set, grants nothing.
   */
  async function requireManager(request: FastifyRequest, path: string): Promise<AccountRecord> {
    const account = await identity.sessionAccount(bearerToken(request.headers.authorization));
    const [root, code, ...rest] = path.split('/');
    if (root !== 'stores' || !code || rest.length === 0) throw notAllowed();
    if (!account.email || !account.emailVerified) throw notAllowed();
    if ((await managedStoreCode(db, account.email)) !== code.toUpperCase()) throw notAllowed();
    return account;
  }

  const failures = { 400: PlatformFailure, 401: PlatformFailure, 403: PlatformFailure };

  app.put(
    '/files/objects/*',
    {
      bodyLimit: maxBytes,
      schema: { response: { 200: Stored, ...failures, 415: PlatformFailure } },
    },
    async (request) => {
      const path = pathOf(request);
      await requireManager(request, path);
      const data = request.body;
      if (!Buffer.isBuffer(data) || data.length === 0) {
        throw new PlatformError(400, 'storage/invalid-file', 'Il file da caricare è vuoto');
      }
      const type = pictureType(data);
      if (!type) throw notAPicture();
      return files.put(path, type, data);
    },
  );

  app.get('/files/objects/*', async (request, reply) => {
    const file = await files.get(pathOf(request));
    return reply
      .type(file.contentType)
      .header('cache-control', 'public, max-age=300')
      .header('x-content-type-options', 'nosniff')
      .header('last-modified', new Date(file.updatedAt).toUTCString())
      .send(file.data);
  });

  app.delete(
    '/files/objects/*',
    { schema: { response: { 204: Type.Null(), ...failures, 404: PlatformFailure } } },
    async (request, reply) => {
      const path = pathOf(request);
      await requireManager(request, path);
      await files.remove(path);
      return reply.code(204).send();
    },
  );
};
