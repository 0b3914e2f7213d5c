import { randomBytes } from 'node:crypto';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AuthLimits } from './authLimits';
import { formFields } from './forms';
import { HttpError, clientErrorText } from './httpError';
import type { Marketplace } from './marketplace';
import { languageOf, say, text, type Language, type MessageKey, type Text } from './messages';
import { burnPasswordCheck, verifyPassword } from './passwords';
import type { PictureStore } from './uploads';
import { NO_FRAMING } from './webBuild';

/** How long a signed-in owner has to confirm the deletion, and how many may be pending at once. */
const CONFIRM_MS = 10 * 60_000;
const MAX_PENDING = 10_000;
/**
 * A longer password is refused without being hashed, which bounds the work one request can ask
 * for.
 */
const MAX_PASSWORD_LENGTH = 256;

/**
 * The text is replaced in a single pass, so the ampersand of an entity just written is not escaped
 * again. Both quote characters are covered, so the result also fits inside a quoted attribute.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** Text between tags: only what would start markup is escaped (quotes stay as they are). */
const escapeText = (words: string) =>
  words.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

/** An entry of the catalogue as HTML: its words escaped, its values as given (already HTML). */
const html = (language: Language, key: MessageKey, params?: Record<string, string>) =>
  say(language, text(key, params), escapeText);

/**
 * A page of the service's own, in the language the browser asks for: no script, no outside
 * resource, forms only to itself.
 */
function page(
  language: Language,
  reply: FastifyReply,
  titleKey: MessageKey,
  body: string,
  status = 200,
) {
  const title = html(language, titleKey);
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
      `<!doctype html><html lang="${language}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${html(language, 'page.site', { title })}</title><style>` +
        `body{font-family:system-ui,sans-serif;max-width:34rem;margin:0 auto;padding:1.5rem;line-height:1.5;color:#0b2447}` +
        `label{display:block;margin:1rem 0 .25rem}input{font-size:1rem;padding:.6rem;width:100%;box-sizing:border-box}` +
        `button{font-size:1rem;margin-top:1.5rem;padding:.8rem 1.2rem;border:0;border-radius:.5rem;background:#0470d0;color:#fff}` +
        `button.danger{background:#b00020}p.error{color:#b00020}</style></head>` +
        `<body><h1>${title}</h1>${body}</body></html>`,
    );
}

const signInForm = (language: Language, problem?: Text | string) =>
  `${problem ? `<p class="error" role="alert">${escape(typeof problem === 'string' ? problem : say(language, problem))}</p>` : ''}` +
  `<p>${html(language, 'page.signInIntro')}</p>` +
  `<form method="post" action="/account/delete">` +
  `<label for="email">${html(language, 'page.email')}</label><input id="email" name="email" type="email" autocomplete="username" required>` +
  `<label for="password">${html(language, 'page.password')}</label><input id="password" name="password" type="password" autocomplete="current-password" required>` +
  `<button type="submit">${html(language, 'page.continue')}</button></form>`;

const privacy = (language: Language) =>
  `<p>${html(language, 'page.privacyKept')}</p>\n<p>${html(language, 'page.privacyPhone')}</p>\n` +
  `<p>${html(language, 'page.privacyDeletion', {
    link: `<a href="/account/delete">${html(language, 'page.privacyDeletionLink')}</a>`,
  })}</p>`;

const languageOfPage = (request: FastifyRequest) => languageOf(request.headers['accept-language']);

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
    const language = languageOfPage(request);
    const problem =
      status >= 500
        ? say(language, text('page.serverFault'))
        : error instanceof HttpError
          ? error.messageIn(language)
          : clientErrorText(error, language);
    return page(language, reply, 'page.deleteTitle', signInForm(language, problem), status);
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

  app.get('/privacy', async (request, reply) => {
    const language = languageOfPage(request);
    return page(language, reply, 'page.privacyTitle', privacy(language));
  });

  app.get('/account/delete', async (request, reply) => {
    const language = languageOfPage(request);
    return page(language, reply, 'page.deleteTitle', signInForm(language));
  });

  app.post('/account/delete', { preHandler: limits.address }, async (request, reply) => {
    const language = languageOfPage(request);
    const fields = formFields(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    if (email === '' || password === '') {
      return page(
        language,
        reply,
        'page.deleteTitle',
        signInForm(language, text('page.enterBoth')),
        400,
      );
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
        language,
        reply,
        'page.deleteTitle',
        signInForm(language, text('page.wrongSignIn')),
        401,
      );
    }
    const token = confirmationFor(user.id);
    return page(
      language,
      reply,
      'page.confirmTitle',
      `<p>${html(language, 'page.signedInAs', { email: `<strong>${escape(user.email)}</strong>` })}</p>` +
        `<p>${html(language, 'page.deleteWarning')}</p>` +
        `<form method="post" action="/account/delete/confirm">` +
        `<input type="hidden" name="confirmation" value="${token}">` +
        `<button type="submit" class="danger">${html(language, 'page.deleteButton')}</button></form>`,
    );
  });

  app.post('/account/delete/confirm', async (request, reply) => {
    const language = languageOfPage(request);
    const token = formFields(request.body).confirmation ?? '';
    const entry = pending.get(token);
    pending.delete(token);
    if (!entry || entry.endsAt <= Date.now()) {
      return page(
        language,
        reply,
        'page.deleteTitle',
        signInForm(language, text('page.confirmationEnded')),
        400,
      );
    }
    const files = market.deleteOwner(entry.ownerId);
    // A second confirmation opened before this one must not outlive the account.
    for (const [other, { ownerId }] of pending)
      if (ownerId === entry.ownerId) pending.delete(other);
    await pictures.remove(files);
    return page(language, reply, 'page.deletedTitle', `<p>${html(language, 'page.deleted')}</p>`);
  });
}
