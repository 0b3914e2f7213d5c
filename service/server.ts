import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyServerOptions,
} from 'fastify';

import { authRoutes } from './authRoutes';
import { dashboardRoutes } from './dashboardRoutes';
import { FORM_BODY_LIMIT, addFormParser } from './forms';
import { HttpError } from './httpError';
import { Marketplace } from './marketplace';
import { seed } from './seed';
import type { Settings } from './settings';
import { PictureStore } from './uploads';
import { webBuildHandler } from './webBuild';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const digest = (text: string) => createHash('sha256').update(text).digest();

function clientErrorText(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the fields as application/x-www-form-urlencoded or multipart/form-data';
    default:
      return error.message;
  }
}

/** The marketplace service, ready to listen; opens (and on first start seeds) the data folder. */
export async function buildServer(
  settings: Settings,
  options: { logger?: FastifyServerOptions['logger'] } = {},
): Promise<FastifyInstance> {
  await mkdir(settings.dataDir, { recursive: true });
  const pictures = new PictureStore(settings.dataDir, settings.publicUrl);
  await pictures.prepare();
  const market = new Marketplace(path.join(settings.dataDir, 'stallora.db'));
  try {
    if (market.isEmpty()) await seed(market, pictures, settings);
  } catch (error) {
    market.close();
    throw error;
  }

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: FORM_BODY_LIMIT });
  app.addHook('onClose', async () => market.close());

  const publicOrigin = new URL(settings.publicUrl).origin;
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || origin === publicOrigin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['content-type', 'x-api-key', 'x-auth-token'],
    maxAge: 600,
  });
  await app.register(multipart);
  addFormParser(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.statusCode).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: clientErrorText(error) });
    request.log.error(error);
    return reply
      .code(500)
      .send({ message: 'Something went wrong on the server; please try again' });
  });

  const serveWebBuild = settings.webDir ? webBuildHandler(settings.webDir) : null;
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !/^\/(rest|uploads)(\/|$)/.test(urlPath);
    if (serveWebBuild && isPage) return serveWebBuild(request, reply);
    return reply
      .code(404)
      .send({ message: `There is no ${request.method} ${urlPath.slice(0, 200)} here` });
  });

  const expectedKey = digest(settings.apiKey);
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/rest/')) return;
    const key = request.headers['x-api-key'];
    // Compared as digests so the comparison takes the same time whatever the key's length.
    if (typeof key !== 'string' || !timingSafeEqual(digest(key), expectedKey)) {
      throw new HttpError(401, 'The X-API-KEY header is missing or wrong');
    }
  });

  pictures.registerRoute(app);
  await app.register(authRoutes, { prefix: '/rest', market, pictures });
  await app.register(dashboardRoutes, { prefix: '/rest/Dashboard', market, pictures });
  return app;
}
