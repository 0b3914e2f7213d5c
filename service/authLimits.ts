import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import { text } from './messages';
import { emailKey } from './marketplace';

const WINDOW_MS = 60_000;

/**
 * The most keys one limit remembers. Only well-formed requests add a key to the per-e-mail
 * limit, each costing the client a password hash, and one address adds at most its address
 * limit a minute: the store fills with live keys only under a flood from this many addresses.
 */
const MAX_KEYS = 100_000;

type Window = { count: number; endsAt: number };

/** A fixed one-minute window per key, in a store of bounded size. */
class Limit {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly max: number,
    private readonly clock: () => number,
  ) {}

  /** Counts one request for `key`; the seconds to wait when it is over the limit, else 0. */
  take(key: string, at = this.clock()): number {
    let window = this.windows.get(key);
    if (!window || window.endsAt <= at) {
      this.makeRoom(at);
      window = { count: 0, endsAt: at + WINDOW_MS };
      this.windows.delete(key);
      this.windows.set(key, window);
    }
    window.count += 1;
    return window.count > this.max ? Math.max(1, Math.ceil((window.endsAt - at) / 1000)) : 0;
  }

  /** Drops ended windows, and only when none has ended the oldest live ones (insertion order). */
  private makeRoom(at: number): void {
    if (this.windows.size < MAX_KEYS) return;
    for (const [key, window] of this.windows) {
      if (window.endsAt <= at) this.windows.delete(key);
    }
    for (const key of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(key);
    }
  }
}

const tooMany = (retryAfter: number) => new HttpError(429, text('tooManyAttempts'), retryAfter);

/**
 * The key an address is counted under. An IPv6 host is normally given a whole /64, so its
 * addresses count as one: the first four groups of the address written out in full. An IPv4
 * address (also one written in IPv6's mapped form) is itself.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1];
  if (!ip.includes(':')) return ip;
  const [head, tail = ''] = ip.split('%')[0].toLowerCase().split('::');
  const groups = (text: string) => (text === '' ? [] : text.split(':'));
  const before = groups(head);
  const after = ip.includes('::') ? groups(tail) : [];
  const missing = Math.max(0, 8 - before.length - after.length);
  const full = [...before, ...Array<string>(missing).fill('0'), ...after];
  return `${full
    .slice(0, 4)
    .map((group) => group.padStart(4, '0'))
    .join(':')}::/64`;
}

/**
 * The limits of sign-in, sign-up and forgot password: every request of a client address (an IPv6
 * /64 as one) across all e-mails (`perAddress`), checked first; and every well-formed request for
 * one e-mail, whatever address sends it (`perAccount`), counted by the route once its fields are
 * present, so that junk cannot push a target's counter out of the store. Both are fixed windows
 * of a minute: however many addresses guess at an account, they share its `perAccount`
 * attempts a minute, and a refusal never lasts beyond the window it fell in; the owner's
 * correct password in the next window works.
 */
export function authLimits({
  perAccount,
  perAddress,
  clock = Date.now,
}: {
  perAccount: number;
  perAddress: number;
  clock?: () => number;
}) {
  const accounts = new Limit(perAccount, clock);
  const addresses = new Limit(perAddress, clock);
  return {
    /** The route hook: the address limit, before the body is looked at. */
    address: async (request: Pick<FastifyRequest, 'ip'>) => {
      // A connection already gone has no address left to read; its request still counts.
      const wait = addresses.take(addressKey(request.ip ?? 'unknown'));
      if (wait > 0) throw tooMany(wait);
    },
    /** Counts a well-formed request against its e-mail. */
    account(email: string): void {
      const wait = accounts.take(emailKey(email.trim()));
      if (wait > 0) throw tooMany(wait);
    },
  };
}

export type AuthLimits = ReturnType<typeof authLimits>;
