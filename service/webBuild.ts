import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The types the app's files are served as; a type the table lacks is the library's. */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** The addresses that are never pages of the app. */
export const NOT_PAGES = /^\/(rest|uploads)(\/|$)/;

/** No other site may frame the app (a page laid over it could steer an owner's taps). */
export const NO_FRAMING = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
} as const;

function pageHeaders(response: SetHeadersResponse, file: string) {
  const isIndex = path.basename(file) === 'index.html';
  response.setHeader('cache-control', isIndex ? 'no-cache' : 'public, max-age=3600');
  response.setHeader('x-content-type-options', 'nosniff');
  for (const [name, value] of Object.entries(NO_FRAMING)) response.setHeader(name, value);
}

/**
 * Serves a static web build of the app: its files as they are (no dot file, nothing outside the
 * folder), and returns the answer to any other page address, its index.html, since the app routes
 * in the browser.
 */
export async function serveWebBuild(app: FastifyInstance, root: string) {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: 'index.html',
    dotfiles: 'ignore',
    cacheControl: false,
    allowedPath: (pathName) => !NOT_PAGES.test(pathName),
    setHeaders: pageHeaders,
  });
  // The library types files by its own table, set after `setHeaders`: the build's files keep
  // the types above (scripts as text/javascript, texts with their charset).
  app.addHook('onSend', async (request, reply, payload) => {
    const urlPath = request.url.split('?')[0];
    const type = CONTENT_TYPES[path.extname(urlPath).toLowerCase()];
    if (type && reply.statusCode === 200 && !NOT_PAGES.test(urlPath)) {
      reply.header('content-type', type);
    }
    return payload;
  });
  return (reply: FastifyReply) => {
    if (!existsSync(path.join(root, 'index.html'))) {
      return reply.code(404).send({ message: 'The web build has no index.html' });
    }
    return reply.sendFile('index.html');
  };
}
