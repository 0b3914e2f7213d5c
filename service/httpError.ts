/** A refusal the client caused; its message is sent back as the answer's `message`. */
export class HttpError extends Error {
  readonly statusCode: number;
  /** Seconds until a limited client may try again (the Retry-After header of a 429). */
  readonly retryAfter?: number;

  constructor(statusCode: number, message: string, retryAfter?: number) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
    this.retryAfter = retryAfter;
  }
}

/** The words of a refusal the framework raised itself (an unreadable body, a wrong type). */
export function clientErrorText(error: { code?: string; message: string }): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the fields as application/x-www-form-urlencoded or multipart/form-data';
    default:
      return error.message;
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
