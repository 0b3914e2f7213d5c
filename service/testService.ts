// Shared by the service's tests: a real server on 127.0.0.1 with its own temporary data folder,
// and a small HTTP client over node:http so that tests control every byte they send.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { connect, type AddressInfo, type Socket } from 'node:net';

import { endpoints } from '../src/api/endpoints';
import { buildServer } from './server';
import { readSettings, type Settings } from './settings';

export const TEST_PUBLIC_URL = 'http://stallora.test/';
/** Fri 18 Dec 2026, 18:00 in Toronto (the tests' time zone). */
export const TEST_SEED_NOW = '2026-12-18T18:00:00-05:00';

/** Every endpoint of the service, from the app's own list, as the app spells them. */
export type Endpoint = keyof typeof endpoints;
export const ENDPOINTS = Object.keys(endpoints) as Endpoint[];

export type Answer = {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  // Answers are read loosely, as the app reads them.
  json: any;
};

/** Reads the first HTTP answer in bytes taken off a raw socket. */
export function parseAnswer(bytes: Buffer): Answer {
  const end = bytes.indexOf('\r\n\r\n');
  if (end < 0) throw new Error(`no complete answer in ${JSON.stringify(bytes.toString('latin1'))}`);
  const [statusLine, ...lines] = bytes.toString('latin1', 0, end).split('\r\n');
  const headers: IncomingHttpHeaders = {};
  for (const line of lines) {
    const colon = line.indexOf(':');
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const length = Number(headers['content-length'] ?? bytes.length - end - 4);
  const body = bytes.subarray(end + 4, end + 4 + length);
  let json: unknown;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    json = undefined;
  }
  return { status: Number(statusLine.split(' ')[1]), headers, body, json };
}

/** Everything a socket receives until the service closes it (or `timeoutMs` passes). */
export function receiveAll(socket: Socket, timeoutMs = 10_000): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`the service kept the connection open for ${timeoutMs} ms`));
    }, timeoutMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
  });
}

export type Part =
  | { name: string; value: string; type?: string }
  | { name: string; filename: string; type: string; data: Buffer };

export function multipartBody(parts: Part[]): { contentType: string; body: Buffer } {
  const boundary = `----stallora${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head =
      'value' in part
        ? `Content-Disposition: form-data; name="${part.name}"\r\n${part.type ? `Content-Type: ${part.type}\r\n` : ''}\r\n`
        : `Content-Disposition: form-data; name="${part.name}"; filename="${part.filename}"\r\nContent-Type: ${part.type}\r\n\r\n`;
    chunks.push(Buffer.from(`--${boundary}\r\n${head}`));
    chunks.push('value' in part ? Buffer.from(part.value) : part.data);
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(chunks) };
}

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The address the request is sent from (any of 127.0.0.0/8 on this machine). */
  localAddress?: string;
};

export type CallOptions = {
  form?: Record<string, string>;
  parts?: Part[];
  token?: string;
  apiKey?: string | null;
  headers?: Record<string, string>;
  localAddress?: string;
};

export type TestService = {
  settings: Settings;
  origin: string;
  port: number;
  request(urlPath: string, options?: RequestOptions): Promise<Answer>;
  /** A raw connection, for requests no HTTP client would send. */
  openSocket(): Promise<Socket>;
  /** Sends bytes as they are on a new connection and reads the answer once it is closed. */
  raw(bytes: string | Buffer): Promise<Answer>;
  /** POST to rest/<endpoint> with the API key, a form (default: empty) or multipart parts. */
  call(endpoint: Endpoint, options?: CallOptions): Promise<Answer>;
  signIn(email?: string, password?: string): Promise<string>;
  /** GET of a picture address the service handed out, against this server. */
  fetchPicture(address: string): Promise<Answer>;
  close(): Promise<void>;
};

export async function startService(env: Record<string, string> = {}): Promise<TestService> {
  // A data folder given by the test is left in place, so that a second server can reopen it.
  const ownDataDir = env.DATA_DIR ? null : mkdtempSync(path.join(tmpdir(), 'stallora-service-'));
  const settings = readSettings({
    DATA_DIR: ownDataDir ?? '',
    PUBLIC_URL: TEST_PUBLIC_URL,
    // The suites sign in far more often than an owner would; the limit has tests of its own.
    AUTH_RATE_LIMIT: '100000',
    // The demo bookings are placed around a fixed moment, never today's clock.
    SEED_NOW: TEST_SEED_NOW,
    ...env,
  });
  const app = await buildServer(settings);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  const request = (urlPath: string, options: RequestOptions = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const outgoing = httpRequest(
        {
          host: '127.0.0.1',
          port,
          path: urlPath,
          method: options.method ?? 'GET',
          headers: options.headers,
          localAddress: options.localAddress,
        },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () => {
            const body = Buffer.concat(chunks);
            let json: unknown;
            try {
              json = JSON.parse(body.toString('utf8'));
            } catch {
              json = undefined;
            }
            resolve({ status: incoming.statusCode ?? 0, headers: incoming.headers, body, json });
          });
          incoming.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(options.body);
    });

  const call = (endpoint: Endpoint, options: CallOptions = {}) => {
    const headers: Record<string, string> = { ...options.headers };
    if (options.apiKey !== null) headers['x-api-key'] = options.apiKey ?? settings.apiKey;
    if (options.token !== undefined) headers['x-auth-token'] = options.token;
    let body: Buffer | string;
    if (options.parts) {
      const multipart = multipartBody(options.parts);
      headers['content-type'] ??= multipart.contentType;
      body = multipart.body;
    } else {
      headers['content-type'] ??= 'application/x-www-form-urlencoded';
      body = new URLSearchParams(options.form ?? {}).toString();
    }
    return request(`/rest/${endpoint}`, {
      method: 'POST',
      headers,
      body,
      localAddress: options.localAddress,
    });
  };

  const openSocket = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect({ host: '127.0.0.1', port }, () => resolve(socket));
      socket.once('error', reject);
    });

  return {
    settings,
    origin,
    port,
    request,
    openSocket,
    async raw(bytes) {
      const socket = await openSocket();
      const received = receiveAll(socket);
      socket.write(bytes);
      return parseAnswer(await received);
    },
    call,
    async signIn(email = settings.demoEmail, password = settings.demoPassword) {
      const answer = await call('Auth/login', { form: { email, password } });
      if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status} ${answer.body}`);
      return answer.json.data.auth_token as string;
    },
    fetchPicture(address: string) {
      if (!address.startsWith(TEST_PUBLIC_URL))
        throw new Error(`not a picture address of this service: ${address}`);
      return request(`/${address.slice(TEST_PUBLIC_URL.length)}`);
    },
    async close() {
      await app.close();
      if (ownDataDir) rmSync(ownDataDir, { recursive: true, force: true });
    },
  };
}

/** The demo owner's service for a whole suite, signed in once. */
export type SignedInService = { service: TestService; token: string };

/**
 * Starts a service and signs the demo owner in before the suite's tests, and closes it after
 * them: what most suites share. Read `service` and `token` inside the tests.
 */
export function signedInSuite(env: Record<string, string> = {}): SignedInService {
  const shared = {} as SignedInService;
  beforeAll(async () => {
    shared.service = await startService(env);
    shared.token = await shared.service.signIn();
  });
  afterAll(() => shared.service?.close());
  return shared;
}
