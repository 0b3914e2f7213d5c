import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import type { AuthLimits } from './authLimits';
import { formFields } from './forms';
import { HttpError, clientErrorText } from './httpError';
import type { Marketplace } from './marketplace';
import { burnPasswordCheck, verifyPassword } from './passwords';
import type { PictureStore } from './uploads';
import { NO_FRAMING } from './webBuild';

/** How long a signed-in owner has to confirm the deletion, and how many may be pending at once. */
const CONFIRM_MS = 10 * 60_000;
const MAX_PENDING = 10_000;
const MAX_PASSWORD_LENGTH = 256;

const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A page of the service's own: no script, no outside resource, forms only to itself. */
function page(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
    )
    .header('x-frame-options', NO_FRAMING['x-frame-options'])
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escape(title)} · Stallora</title><style>` +
        `body{font-family:system-ui,sans-serif;max-width:34rem;margin:0 auto;padding:1.5rem;line-height:1.5;color:#0b2447}` +
        `label{display:block;margin:1rem 0 .25rem}input{font-size:1rem;padding:.6rem;width:100%;box-sizing:border-box}` +
        `button{font-size:1rem;margin-top:1.5rem;padding:.8rem 1.2rem;border:0;border-radius:.5rem;background:#0470d0;color:#fff}` +
        `button.danger{background:#b00020}p.error{color:#b00020}</style></head>` +
        `<body><h1>${escape(title)}</h1>${body}</body></html>`,
    );
}

const signInForm = (problem?: string) =>
  `${problem ? `<p class="error" role="alert">${escape(problem)}</p>` : ''}` +
  `<p>Sign in with your owner account to delete it. Your spaces, their photos and bookings, ` +
  `your profile and every sign-in on your phones are deleted with it, for good.</p>` +
  `<form method="post" action="/account/delete">` +
  `<label for="email">E-mail</label><input id="email" name="email" type="email" autocomplete="username" required>` +
  `<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>` +
  `<button type="submit">Continue</button></form>`;

const PRIVACY = `<p>Stallora keeps what an owner gives it to run the marketplace: the e-mail address
and password (stored only as a salted hash), the name and phone number of the profile, the
profile picture, and the parking spaces with their photos, prices and places. It keeps the
bookings drivers make of those spaces, with the driver's name and vehicle. It uses them for
nothing else: no advertising, no tracking, no sale to anyone.</p>
<p>The app keeps only the signed-in owner's record on the phone, the sign-in token in the
phone's secure store. Photos leave the phone only when the owner adds them to a space or to the
profile.</p>
<p>An owner can delete their account at any time from the app (My Account, "Delete account") or
at <a href="/account/delete">this page</a>: the account, its spaces, photos, bookings and
sign-ins are deleted at once.</p>`;

/**
 * The web pages that stores ask for besides the app: the privacy policy, and account deletion.
 * Deletion signs the owner in (under the sign-in limits), asks them to confirm, then deletes the
 * account with everything it holds. A confirmation is a random single-use token, good for ten
 * minutes, so no other page can delete an account for an owner who is signed in.
 */
export async function accountPages(
  app: FastifyInstance,
  { market, pictures, limits }: { market: Marketplace; pictures: PictureStore; limits: AuthLimits },
) {
  const pending = new Map<string, { ownerId: number; endsAt: number }>();

  // The pages' refusals (a limit, a field sent twice, a body too large) are pages too, with the
  // same status and Retry-After as the app's JSON ones.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (!request.raw.complete) reply.header('connection', 'close');
    const status = error.statusCode ?? 500;
    if (error instanceof HttpError && error.retryAfter !== undefined) {
      reply.header('retry-after', String(error.retryAfter));
    }
    if (status >= 500) request.log.error(error);
    const problem =
      status >= 500
        ? 'Something went wrong on our side. Please try again.'
        : error instanceof HttpError
          ? error.message
          : clientErrorText(error);
    return page(reply, 'Delete your account', signInForm(problem), status);
  });

  function confirmationFor(ownerId: number): string {
    const now = Date.now();
    for (const [token, entry] of pending) if (entry.endsAt <= now) pending.delete(token);
    // The oldest go first when the store is full.
    for (const token of pending.keys()) {
      if (pending.size < MAX_PENDING) break;
      pending.delete(token);
    }
    const token = randomBytes(32).toString('hex');
    pending.set(token, { ownerId, endsAt: now + CONFIRM_MS });
    return token;
  }

  app.get('/privacy', async (_request, reply) => page(reply, 'Privacy policy', PRIVACY));

  app.get('/account/delete', async (_request, reply) =>
    page(reply, 'Delete your account', signInForm()),
  );

  app.post('/account/delete', { preHandler: limits.address }, async (request, reply) => {
    const fields = formFields(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    if (email === '' || password === '') {
      return page(reply, 'Delete your account', signInForm('Enter your e-mail and password.'), 400);
    }
    limits.account(email);
    const user = market.userByEmail(email);
    // One password hash for every answer (unknown address, over-long password, wrong one), so
    // that the time taken tells nothing about the account.
    let valid = false;
    if (user && password.length <= MAX_PASSWORD_LENGTH) {
      valid = await verifyPassword(password, {
        salt: user.password_salt,
        hash: user.password_hash,
      });
    } else {
      await burnPasswordCheck(password.slice(0, MAX_PASSWORD_LENGTH));
    }
    if (!valid || !user) {
      return page(
        reply,
        'Delete your account',
        signInForm('The e-mail address or password is not correct.'),
        401,
      );
    }
    const token = confirmationFor(user.id);
    return page(
      reply,
      'Delete your account?',
      `<p>You are signed in as <strong>${escape(user.email)}</strong>.</p>` +
        `<p>Deleting the account deletes its spaces, their photos and bookings, its profile and ` +
        `every sign-in, at once and for good. This cannot be undone.</p>` +
        `<form method="post" action="/account/delete/confirm">` +
        `<input type="hidden" name="confirmation" value="${token}">` +
        `<button type="submit" class="danger">Delete my account</button></form>`,
    );
  });

  app.post('/account/delete/confirm', async (request, reply) => {
    const token = formFields(request.body).confirmation ?? '';
    const entry = pending.get(token);
    pending.delete(token);
    if (!entry || entry.endsAt <= Date.now()) {
      return page(
        reply,
        'Delete your account',
        signInForm('That confirmation has ended. Please sign in again.'),
        400,
      );
    }
    const files = market.deleteOwner(entry.ownerId);
    // A second confirmation opened before this one must not outlive the account.
    for (const [other, { ownerId }] of pending)
      if (ownerId === entry.ownerId) pending.delete(other);
    await pictures.remove(files);
    return page(
      reply,
      'Your account is deleted',
      '<p>Your account, its spaces, photos and bookings are deleted. You can close this page.</p>',
    );
  });
}
