// Serves the exported web app on `/`: its files, index.html for every other page address (the app
// routes by itself), and the salon links, whose address the app reads as its initial link.
import { stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { htmlPage } from './html.js';

export interface WebPluginOptions {
  options: { webDir?: string | null };
}

// Addresses of the backend and the platform are never answered with the app.
const notTheApp = /^\/(api|platform|instagram)(\/|$)/;

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    // Missing or unreadable: not a file we serve.
    return false;
  }
}

const notBuiltPage = htmlPage(
  'App web non compilata',
  "<p>La cartella dell'app web non c'è ancora.</p>" +
    '<p>Esegui <code>npm run build:web</code> nella cartella del progetto (oppure <code>npm start</code>, ' +
    'che la compila da sé) e ricarica questa pagina.</p>',
);

export const webPlugin: FastifyPluginAsync<WebPluginOptions> = async (app, { options }) => {
  const webDir = options.webDir ? resolve(options.webDir) : null;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      serve: false,
      decorateReply: !app.hasReplyDecorator('sendFile'),
    });
  }

  async function sendApp(reply: FastifyReply) {
    if (!webDir || !(await isFile(resolve(webDir, 'index.html')))) {
      return reply.code(503).type('text/html; charset=utf-8').send(notBuiltPage);
    }
    return reply.header('cache-control', 'no-cache').sendFile('index.html', webDir);
  }

  for (const path of ['/api/saloon/', '/api/saloon']) {
    app.get(path, async (_request, reply) => sendApp(reply));
  }

  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (notTheApp.test(path)) return reply.callNotFound();
    if (webDir) {
      let relative: string;
      try {
        relative = decodeURIComponent(path).replace(/^\/+/, '');
      } catch {
        // A broken escape in the address names no file.
        return reply.callNotFound();
      }
      const file = resolve(webDir, relative);
      if (file.startsWith(webDir + sep) && (await isFile(file))) {
        return reply.sendFile(relative, webDir);
      }
    }
    // A missing asset is a 404; any other address is a page of the app.
    if (extname(path) !== '') return reply.callNotFound();
    return sendApp(reply);
  });
};
