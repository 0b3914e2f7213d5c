/* A real HTTP server on 127.0.0.1 that records what arrives and answers as scripted. */
import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
};

/**
 * The request handler tells these apart by which key is present (`drop`, `hang`, `raw`), and
 * treats what is left as a JSON answer.
 */
export type ScriptedAnswer =
  | { status: number; body?: unknown; delayMs?: number }
  /** A body sent exactly as given (an HTML page, plain text, nothing), with its content type. */
  | { status: number; raw: string; contentType: string; delayMs?: number }
  | { drop: true }
  | { hang: true };

export type MultipartField =
  | { name: string; value: string }
  | { name: string; filename: string; mimeType: string; data: Buffer };

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  /** The answer for a path (without the leading slash); unscripted paths get 200 {}. */
  answer(path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
};

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const script = new Map<string, ScriptedAnswer>();
  // The connections now open, kept so that `close` can end them.
  const sockets = new Set<import('node:net').Socket>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // Only the leading slash goes: `/rest/spaces?page=2` is recorded, and looked up, as
      // `rest/spaces?page=2`.
      const path = (req.url ?? '/').replace(/^\//, '');
      // Recorded before the answer is chosen, so dropped and hanging requests are listed too, with
      // their full body.
      requests.push({
        method: req.method ?? '',
        path,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      // Looking an answer up does not use it up: it serves each later request to the path until
      // another is scripted.
      const scripted = script.get(path) ?? { status: 200, body: {} };
      if ('drop' in scripted) {
        // The client gets a connection error here, not a status.
        req.socket.destroy();
        return;
      }
      // Nothing is sent and the socket stays open until the client gives up or `close` destroys
      // it.
      if ('hang' in scripted) return;
      const send = () => {
        if ('raw' in scripted) {
          res.writeHead(scripted.status, { 'content-type': scripted.contentType });
          res.end(scripted.raw);
          return;
        }
        res.writeHead(scripted.status, { 'content-type': 'application/json' });
        // Only undefined gives an empty body; null is sent as the JSON text `null`.
        res.end(scripted.body === undefined ? '' : JSON.stringify(scripted.body));
      };
      if (scripted.delayMs) setTimeout(send, scripted.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, so servers running side by side do not collide.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/rest/`,
    requests,
    // `answer('spaces', …)` is stored under `rest/spaces`, the path a request to `url` plus
    // `spaces` arrives with.
    answer: (path, answer) => script.set(`rest/${path}`, answer),
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once the connections have ended, so a hanging request
        // would hold it up if its socket were not destroyed first.
        sockets.forEach((socket) => socket.destroy());
        server.close(() => resolve());
      }),
  };
}

/** Reads a recorded multipart body back with a real parser, parts in the order they came. */
export function parseMultipart(request: RecordedRequest): Promise<MultipartField[]> {
  return new Promise((resolve, reject) => {
    const fields: MultipartField[] = [];
    const parser = busboy({ headers: request.headers as Record<string, string> });
    parser.on('field', (name, value) => fields.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const entry = {
        name,
        filename: info.filename ?? '',
        mimeType: info.mimeType,
        data: Buffer.alloc(0),
      };
      // Added before its bytes are in, to keep its place among the parts; `data` is filled when
      // the stream ends.
      fields.push(entry);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        entry.data = Buffer.concat(chunks);
      });
    });
    parser.on('close', () => resolve(fields));
    parser.on('error', reject);
    parser.end(request.body);
  });
}
