import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, badRequest } from './httpError';
import { text, type MessageKey } from './messages';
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
    throw badRequest(text('notForm'));
  }
  const fields: Fields = Object.create(null);
  for (const [name, value] of Object.entries(body)) {
    if (typeof value === 'string') fields[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) fields[name] = String(value);
    else if (Array.isArray(value)) throw badRequest(text('fieldTwice', { name }));
    else throw badRequest(text('fieldNotText', { name }));
  }
  return fields;
}

/**
 * A field as the form names it: its catalogue entry ("the total slots"), with the title beside
 * it ("Total slots"). The owner reads the refusals; the wire names ("no_slots") mean nothing there.
 */
export type FieldLabel = Exclude<Extract<MessageKey, `field.${string}`>, `${string}.title`>;

const titleOf = (label: FieldLabel) => text(`${label}.title`);

/** A field that must hold something besides white space; returned as sent. */
export function requiredText(
  fields: Fields,
  name: string,
  label: FieldLabel,
  maxLength: number,
): string {
  const value = fields[name];
  if (value === undefined || value.trim() === '')
    throw badRequest(text('enterField', { field: text(label) }));
  if (value.length > maxLength)
    throw badRequest(text('fieldTooLong', { title: titleOf(label), max: maxLength }));
  return value;
}

/** A positive whole-number identifier such as state_id. */
export function requiredId(fields: Fields, name: string, label: FieldLabel): number {
  const value = requiredText(fields, name, label, 12).trim();
  if (!/^[1-9]\d{0,9}$/.test(value))
    throw badRequest(text('fieldNotWhole', { title: titleOf(label) }));
  return Number(value);
}

function multipartRefusal(error: unknown, maxPictures: number): HttpError {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_FILES_LIMIT':
      return badRequest(
        maxPictures === 1 ? text('onePictureAtOnce') : text('picturesAtOnce', { max: maxPictures }),
      );
    case 'FST_REQ_FILE_TOO_LARGE':
      return new HttpError(
        413,
        text('pictureTooHeavy', { megabytes: MAX_PICTURE_BYTES / 1024 / 1024 }),
      );
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new HttpError(413, text('tooManyParts'));
    case 'FST_PROTO_VIOLATION':
      return badRequest(text('fieldNameRefused'));
    default:
      // Busboy reports broken bodies (no boundary, a cut-off part, bad headers) as plain errors.
      return badRequest(text('multipartUnreadable'));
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
  if (!request.isMultipart()) throw badRequest(text('notMultipart'));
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
          throw badRequest(text('unexpectedFile', { name: part.fieldname }));
        }
        const { name, digest } = await store.receive(part.file);
        pictures.push(name);
        digests.push(digest);
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new HttpError(413, text('partTooLong', { name: part.fieldname }));
        }
        if (part.fieldname in fields) {
          throw badRequest(text('fieldTwice', { name: part.fieldname }));
        }
        // A part declared as JSON arrives parsed; every field here is plain text.
        if (typeof part.value !== 'string') {
          throw badRequest(text('fieldNotText', { name: part.fieldname }));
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
