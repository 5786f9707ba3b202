// Instagram-shaped pages for the gallery reader: `/<name>/` and `//p/<shortcode>` carry the
// embedded data line for the demo salon; every other name gets a plain page without it.
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { validatorCompiler } from '../routes/schema.js';
import { escapeHtml } from '../web/html.js';
import { demoMediaFiles, demoPost, demoProfile, demoProfileName } from './demoProfile.js';
import { missingPage, pageWithData } from './pages.js';

/**
 * Resolved from this module's own address, so the folder is found whatever directory the server is
 * started in.
 */
const mediaDir = fileURLToPath(new URL('../../public/instagram/', import.meta.url));

/**
 * A name that breaks the pattern fails validation before the handler runs, and the error handler
 * below turns that failure into the 404 page.
 */
const ProfileParams = Type.Object({ name: Type.String({ pattern: '^[A-Za-z0-9._]{1,30}$' }) });
const PostParams = Type.Object({ shortcode: Type.String({ pattern: '^[A-Za-z0-9_-]{1,40}$' }) });

type ProfileRequest = FastifyRequest<{ Params: { name: string } }>;
type PostRequest = FastifyRequest<{ Params: { shortcode: string } }>;

const html = (reply: FastifyReply) => reply.type('text/html; charset=utf-8');

export const instagramPlugin: FastifyPluginAsync = async (app) => {
  app.setValidatorCompiler(validatorCompiler);
  // Errors with a status below 500, such as failed validation, are shown as a missing page and not
  // logged. An error without a status counts as 500 and is logged.
  app.setErrorHandler((error: { statusCode?: number }, request, reply) => {
    if ((error.statusCode ?? 500) < 500) return html(reply).code(404).send(missingPage());
    request.log.error({ err: error }, 'instagram page failed');
    return html(reply).code(500).send(missingPage());
  });

  // With decorateReply off this registration adds no sendFile to replies; Fastify refuses to add
  // the same decorator twice, so another registration of the static plugin can still have it.
  await app.register(fastifyStatic, {
    root: mediaDir,
    prefix: '/media/',
    decorateReply: false,
    // The path comes with a leading slash, so "/side-1.png" is compared as "side-1.png". Other
    // files in the folder are not served.
    allowedPath: (path) => demoMediaFiles.includes(path.replace(/^\//, '')),
    maxAge: 3_600_000,
  });

  // Called in two steps: the request fixes protocol, host and prefix, and the function it returns
  // is handed to demoProfile or demoPost to complete each file name.
  const media = (request: FastifyRequest) => (file: string) =>
    `${request.protocol}://${request.host}${app.prefix}/media/${file}`;

  async function profile(request: ProfileRequest, reply: FastifyReply) {
    // Only the requested name is lowered, so "Salone.Demo" matches as long as demoProfileName
    // itself stays in lower case.
    if (request.params.name.toLowerCase() !== demoProfileName) {
      return html(reply).code(404).send(missingPage());
    }
    const user = demoProfile(media(request));
    const pictures = user.edge_owner_to_timeline_media.edges
      .map(
        ({ node }) =>
          `<img src="${escapeHtml(node.thumbnail_src)}" alt="" width="160" height="160" />`,
      )
      .join('\n');
    return html(reply).send(
      pageWithData(
        `${user.full_name} (@${user.username})`,
        `<p>${escapeHtml(user.biography)}</p>\n${pictures}`,
        { entry_data: { ProfilePage: [{ graphql: { user } }] } },
      ),
    );
  }

  async function post(request: PostRequest, reply: FastifyReply) {
    const shortcodeMedia = demoPost(request.params.shortcode, media(request));
    if (!shortcodeMedia) return html(reply).code(404).send(missingPage());
    // A post without a caption has no edges, so the page shows an empty paragraph.
    const caption = shortcodeMedia.edge_media_to_caption.edges[0]?.node.text ?? '';
    return html(reply).send(
      pageWithData(
        `Post di @${demoProfileName}`,
        `<img src="${escapeHtml(shortcodeMedia.display_url)}" alt="" width="320" height="320" />\n` +
          `<p>${escapeHtml(caption)}</p>`,
        { entry_data: { PostPage: [{ graphql: { shortcode_media: shortcodeMedia } }] } },
      ),
    );
  }

  for (const path of ['/:name/', '/:name']) {
    app.get(path, { schema: { params: ProfileParams } }, profile);
  }
  // The reader asks for "//p/<code>"; the links opened for people use "/p/<code>".
  const postPaths = ['/p/:shortcode', '/p/:shortcode/'];
  // When the router already merges repeated slashes, "//p/x" reaches "/p/:shortcode", and adding
  // this path as well would declare the same route twice, which the router rejects at start.
  if (app.initialConfig.routerOptions?.ignoreDuplicateSlashes !== true)
    postPaths.push('//p/:shortcode');
  for (const path of postPaths) app.get(path, { schema: { params: PostParams } }, post);
};
