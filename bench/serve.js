// The servers the bench runs: the web builds (as a web host serves them) and the local service.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

const fastifyStatic = require('@fastify/static');
const Fastify = require('fastify');

const {
  DEFAULTS,
  ROOT,
  TSX_CLI,
  children,
  filesUnder,
  ports,
  urls,
  waitForHttp,
  work,
} = require('./common');

// Compressed as a web host does: text, scripts and fonts; pictures are compressed already.
const GZIPPED = new Set(['.html', '.js', '.json', '.ttf', '.ico', '.css', '.svg']);

/** Writes the gzip copy of every file a web host compresses beside it, as a host's build step. */
function precompress(dir) {
  for (const file of filesUnder(dir, '')) {
    if (!GZIPPED.has(path.extname(file)) || fs.existsSync(`${file}.gz`)) continue;
    fs.writeFileSync(`${file}.gz`, zlib.gzipSync(fs.readFileSync(file), { level: 6 }));
  }
}

/** Passes a request on to `backend` as it came, and its answer back as it comes. */
function forwardTo(backend) {
  return (request, reply) => {
    reply.hijack();
    const target = new URL(request.raw.url, backend);
    const forward = http.request(
      target,
      { method: request.method, headers: { ...request.headers, host: target.host } },
      (answer) => {
        reply.raw.writeHead(answer.statusCode, answer.headers);
        answer.pipe(reply.raw);
      },
    );
    forward.on('error', () => {
      reply.raw.writeHead(502);
      reply.raw.end();
    });
    request.raw.pipe(forward);
  };
}

/**
 * Serves `dir` (unknown paths get index.html) gzipped where the browser accepts it; with
 * `backend`, requests under /rest/ and /uploads/ go on to that address (one origin, as deployed).
 */
async function startStatic(dir, port, backend) {
  precompress(dir);
  const app = Fastify();
  // The bodies of forwarded requests stay unread: they stream on to the backend.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));
  await app.register(fastifyStatic, { root: dir, preCompressed: true, cacheControl: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  if (backend) {
    for (const prefix of ['/rest/*', '/uploads/*']) {
      app.route({ method: ['GET', 'HEAD', 'POST'], url: prefix, handler: forwardTo(backend) });
    }
  }
  await app.listen({ port, host: '127.0.0.1' });
  return { close: () => void app.close() };
}

async function startService({ seed = 0 }) {
  const dataDir = fs.mkdtempSync(path.join(work, `data-${seed}-`));
  const child = spawn(process.execPath, [TSX_CLI, 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(ports.service),
      HOST: '127.0.0.1',
      // Pictures' addresses point at the front server, the app's one origin.
      PUBLIC_URL: urls.front,
      DATA_DIR: dataDir,
      SEED_SPACES: String(seed),
      SEED_BOOKINGS: String(seed),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  children.add(child);
  let errors = '';
  child.stderr.on('data', (chunk) => (errors += chunk));
  const started = Date.now();
  try {
    await waitForHttp(urls.service, child, 120_000);
  } catch (error) {
    child.kill();
    throw new Error(`${error.message}: ${errors.trim().slice(-300)}`);
  }
  return { child, startSeconds: (Date.now() - started) / 1000 };
}

async function rest(pathName, fields, token) {
  const headers = {
    'content-type': 'application/x-www-form-urlencoded',
    'X-API-KEY': DEFAULTS.apiKey,
  };
  if (token) headers['X-AUTH-TOKEN'] = token;
  const answer = await fetch(`${urls.front}rest/${pathName}`, {
    method: 'POST',
    headers,
    body: new URLSearchParams(fields).toString(),
  });
  if (!answer.ok) throw new Error(`${pathName}: status ${answer.status}`);
  return answer.json();
}

module.exports = { rest, startService, startStatic };
