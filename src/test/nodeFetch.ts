/*
 * A fetch for the app's Jest runs (jest-expo stubs the global one): real HTTP through node:http.
 * A React Native FormData is encoded as multipart the way the native networking does it,
 * reading each file part from its `uri` (a data: address or a path on disk).
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import http from 'node:http';

import type { FetchLike } from '@/api/client';

/**
 * A part carries either `string` or `uri`; `encodeMultipart` looks at `string` first and reads
 * `uri` only without it.
 */
type RNPart = {
  fieldName: string;
  headers: Record<string, string>;
  string?: string;
  uri?: string;
};

function readUri(uri: string): Buffer {
  if (uri.startsWith('data:')) {
    // `slice(5)` drops "data:", so "data:image/png;base64,QUI=" gives the meta "image/png;base64"
    // and the data "QUI=", decoded to the two bytes "AB".
    const [meta, data] = uri.slice(5).split(',', 2);
    return meta.endsWith(';base64')
      ? Buffer.from(data, 'base64')
      : Buffer.from(decodeURIComponent(data));
  }
  return readFileSync(uri.replace(/^file:\/\//, ''));
}

function encodeMultipart(parts: RNPart[]): { boundary: string; body: Buffer } {
  const boundary = `----stallora${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const head = Object.entries(part.headers)
      .map(([name, value]) => `${name}: ${value}`)
      .join('\r\n');
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`));
    // The test is against undefined, so an empty text field is still sent as an empty part.
    chunks.push(part.string !== undefined ? Buffer.from(part.string) : readUri(part.uri ?? ''));
    chunks.push(Buffer.from('\r\n'));
  }
  // The two trailing dashes mark the end of the body; without them the receiver would wait for
  // another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { boundary, body: Buffer.concat(chunks) };
}

/**
 * An HTTP error status resolves like any other answer; only transport errors, an abort or an
 * unreadable file part reject.
 */
export const nodeFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const headers: Record<string, string> = { ...init.headers };
    let body: Buffer | undefined;
    const raw = init.body as unknown;
    if (typeof raw === 'string') {
      body = Buffer.from(raw);
    } else if (raw && typeof (raw as { getParts?: unknown }).getParts === 'function') {
      const encoded = encodeMultipart((raw as { getParts(): RNPart[] }).getParts());
      // The boundary is random per call, so this header can only be set once the body is encoded.
      headers['content-type'] = `multipart/form-data; boundary=${encoded.boundary}`;
      body = encoded.body;
    }
    // Counted in bytes, not characters: "é" counts 2.
    if (body) headers['content-length'] = String(body.length);

    const request = http.request(url, { method: init.method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded only once joined, since a chunk may end inside a multi-byte character.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({ status: response.statusCode ?? 0, text: async () => text });
      });
      response.on('error', reject);
    });
    request.on('error', reject);
    // Destroying with an error fires the request's 'error' handler, which rejects the pending
    // promise.
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    request.end(body);
  });
