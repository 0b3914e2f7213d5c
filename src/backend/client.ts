/**
 * The REST client: five operations over two transports. It holds no state between requests
 * and imports nothing of React Native, so it runs the same in the app and under Node.
 */

export type FormFields = Record<string, string | number> | '';

/** A picked file: its local address, media type and file name; `file` carries its bytes where the platform has them (the browser). */
export type FilePart = { uri: string; type: string; name: string; file?: Blob };

export type MultipartPart = { name: string; value: string } | { name: string; file: FilePart };

/** A multipart form built in order; names may repeat. */
export class MultipartForm {
  readonly parts: MultipartPart[] = [];

  append(name: string, value: string | FilePart): this {
    this.parts.push(typeof value === 'string' ? { name, value } : { name, file: value });
    return this;
  }
}

export type ApiResponse = { status: number; body: unknown };

/** A failed request; `response` is absent when no answer came at all (no route, dropped, timed out). */
export class ApiFailure extends Error {
  readonly response?: ApiResponse;

  constructor(message: string, response?: ApiResponse) {
    super(message);
    this.name = 'ApiFailure';
    this.response = response;
  }
}

export type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: unknown; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export type ClientOptions = {
  baseUrl: string;
  apiKey: string;
  fetch: FetchLike;
  /** No answer within this time counts as no answer at all. */
  timeoutMs?: number;
};

export type HttpMethod = 'GET' | 'POST';

export const DEFAULT_TIMEOUT_MS = 30000;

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

export function createClient({
  baseUrl,
  apiKey,
  fetch,
  timeoutMs = DEFAULT_TIMEOUT_MS,
}: ClientOptions) {
  async function send(
    path: string,
    method: HttpMethod,
    headers: Record<string, string>,
    body: unknown,
  ): Promise<ApiResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let response: ApiResponse;
    try {
      const answer = await fetch(baseUrl + path, {
        method,
        headers: { ...headers, 'X-API-KEY': apiKey },
        body,
        signal: controller.signal,
      });
      response = { status: answer.status, body: parseBody(await answer.text()) };
    } catch {
      throw new ApiFailure(controller.signal.aborted ? 'timed out' : 'no response');
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299) {
      throw new ApiFailure(`status ${response.status}`, response);
    }
    return response;
  }

  function tokenHeader(token?: string): Record<string, string> {
    return token ? { 'X-AUTH-TOKEN': token } : {};
  }

  /** Form-encoded request with the given method; GET sends no body. */
  function callApi(data: FormFields, path: string, method: HttpMethod, token?: string) {
    const headers = { 'content-type': 'application/x-www-form-urlencoded', ...tokenHeader(token) };
    return send(path, method, headers, method === 'GET' ? undefined : encodeForm(data));
  }

  /** Multipart request; always POST, whatever method it is given. */
  function callApiWithContextType(
    form: MultipartForm,
    path: string,
    _method: HttpMethod,
    token?: string,
  ) {
    // The content type, with its boundary, is set by the HTTP client from the form.
    return send(path, 'POST', tokenHeader(token), toFormData(form));
  }

  return {
    callApi,
    callApiWithContextType,
    postApi: (data: FormFields, path: string) => callApi(data, path, 'POST'),
    getApi: (path: string, token?: string) => callApi('', path, 'GET', token),
    postApiAuth: (data: FormFields, path: string) => callApi(data, path, 'POST'),
    postApiAuthUser: (data: FormFields, path: string, token?: string) =>
      callApi(data, path, 'POST', token),
    postApiMultipart: (form: MultipartForm, path: string, token?: string) =>
      callApiWithContextType(form, path, 'POST', token),
  };
}

export type ApiClient = ReturnType<typeof createClient>;
