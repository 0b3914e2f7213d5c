import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './httpError';
import type { PictureStore } from './uploads';

export type Fields = Record<string, string>;

export const FORM_BODY_LIMIT = 64 * 1024;
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const MAX_TEXT_FIELDS = 20;
const MAX_FIELD_BYTES = 16 * 1024;

/** Accepts application/x-www-form-urlencoded bodies; an empty body is an empty form. */
export function addFormParser(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
    (_request, body, done) => {
      const fields: Record<string, string | string[]> = Object.create(null);
      for (const [name, value] of new URLSearchParams(body as string)) {
        const earlier = fields[name];
        fields[name] = earlier === undefined ? value : [earlier, value].flat();
      }
      done(null, fields);
    },
  );
}

/** The text fields of a parsed form (or JSON) body; a missing body is an empty form. */
export function formFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Send the fields as a form (application/x-www-form-urlencoded)');
  }
  const fields: Fields = Object.create(null);
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
    else if (Array.isArray(value)) throw badRequest(`The field "${name}" was sent more than once`);
    else throw badRequest(`The field "${name}" must be a text`);
  }
  return fields;
}

/**
 * A field's name as the form shows it, from the label of its refusals: "the total slots" is
 * "Total slots". The owner reads the refusals; the wire names ("no_slots") mean nothing there.
 */
export function fieldTitle(label: string): string {
  const bare = label.replace(/^(the|a|an|your) /, '');
  return bare.charAt(0).toUpperCase() + bare.slice(1);
}

/** A field that must hold something besides white space; returned as sent. */
export function requiredText(
  fields: Fields,
  name: string,
  label: string,
  maxLength: number,
): string {
  const value = fields[name];
  if (value === undefined || value.trim() === '') throw badRequest(`Please enter ${label}`);
  if (value.length > maxLength)
    throw badRequest(`${fieldTitle(label)} must be at most ${maxLength} characters long`);
  return value;
}

/** A positive whole-number identifier such as state_id. */
export function requiredId(fields: Fields, name: string, label: string): number {
  const value = requiredText(fields, name, label, 12).trim();
  if (!/^[1-9]\d{0,9}$/.test(value))
    throw badRequest(`${fieldTitle(label)} must be a whole number`);
  return Number(value);
}

function multipartRefusal(error: unknown, maxPictures: number): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return badRequest(
        `At most ${maxPictures} ${maxPictures === 1 ? 'picture' : 'pictures'} can be uploaded at once`,
      );
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(
        413,
        `Each picture must be at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB`,
      );
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new HttpError(413, 'The form has too many parts');
    case 'FST_PROTO_VIOLATION':
      return badRequest('The form uses a field name that is not allowed');
    default:
      // Busboy reports broken bodies (no boundary, a cut-off part, bad headers) as plain errors.
      return badRequest('The multipart form could not be read');
  }
}

/**
 * Reads a multipart form: its text fields, and the pictures sent under the given part names,
 * which are written to the picture store as they arrive (never held whole in memory). Returns
 * their stored names and digests; the caller removes them when it refuses the form after all. A form refused
 * here leaves no file behind.
 */
export async function readMultipart(
  request: FastifyRequest,
  store: PictureStore,
  options: { pictureFields: readonly string[]; maxPictures: number },
): Promise<{ fields: Fields; pictures: string[]; digests: Buffer[] }> {
  if (!request.isMultipart()) throw badRequest('Send this form as multipart/form-data');
  const fields: Fields = Object.create(null);
  const pictures: string[] = [];
  const digests: Buffer[] = [];
  try {
    const parts = request.parts({
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        files: options.maxPictures,
        fields: MAX_TEXT_FIELDS,
        parts: options.maxPictures + MAX_TEXT_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!options.pictureFields.includes(part.fieldname)) {
          part.file.resume();
          throw badRequest(`Unexpected file part "${part.fieldname}"`);
        }
        const { name, digest } = await store.receive(part.file);
        pictures.push(name);
        digests.push(digest);
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new HttpError(413, `The field "${part.fieldname}" is too long`);
        }
        if (part.fieldname in fields) {
          throw badRequest(`The field "${part.fieldname}" was sent more than once`);
        }
        // A part declared as JSON arrives parsed; every field here is plain text.
        if (typeof part.value !== 'string') {
          throw badRequest(`The field "${part.fieldname}" must be a text`);
        }
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    await store.remove(pictures);
    throw multipartRefusal(error, options.maxPictures);
  }
  return { fields, pictures, digests };
}
