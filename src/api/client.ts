/**
 * The REST client: five operations over two transports. It holds no state between requests
 * and imports nothing of React Native, so it runs the same in the app and under Node.
 */
import type { PickedImage } from '@/platform/imagePicker.types';
import { isRecord } from './records';

export type FormFields = Record<string, string | number> | '';

/** A file part is a picked picture as the platform gives it: its bytes travel in `file` in a browser. */
export type FilePart = PickedImage;

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

/** A multipart form built in order; names may repeat. `F`: the names its endpoint reads. */
export class MultipartForm<F extends string = string> {
  readonly parts: MultipartPart[] = [];

  append(name: F, value: string | FilePart): this {
    this.parts.push(typeof value === 'string' ? { name, value } : { name, file: value });
    return this;
  }
}

export type ApiResponse = { status: number; body: unknown };

/**
 * How a request failed:
 * - `no-response`: no answer came at all (no route, dropped, timed out);
 * - `status`: a failure status whose body explains it in a text `message`;
 * - `status-without-message`: a failure status with nothing to show (an HTML page, an empty or
 *   non-JSON body);
 * - `unexpected-answer`: a success status whose body the request cannot use.
 */
export type FailureKind = 'no-response' | 'status' | 'status-without-message' | 'unexpected-answer';

/** The explanation a refusal carries: its body's `message`, when that is a text. */
export function messageOf(body: unknown): string | null {
  const message = isRecord(body) ? body.message : undefined;
  return typeof message === 'string' ? message : null;
}

/** A failed request; `response` is absent when no answer came at all. */
export class ApiFailure extends Error {
  readonly kind: FailureKind;
  readonly response?: ApiResponse;

  constructor(kind: FailureKind, message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiFailure';
    this.kind = kind;
    this.response = response;
  }

  /** A failure status, sorted by whether its body has a text to show. */
  static ofStatus(response: ApiResponse): ApiFailure {
    const kind = messageOf(response.body) === null ? 'status-without-message' : 'status';
    return new ApiFailure(kind, `status ${response.status}`, response);
  }
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: unknown; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** How far an upload has gone: bytes sent of the body's whole length (0 while unknown). */
export type UploadProgress = (sent: number, total: number) => void;

export type UploadOptions = { onProgress?: UploadProgress; idempotencyKey?: string };

/**
 * A transport that reports an upload as it goes (XMLHttpRequest in the app): `onProgress` for the
 * body's bytes sent, `onActivity` for any bytes of the answer received.
 */
export type UploadLike = (
  url: string,
  init: {
    headers: Record<string, string>;
    body: unknown;
    signal: AbortSignal;
    onProgress: UploadProgress;
    onActivity: () => void;
  },
) => Promise<{ status: number; text(): Promise<string> }>;

export type ClientOptions = {
  baseUrl: string;
  apiKey: string;
  /** The app's language, sent as "Accept-Language" so that the service answers in it. */
  language?: string;
  fetch: FetchLike;
  /**
   * The transport of multipart requests. With it an upload has no limit on its whole time: while
   * its body is being handed over it fails after `timeoutMs` without progress, so a slow but
   * moving upload on a phone network completes. Without it uploads go through `fetch`.
   */
  upload?: UploadLike;
  /** No answer within this time counts as no answer at all (for uploads: no progress). */
  timeoutMs?: number;
  /**
   * An upload whose body has all been handed over waits this long for its answer, or longer for
   * a large body (see `answerWaitMs`): the system may still be sending what it took from the app.
   */
  answerTimeoutMs?: number;
  /** The slowest delivery an answer's wait allows for, in bytes a second. */
  slowestBytesPerSecond?: number;
};

export type HttpMethod = 'GET' | 'POST';

export const DEFAULT_TIMEOUT_MS = 30000;
export const DEFAULT_ANSWER_TIMEOUT_MS = 60000;
/** About 160 kbit/s: a poor phone network's upload speed. */
export const DEFAULT_SLOWEST_BYTES_PER_SECOND = 20000;

/**
 * How long an upload waits for its answer once the app has handed over its whole body. The
 * progress an upload reports counts bytes taken by the system, not bytes delivered: on a slow
 * link a phone's send buffers may still hold most of the body, so the wait allows for all of it
 * to go out at the slowest speed, and never less than the answer's own wait.
 */
export function answerWaitMs(
  bodyBytes: number,
  answerTimeoutMs = DEFAULT_ANSWER_TIMEOUT_MS,
  slowestBytesPerSecond = DEFAULT_SLOWEST_BYTES_PER_SECOND,
): number {
  return Math.max(answerTimeoutMs, Math.ceil((bodyBytes / slowestBytesPerSecond) * 1000));
}

export function encodeForm(data: FormFields): string {
  if (data === '') return '';
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) params.append(name, String(value));
  return params.toString();
}

