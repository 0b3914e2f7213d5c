import type { FastifyInstance } from 'fastify';

import { formFields, requiredText } from './forms';
import { HttpError, badRequest, unauthorized } from './httpError';
import { sayTo, text } from './messages';
import type { AuthLimits } from './authLimits';
import type { Marketplace } from './marketplace';
import { burnPasswordCheck, hashPassword, verifyPassword } from './passwords';
import { userRecord } from './records';
import type { PictureStore } from './uploads';

/** Owners are group 3 of the marketplace; drivers and staff sign up elsewhere. */
export const OWNER_GROUP = 3;

const MAX_PASSWORD_LENGTH = 256;

/** A permissive address test: a local part, "@", then a dotted domain or an [a.b.c.d] literal. */
export function isEmailAddress(value: string): boolean {
  const at = value.lastIndexOf('@');
  if (value.length > 254 || at < 1 || at > 64) return false;
  const local = value.slice(0, at);
  const domain = value.slice(at + 1).toLowerCase();
  const isQuoted = /^"[^\r\n]+"$/.test(local);
  const localIsValid = isQuoted || /^[^\s@"]+$/.test(local);
  const domainIsValid =
    /^([a-z0-9-]+\.)+[a-z]{2,}$/.test(domain) || /^\[\d{1,3}(\.\d{1,3}){3}\]$/.test(domain);
  return localIsValid && domainIsValid;
}

export function isStrongPassword(value: string): boolean {
  return (
    value.length >= 8 &&
    /[a-z]/.test(value) &&
    /[A-Z]/.test(value) &&
    /\d/.test(value) &&
    /[^A-Za-z0-9]/.test(value)
  );
}

function splitName(name: string): { firstName: string; lastName: string } {
  const [firstName, ...rest] = name.trim().split(/\s+/);
  return { firstName, lastName: rest.join(' ') };
}

export async function authRoutes(
  app: FastifyInstance,
  { market, pictures, limits }: { market: Marketplace; pictures: PictureStore; limits: AuthLimits },
) {
  // Every request is counted against its client address first; a well-formed one (its fields
  // present) then against its e-mail from any address, before any password is looked at.
  const limited = { preHandler: limits.address };

  app.post('/Auth/login', limited, async (request) => {
    const fields = formFields(request.body);
    const email = (fields.email ?? '').trim();
    const password = fields.password ?? '';
    if (email === '') throw badRequest(text('enterEmail'));
    if (password === '') throw badRequest(text('enterPassword'));
    limits.account(email);

    const user = market.userByEmail(email);
    if (!user || password.length > MAX_PASSWORD_LENGTH) {
      await burnPasswordCheck(password.slice(0, MAX_PASSWORD_LENGTH));
      throw unauthorized(text('wrongSignIn'));
    }
    if (!(await verifyPassword(password, { salt: user.password_salt, hash: user.password_hash }))) {
      throw unauthorized(text('wrongSignIn'));
    }
    return {
      message: sayTo(request, text('signedIn')),
      data: userRecord(user, market.openSession(user.id), pictures),
    };
  });

  app.post('/Auth/register', limited, async (request) => {
    const fields = formFields(request.body);
    const name = requiredText(fields, 'name', 'field.name', 100);
    const email = requiredText(fields, 'email', 'field.email', 254);
    const password = requiredText(fields, 'password', 'field.password', MAX_PASSWORD_LENGTH);
    const verifyPasswordText = requiredText(
      fields,
      'verify_password',
      'field.passwordAgain',
      MAX_PASSWORD_LENGTH,
    );
    const group = requiredText(fields, 'group', 'field.group', 4);
    limits.account(email);

    if (!isEmailAddress(email)) throw badRequest(text('invalidEmail'));
    if (group.trim() !== String(OWNER_GROUP)) {
      throw badRequest(text('ownersOnly', { group: OWNER_GROUP }));
    }
    if (!isStrongPassword(password)) {
      throw badRequest(text('weakPassword'));
    }
    // The app compares the two entries without their outer spaces; so does the service.
    if (password.trim() !== verifyPasswordText.trim()) throw badRequest(text('passwordsDiffer'));
    if (market.userByEmail(email)) throw new HttpError(409, text('emailTaken'));

    const { firstName, lastName } = splitName(name);
    const id = market.createUser({
      email,
      firstName,
      lastName,
      groupId: OWNER_GROUP,
      password: await hashPassword(password),
    });
    // A sign-up for the same address may have finished while the password was being hashed.
    if (id === null) throw new HttpError(409, text('emailTaken'));
    const user = market.userById(id)!;
    return {
      message: sayTo(request, text('accountCreated')),
      data: userRecord(user, market.openSession(id), pictures),
    };
  });

  app.post('/auth/forgot_password', limited, async (request) => {
    const fields = formFields(request.body);
    if (!fields.email) throw badRequest(text('enterEmail'));
    limits.account(fields.email);
    // The same answer whether or not the address has an account, so that nobody can probe for accounts.
    return { message: sayTo(request, text('resetSent')) };
  });
}
