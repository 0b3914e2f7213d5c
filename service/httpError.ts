import { say, text, type Language, type Text } from './messages';

/** A refusal the client caused; its message is sent back as the answer's `message`. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Seconds until a limited client may try again (the Retry-After header of a 429). */
  readonly retryAfter?: number;
  /** The catalogue entry of the message, written in the request's language; null: as it is. */
  readonly text: Text | null;

  constructor(statusCode: number, message: string | Text, retryAfter?: number) {
    super(typeof message === 'string' ? message : say('en', message));
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.retryAfter = retryAfter;
    this.text = typeof message === 'string' ? null : message;
  }

  /** The message in `language` (a message from outside the catalogue stays as it is). */
  messageIn(language: Language): string {
    return this.text ? say(language, this.text) : this.message;
  }
}

/** The words of a refusal the framework raised itself (an unreadable body, a wrong type). */
export function clientErrorText(
  error: { code?: string; message: string },
  language: Language = 'en',
): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return say(language, text('bodyTooLarge'));
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return say(language, text('badMediaType'));
    default:
      return error.message;
  }
}

export const badRequest = (message: string | Text) => new HttpError(400, message);
export const unauthorized = (message: string | Text) => new HttpError(401, message);
