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

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message: string) => new HttpError(401, message);
