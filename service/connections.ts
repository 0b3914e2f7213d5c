import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import { addressKey } from './authLimits';

/** What a Linux kernel gives a process unless told otherwise, and what is assumed elsewhere. */
const USUAL_OPEN_FILES = 1024;

/**
 * The process's own limit of open files (sockets count), read at start: from /proc on Linux,
 * else from a shell's `ulimit -n` (which inherits this process's limit), else the usual 1024.
 */
export function openFileLimit(): number {
  const parse = (text: string | undefined) =>
    text === undefined ? NaN : /unlimited/.test(text) ? 1_048_576 : Number(text);
  try {
    const line = readFileSync('/proc/self/limits', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('Max open files'));
    const soft = parse(line?.split(/\s{2,}/)[1]);
    if (soft > 0) return soft;
  } catch {
    // Not Linux: the shell below.
  }
  try {
    const soft = parse(execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8' }).trim());
    if (soft > 0) return soft;
  } catch {
    // No shell either.
  }
  return USUAL_OPEN_FILES;
}

/**
 * The files kept free of connections: the database and its journal, picture files being
 * written or served, the runtime's own; an eighth of the limit, at least 64.
 */
export const reservedFiles = (openFiles: number) => Math.max(64, Math.ceil(openFiles / 8));

/** The default caps for a process of `openFiles` open files: all below it, one address a part. */
export function defaultConnectionCaps(openFiles: number): { total: number; perAddress: number } {
  const total = Math.max(8, openFiles - reservedFiles(openFiles));
  return { total, perAddress: Math.max(2, Math.min(128, Math.floor(total / 4))) };
}

export type ConnectionCaps = { total: number; perAddress: number; retryAfterSeconds: number };

const STATUS_TEXT: Record<number, string> = {
  429: 'Too Many Requests',
  503: 'Service Unavailable',
};

/** How long a refused connection may stay to read its answer before it is closed. */
const REFUSED_LINGER_MS = 1000;

function refuse(socket: Socket, status: 429 | 503, message: string, retryAfter: number): void {
  const body = JSON.stringify({ message });
  socket.on('error', () => undefined);
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nRetry-After: ${retryAfter}\r\n` +
      `Connection: close\r\n\r\n${body}`,
  );
  // Whatever the client sends is read and dropped, so that closing does not reset the
  // connection before the answer is read; a client that never closes is closed soon.
  socket.resume();
  setTimeout(() => socket.destroy(), REFUSED_LINGER_MS).unref();
}

/**
 * Caps the open connections, in all and per client address (an IPv6 /64 as one): a connection
 * past either cap is answered at once (503 when the service is full, 429 when its address has
 * its share) with Retry-After, and closed; it never reaches HTTP, so it holds no parser and no
 * time-out. The total stays below the process's open-file limit, so the service can always
 * open its database and pictures, and one address never takes every connection.
 */
export function capConnections(server: Server, caps: ConnectionCaps): { open: () => number } {
  const http = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  const byAddress = new Map<string, number>();
  let open = 0;
  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress ?? 'unknown');
    const mine = byAddress.get(key) ?? 0;
    if (open >= caps.total) {
      refuse(
        socket,
        503,
        'The service has too many connections open; please try again shortly',
        caps.retryAfterSeconds,
      );
      return;
    }
    if (mine >= caps.perAddress) {
      refuse(
        socket,
        429,
        'Too many connections from your address; please close some and try again',
        caps.retryAfterSeconds,
      );
      return;
    }
    open += 1;
    byAddress.set(key, mine + 1);
    socket.once('close', () => {
      open -= 1;
      const left = (byAddress.get(key) ?? 1) - 1;
      if (left > 0) byAddress.set(key, left);
      else byAddress.delete(key);
    });
    for (const listener of http) listener.call(server, socket);
  });
  return { open: () => open };
}

/**
 * Concurrent uploads per owner and per client address: a slot taken for each upload as it
 * starts, given back when its answer is done (or its connection lost).
 */
export class UploadSlots {
  private readonly taken = new Map<string, number>();

  constructor(private readonly caps: { perOwner: number; perAddress: number }) {}

  /** Takes a slot for both keys; false (and nothing taken) when either is at its cap. */
  take(ownerId: number, address: string): (() => void) | null {
    const keys: [string, number][] = [
      [`owner ${ownerId}`, this.caps.perOwner],
      [`address ${addressKey(address)}`, this.caps.perAddress],
    ];
    if (keys.some(([key, cap]) => (this.taken.get(key) ?? 0) >= cap)) return null;
    for (const [key] of keys) this.taken.set(key, (this.taken.get(key) ?? 0) + 1);
    let given = false;
    return () => {
      if (given) return;
      given = true;
      for (const [key] of keys) {
        const left = (this.taken.get(key) ?? 1) - 1;
        if (left > 0) this.taken.set(key, left);
        else this.taken.delete(key);
      }
    };
  }
}
