import { createHash, timingSafeEqual } from 'node:crypto';
import { access, constants, mkdir } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';

import { accountPages } from './accountPages';
import { authLimits } from './authLimits';
import { authRoutes } from './authRoutes';
import { UploadSlots, capConnections } from './connections';
import { dashboardRoutes } from './dashboardRoutes';
import { FORM_BODY_LIMIT, addFormParser } from './forms';
import { HttpError, badRequest, clientErrorText } from './httpError';
import { Marketplace } from './marketplace';
import { languageOf, say, sayTo, text } from './messages';
import { seed } from './seed';
import type { Settings } from './settings';
import { PictureStore } from './uploads';
import { NOT_PAGES, serveWebBuild } from './webBuild';

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Seconds a client refused for too many connections is told to wait. */
const CONNECTION_RETRY_SECONDS = 5;

const digest = (text: string) => createHash('sha256').update(text).digest();

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  413: 'Payload Too Large',
  417: 'Expectation Failed',
  431: 'Request Header Fields Too Large',
};

function jsonHead(status: number, body: string): string {
  return (
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n`
  );
}

/**
 * Requests that Node refuses before any route sees them (unreadable, too slow, headers too
 * large) are answered as every other refusal: JSON with a `message`.
 */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  let status = 400;
  let message = text('requestUnreadable');
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    status = 408;
    message = text('requestTooSlow');
  } else if (error.code === 'HPE_HEADER_OVERFLOW') {
    status = 431;
    message = text('headersTooLarge');
  } else if (error.code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') {
    status = 413;
    message = text('bodyTooLarge');
  }
  // As Node does: no answer into the middle of one that has already started.
  const response = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
  if (socket.writable && !response?.headersSent) {
    // In the request's language once its headers have been read; before that, in English.
    const language = languageOf(response?.req?.headers['accept-language']);
    const body = JSON.stringify({ message: say(language, message) });
    socket.write(jsonHead(status, body) + body);
  }
  socket.destroy(error);
}

/** The path and query of a request target written in absolute form; any other target as it is. */
export function originForm(target: string): string {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(target)) return target;
  try {
    const url = new URL(target);
    return `${url.pathname}${url.search}`;
  } catch {
    return target;
  }
}

/** Node's own answer to an Expect header it does not know is a bare 417; this one is JSON. */
function refuseExpectation(request: IncomingMessage, response: ServerResponse): void {
  const body = JSON.stringify({ message: sayTo(request, text('expectation')) });
  response.writeHead(417, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  response.end(body);
}

/**
 * Makes the data folder and its uploads folder, and stops the start with a message naming the
 * folder when either cannot be written (a read-only volume, another user's folder), instead of
 * the database's or the file system's own words.
 */
async function prepareDataDir(dataDir: string): Promise<void> {
  for (const dir of [dataDir, path.join(dataDir, 'uploads')]) {
    try {
      await mkdir(dir, { recursive: true });
      await access(dir, constants.W_OK);
    } catch (error) {
      const code = (error as { code?: unknown } | null)?.code;
      throw new Error(
        `The folder ${dir} cannot be written (${typeof code === 'string' ? code : String(error)}); set DATA_DIR to a writable folder`,
      );
    }
  }
}

/** The data folder opened: its picture store and database, seeded on the first start. */
async function openData(settings: Settings) {
  await prepareDataDir(settings.dataDir);
  const pictures = new PictureStore(settings.dataDir, settings.publicUrl, {
    maxSide: settings.pictureMaxSide,
    maxPixels: settings.pictureMaxPixels,
  });
  await pictures.prepare();
  const market = new Marketplace(path.join(settings.dataDir, 'stallora.db'), {
    sessionTtlHours: settings.sessionTtlHours,
    sessionsPerOwner: settings.sessionsPerOwner,
  });
  try {
    if (market.needsSeed()) await seed(market, pictures, settings, settings.seedNow ?? new Date());
    market.markSeeded();
    await pictures.clearOrphans(market.storedFileNames());
  } catch (error) {
    market.close();
    throw error;
  }

  return { pictures, market };
}

/**
 * The HTTP server and what every request meets before a route: the time-outs, JSON refusals for
 * everything Node or Fastify refuses itself, the Host and OPTIONS rules.
 */
function createGatedApp(
  settings: Settings,
  logger: FastifyServerOptions['logger'],
  onClose: () => void,
): FastifyInstance {
  const app = Fastify({
    logger: logger ?? false,
    bodyLimit: FORM_BODY_LIMIT,
    // A body is limited by the time without a byte received (below), and by a whole time
    // generous enough for five photos over a slow phone network, which keep arriving all along.
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.bodyTimeoutMs,
    http: {
      headersTimeout: settings.headersTimeoutMs,
      requestTimeout: settings.requestTimeoutMs,
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.min(
        1000,
        Math.max(50, Math.floor(settings.headersTimeoutMs / 4)),
      ),
      // Refused by the hook below instead, so that the refusal is JSON like every other.
      requireHostHeader: false,
    },
    clientErrorHandler: answerClientError,
    // An absolute-form target ("GET http://host/page", what a client behind an HTTP proxy sends)
    // is routed by its path, as HTTP/1.1 asks, for the web build and the uploads as for the REST
    // routes; the Host header is not taken from it.
    rewriteUrl: (raw) => originForm(raw.url ?? '/'),
    // What the router refuses itself (an address with broken percent-encoding) is answered
    // as every other refusal, not in the framework's own shape.
    frameworkErrors: (error, request, framed) => {
      // Typed by the route generics it would have had; it is a plain reply.
      const reply = framed as unknown as FastifyReply;
      reply.header('connection', 'close');
      const language = languageOf(request.headers['accept-language']);
      if (error.code === 'FST_ERR_BAD_URL') {
        return reply.code(400).send({ message: say(language, text('brokenPercentEncoding')) });
      }
      const status = error.statusCode ?? 500;
      return reply.code(status).send({
        message:
          status < 500 ? clientErrorText(error, language) : say(language, text('serverFault')),
      });
    },
  });
  // Set first, so that it also answers for the routes the plugins add.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A refusal before the body was read (a wrong key or token on an upload) ends the
    // connection with the answer: the rest of the body is never waited for.
    if (!request.raw.complete) reply.header('connection', 'close');
    const language = languageOf(request.headers['accept-language']);
    if (error instanceof HttpError) {
      if (error.retryAfter !== undefined) reply.header('retry-after', String(error.retryAfter));
      return reply.code(error.statusCode).send({ message: error.messageIn(language) });
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send({ message: clientErrorText(error, language) });
    request.log.error(error);
    return reply.code(500).send({ message: say(language, text('serverFault')) });
  });

  capConnections(app.server, {
    total: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
    retryAfterSeconds: CONNECTION_RETRY_SECONDS,
  });
  // A request sent with the client's half-close (its side ended after the body) is answered,
  // and the connection closed after the answer, instead of being dropped unanswered.
  Object.assign(app.server, { httpAllowHalfOpen: true });
  app.server.on('checkExpectation', refuseExpectation);
  // A connection that has sent nothing for BODY_TIMEOUT_MS in the middle of a request is answered
  // 408, as a request past its time is; an idle kept-alive one is closed by its own time-out first.
  app.server.on('timeout', (socket: Socket) =>
    answerClientError(
      Object.assign(new Error('no byte received in time'), { code: 'ERR_HTTP_REQUEST_TIMEOUT' }),
      socket,
    ),
  );
  app.addHook('onClose', async () => onClose());

  app.addHook('onRequest', async (request) => {
    const { raw } = request;
    if (raw.httpVersionMajor === 1 && raw.httpVersionMinor === 1 && !request.headers.host)
      throw badRequest(text('hostMissing'));
    // Only a preflight is answered to OPTIONS; anything else would be the CORS plugin's plain text.
    if (
      raw.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      throw badRequest(text('optionsNotPreflight'));
    }
  });

  return app;
}

/** The marketplace service, ready to listen; opens (and on first start seeds) the data folder. */
export async function buildServer(
  settings: Settings,
  options: { logger?: FastifyServerOptions['logger'] } = {},
): Promise<FastifyInstance> {
  const { pictures, market } = await openData(settings);
  const app = createGatedApp(settings, options.logger, () => market.close());
  await registerRoutes(app, settings, market, pictures);
  return app;
}

/** CORS, the body parsers, the web build, the uploads, the account pages and the REST routes. */
async function registerRoutes(
  app: FastifyInstance,
  settings: Settings,
  market: Marketplace,
  pictures: PictureStore,
): Promise<void> {
  const publicOrigin = new URL(settings.publicUrl).origin;
  await app.register(cors, {
    origin: (origin, callback) =>
      callback(null, !origin || origin === publicOrigin || LOCAL_ORIGIN.test(origin)),
    methods: ['GET', 'HEAD', 'POST'],
    allowedHeaders: ['content-type', 'x-api-key', 'x-auth-token', 'idempotency-key'],
    maxAge: 600,
  });
  await app.register(multipart);
  addFormParser(app);

  const sendIndex = settings.webDir ? await serveWebBuild(app, settings.webDir) : null;
  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') && !NOT_PAGES.test(urlPath);
    if (sendIndex && isPage) return sendIndex(reply);
    return reply.code(404).send({
      message: sayTo(
        request,
        text('notFound', { method: request.method, path: urlPath.slice(0, 200) }),
      ),
    });
  });

  app.get('/health', async () => ({ message: 'ok', instance: settings.instanceId }));

  await pictures.registerRoute(app);
  // One set of sign-in limits: the deletion page's sign-in counts with the app's.
  const limits = authLimits({
    perAccount: settings.authRateLimit,
    perAddress: settings.authAddressRateLimit,
  });
  await app.register(accountPages, { market, pictures, limits });
  const expectedKey = digest(settings.apiKey);
  await app.register(
    async (rest) => {
      // Bound to the routes of this scope, so it holds however the path was spelt: encoded
      // letters and absolute-form targets reach these routes only through this hook.
      rest.addHook('onRequest', async (request) => {
        const key = request.headers['x-api-key'];
        // Compared as digests so the comparison takes the same time whatever the key's length.
        if (typeof key !== 'string' || !timingSafeEqual(digest(key), expectedKey)) {
          throw new HttpError(401, text('apiKeyWrong'));
        }
      });
      await rest.register(authRoutes, { market, pictures, limits });
      await rest.register(dashboardRoutes, {
        prefix: '/Dashboard',
        market,
        pictures,
        uploads: new UploadSlots({
          perOwner: settings.uploadsPerOwner,
          perAddress: settings.uploadsPerAddress,
        }),
      });
    },
    { prefix: '/rest' },
  );
}
