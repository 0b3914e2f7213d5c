import type { FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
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

  constructor(private readonly max: number) {}

  /** Counts one request for `key`; the seconds to wait when it is over the limit, else 0. */
  take(key: string, at = Date.now()): number {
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

const tooMany = (retryAfter: number) =>
  new HttpError(429, 'Too many attempts; please wait a minute and try again', retryAfter);

/**
 * The limits of sign-in, sign-up and forgot password: every request of a client address across
 * all e-mails (`perAddress`), checked first; and a well-formed request per address and e-mail
 * (`perAccount`), counted by the route once its fields are present, so that junk cannot push a
 * target's counter out of the store.
 */
export function authLimits({ perAccount, perAddress }: { perAccount: number; perAddress: number }) {
  const accounts = new Limit(perAccount);
  const addresses = new Limit(perAddress);
  return {
    /** The route hook: the address limit, before the body is looked at. */
    address: async (request: FastifyRequest) => {
      const wait = addresses.take(request.ip);
      if (wait > 0) throw tooMany(wait);
    },
    /** Counts a well-formed request against its address and e-mail. */
    account(request: FastifyRequest, email: string): void {
      const wait = accounts.take(`${request.ip} ${emailKey(email.trim())}`);
      if (wait > 0) throw tooMany(wait);
    },
  };
}

export type AuthLimits = ReturnType<typeof authLimits>;