function toFormData(form: MultipartForm): FormData {
  const body = new FormData();
  for (const part of form.parts) {
    if ('value' in part) {
      body.append(part.name, part.value);
    } else if (part.file.file) {
      body.append(part.name, part.file.file, part.file.name);
    } else {
      // React Native's networking reads the file at `uri` itself.
      body.append(part.name, {
        uri: part.file.uri,
        type: part.file.type,
        name: part.file.name,
      } as unknown as Blob);
    }
  }
  return body;
}

function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

type Answer = { status: number; text(): Promise<string> };

export function createClient({
  baseUrl,
  apiKey,
  language,
  fetch,
  upload,
  timeoutMs = DEFAULT_TIMEOUT_MS,
  answerTimeoutMs = DEFAULT_ANSWER_TIMEOUT_MS,
  slowestBytesPerSecond = DEFAULT_SLOWEST_BYTES_PER_SECOND,
}: ClientOptions) {
  /**
   * One exchange with the service. `start` sends the request; its `alive` callback, where the
   * transport reports progress, starts the time-out again (for `waitMs`, by default `timeoutMs`).
   */
  async function exchange(
    start: (signal: AbortSignal, alive: (waitMs?: number) => void) => Promise<Answer>,
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    let timer = setTimeout(() => controller.abort(), timeoutMs);
    const alive = (waitMs = timeoutMs) => {
      clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), waitMs);
    };
    let response: ApiResponse;
    try {
      const answer = await start(controller.signal, alive);
      response = { status: answer.status, body: parseBody(await answer.text()) };
    } catch {
      throw new ApiFailure('no-response', controller.signal.aborted ? 'timed out' : 'no response');
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      throw ApiFailure.ofStatus(response);
    }
    return response;
  }

  /** What every request carries: the API key, and the app's language when it has one. */
  const common: Record<string, string> = {
    'X-API-KEY': apiKey,
    ...(language ? { 'Accept-Language': language } : {}),
  };

  function send(
    path: string,
    method: HttpMethod,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<ApiResponse> {
    return exchange((signal) =>
      fetch(baseUrl + path, { method, headers: { ...headers, ...common }, body, signal }),
    );
  }

  function tokenHeader(token?: string): Record<string, string> {
    return token ? { 'X-AUTH-TOKEN': token } : {};
  }

  /** Form-encoded request with the given method; GET sends no body. */
  function callApi(data: FormFields, path: string, method: HttpMethod, token?: string) {
    const headers = { 'content-type': 'application/x-www-form-urlencoded', ...tokenHeader(token) };
    return send(path, method, headers, method === 'GET' ? undefined : encodeForm(data));
  }

  /**
   * Multipart request; always POST, whatever method it is given. `onProgress` hears how far the
   * body has gone where the client has an upload transport; `idempotencyKey` names one intended
   * submission, so that a service that honours it stores a re-sent one only once.
   */
  function callApiWithContextType(
    form: MultipartForm,
    path: string,
    _method: HttpMethod,
    token?: string,
    { onProgress, idempotencyKey }: UploadOptions = {},
  ) {
    // The content type, with its boundary, is set by the HTTP client from the form.
    const headers = {
      ...tokenHeader(token),
      ...(idempotencyKey ? { 'Idempotency-Key': idempotencyKey } : {}),
    };
    if (!upload) return send(path, 'POST', headers, toFormData(form));
    return exchange((signal, alive) =>
      upload(baseUrl + path, {
        headers: { ...headers, ...common },
        body: toFormData(form),
        signal,
        onProgress: (sent, total) => {
          // The whole body handed over: from here on the wait is for the answer.
          const handedOver = total > 0 && sent >= total;
          alive(
            handedOver ? answerWaitMs(total, answerTimeoutMs, slowestBytesPerSecond) : undefined,
          );
          onProgress?.(sent, total);
        },
        onActivity: () => alive(),
      }),
    );
  }

  return {
    callApi,
    callApiWithContextType,
    postApi: (data: FormFields, path: string) => callApi(data, path, 'POST'),
    getApi: (path: string, token?: string) => callApi('', path, 'GET', token),
    postApiAuth: (data: FormFields, path: string) => callApi(data, path, 'POST'),
    postApiAuthUser: (data: FormFields, path: string, token?: string) =>
      callApi(data, path, 'POST', token),
    postApiMultipart: (
      form: MultipartForm,
      path: string,
      token?: string,
      options?: UploadOptions,
    ) => callApiWithContextType(form, path, 'POST', token, options),
  };
}

export type ApiClient = ReturnType<typeof createClient>;
