/*
 * Runs the REST client against a recording HTTP server and checks what really travels: headers,
 * encoded bodies, multipart parts, and how statuses and silences become results or failures. A
 * server is started before each test, its answer for a path may be set, the client is called, and
 * then either the newest recorded request or the promise's outcome is examined. Plain requests and
 * some multipart ones go through the global fetch. The upload tests instead plug in a transport
 * built on node:http that sends the body in timed pieces, so that the client's restarting time-out
 * can be measured. Those timing checks use real clocks, so their bounds leave slack on both sides.
 */
import { startRecordingServer, parseMultipart, type RecordingServer } from '@/test/recordingServer';
import http from 'node:http';

import { ApiFailure, createClient, MultipartForm, type FetchLike, type UploadLike } from './client';

const API_KEY = 'k'.repeat(38);
let server: RecordingServer;

beforeEach(async () => {
  server = await startRecordingServer();
});
// Closes whatever `server` holds at that moment, so a test that closes it itself has to put a
// running one back.
afterEach(() => server.close());

/**
 * No `upload` is given, so multipart calls made through this client take the `fetch` path. Leaving
 * `timeoutMs` undefined lets the client's default of 30000 ms apply.
 */
function client(timeoutMs?: number) {
  return createClient({
    baseUrl: server.url,
    apiKey: API_KEY,
    fetch: fetch as unknown as FetchLike,
    timeoutMs,
  });
}

/**
 * Read at the time of the call, so it must follow an awaited request; before the first one there
 * is no element to read headers from.
 */
const last = () => server.requests[server.requests.length - 1];

describe('headers', () => {
  test.each([
    ['postApi', (c: ReturnType<typeof client>) => c.postApi({ email: 'a' }, 'Auth/login')],
    [
      'postApiAuth',
      (c: ReturnType<typeof client>) => c.postApiAuth({ email: 'a' }, 'Auth/register'),
    ],
  ])('%s sends the API key and no auth token', async (_name, call) => {
    await call(client());
    expect(last().headers['x-api-key']).toBe(API_KEY);
    expect(last().headers['x-auth-token']).toBeUndefined();
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  test.each([
    [
      'postApiAuthUser',
      (c: ReturnType<typeof client>) =>
        c.postApiAuthUser('', 'Dashboard/all_parking_list', 'tok-1'),
    ],
    ['getApi', (c: ReturnType<typeof client>) => c.getApi('Dashboard/all_parking_list', 'tok-1')],
    [
      'postApiMultipart',
      (c: ReturnType<typeof client>) =>
        c.postApiMultipart(new MultipartForm().append('a', 'b'), 'Dashboard/add_parking', 'tok-1'),
    ],
  ])('%s sends the API key and the token', async (_name, call) => {
    await call(client());
    expect(last().headers['x-api-key']).toBe(API_KEY);
    expect(last().headers['x-auth-token']).toBe('tok-1');
  });

  test.each([
    ['a form', (c: ReturnType<typeof client>) => c.postApi({ email: 'a' }, 'Auth/login')],
    [
      'a multipart form',
      (c: ReturnType<typeof client>) =>
        c.postApiMultipart(new MultipartForm().append('a', 'b'), 'Dashboard/add_parking', 'tok-1'),
    ],
  ])("%s carries the app's language", async (_name, call) => {
    // Built here because the shared `client` helper passes no language.
    const french = createClient({
      baseUrl: server.url,
      apiKey: API_KEY,
      language: 'fr-CA',
      fetch: fetch as unknown as FetchLike,
    });
    await call(french);
    expect(last().headers['accept-language']).toBe('fr-CA');
    // The same call repeated without a language, to show that the header comes from the option and
    // not from the transport.
    await call(client());
    // Without a language the HTTP client's own default goes, if any.
    expect(last().headers['accept-language']).not.toBe('fr-CA');
  });

  // `tokenHeader` gives an empty object for an undefined token, so no header is sent, rather than
  // one holding the text "undefined".
  test('a missing token leaves the header out', async () => {
    await client().postApiAuthUser('', 'Dashboard/all_parking_list');
    expect(last().headers['x-auth-token']).toBeUndefined();
  });
});

describe('bodies and addresses', () => {
  test('the path is appended to the base address as given, letter case kept', async () => {
    await client().postApi({ email: 'a@b.ca' }, 'auth/forgot_password');
    expect(last().method).toBe('POST');
    expect(last().path).toBe('rest/auth/forgot_password');
  });

  test('the empty text gives an empty body', async () => {
    await client().postApiAuthUser('', 'Dashboard/all_state_list', 't');
    expect(last().body.length).toBe(0);
  });

  test('fields are percent-encoded name=value pairs joined by &', async () => {
    await client().postApi(
      { email: ' a+b@c.ca ', password: 'p&ss=wörd', group: 3 },
      'Auth/register',
    );
    // Decoded before comparing, because a form body writes a space as "+" and a real plus as
    // "%2B"; the first value has both, with spaces at its two ends. The number 3 arrives as the
    // text "3".
    const decoded = new URLSearchParams(last().body.toString());
    expect([...decoded.entries()]).toEqual([
      ['email', ' a+b@c.ca '],
      ['password', 'p&ss=wörd'],
      ['group', '3'],
    ]);
    // An unescaped "&" in the password would split it into a field `password` with "p" and a
    // second field `ss`; on the wire it has to be "%26".
    expect(last().body.toString()).not.toContain('&ss');
  });

  test('GET sends no body', async () => {
    await client().getApi('Dashboard/all_parking_list', 't');
    expect(last().method).toBe('GET');
    expect(last().body.length).toBe(0);
  });

  test('multipart parts arrive in the order added, with repeated names and file bytes', async () => {
    // These files carry a Blob in `file`, so `toFormData` appends the bytes themselves with `name`
    // as the filename; the `uri` is not read on this path.
    const form = new MultipartForm()
      .append('parking_space_name', 'Lot A')
      .append('no_slots', '4')
      .append('parking_space_img[]', {
        uri: 'blob:one',
        type: 'image/png',
        name: 'one.png',
        file: new Blob([Buffer.from('first')]),
      })
      .append('parking_space_img[]', {
        uri: 'blob:two',
        type: 'image/jpeg',
        name: 'two.jpg',
        file: new Blob([Buffer.from('second')]),
      });
    await client().postApiMultipart(form, 'Dashboard/add_parking', 't');
    // The client sets no content type for multipart: the boundary has to match the one used in the
    // body, which only the HTTP layer knows.
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const parts = await parseMultipart(last());
    expect(parts.map((part) => part.name)).toEqual([
      'parking_space_name',
      'no_slots',
      'parking_space_img[]',
      'parking_space_img[]',
    ]);
    expect(parts[0]).toEqual({ name: 'parking_space_name', value: 'Lot A' });
    expect(parts[2]).toMatchObject({ filename: 'one.png', data: Buffer.from('first') });
    expect(parts[3]).toMatchObject({ filename: 'two.jpg', data: Buffer.from('second') });
  });

  test('a multipart call given GET still sends POST', async () => {
    await client().callApiWithContextType(
      new MultipartForm().append('a', '1'),
      'Dashboard/update_profile',
      'GET',
      't',
    );
    expect(last().method).toBe('POST');
    expect((await parseMultipart(last()))[0]).toEqual({ name: 'a', value: '1' });
  });
});

describe('completion rule', () => {
  test.each([200, 201, 204, 299])('status %i completes with the response', async (status) => {
    // A 204 answer may not carry a body, so none is configured for it.
    server.answer('Auth/login', { status, body: status === 204 ? undefined : { message: 'ok' } });
    const response = await client().postApi({}, 'Auth/login');
    expect(response.status).toBe(status);
  });

  test.each([400, 401, 404, 500, 503])(
    'status %i fails, carrying the response and its message',
    async (status) => {
      server.answer('Auth/login', { status, body: { message: 'Invalid email or password' } });
      // Turns the rejection into a value to inspect. Had the request completed, the value would be
      // a plain response and the instance check below would fail.
      const failure = await client()
        .postApi({}, 'Auth/login')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiFailure);
      expect((failure as ApiFailure).response).toEqual({
        status,
        body: { message: 'Invalid email or password' },
      });
    },
  );

  test('a body that is not JSON still completes, with no body', async () => {
    server.answer('Auth/login', { status: 200, body: undefined });
    // `parseBody` gives null both for an empty text and for one that fails to parse, so a success
    // status still resolves.
    await expect(client().postApi({}, 'Auth/login')).resolves.toEqual({ status: 200, body: null });
  });

  test('a dropped connection fails without a response', async () => {
    server.answer('Auth/login', { drop: true });
    const failure = (await client()
      .postApi({}, 'Auth/login')
      .catch((error: unknown) => error)) as ApiFailure;
    expect(failure).toBeInstanceOf(ApiFailure);
    // The missing `response` is what tells this failure from a failure status, which carries the
    // answer it got.
    expect(failure.response).toBeUndefined();
  });

  test('no answer within the time-out fails without a response', async () => {
    server.answer('Auth/login', { hang: true });
    const started = Date.now();
    const failure = (await client(300)
      .postApi({}, 'Auth/login')
      .catch((error: unknown) => error)) as ApiFailure;
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure.response).toBeUndefined();
    // Far above the 300 ms limit to tolerate a slow machine, yet far below the default 30 seconds,
    // so it proves that the given limit was used.
    expect(Date.now() - started).toBeLessThan(3000);
  });

  test('an address with nothing listening fails without a response', async () => {
    // Kept before closing, so that the client points at a port that has just been in use and no
    // longer listens.
    const address = server.url;
    await server.close();
    const gone = createClient({
      baseUrl: address,
      apiKey: API_KEY,
      fetch: fetch as unknown as FetchLike,
    });
    const failure = (await gone
      .postApi({}, 'Auth/login')
      .catch((error: unknown) => error)) as ApiFailure;
    expect(failure.response).toBeUndefined();
    // Gives `afterEach` a running server to close.
    server = await startRecordingServer();
  });
});

describe('uploads', () => {
  /**
   * An upload transport over node:http that sends the body in `chunk`-byte pieces, `pauseMs`
   * apart (a slow phone network), and reports each piece once it is written.
   */
  function pacedUpload(chunk: number, pauseMs: number): UploadLike {
    return async (url, { headers, body, signal, onProgress, onActivity }) => {
      // Wrapping the form in a Response serialises it once. The bytes and the content type must
      // come from this same object, since the boundary in the header has to be the one inside the
      // body.
      const encoded = new Response(body as FormData);
      const bytes = Buffer.from(await encoded.arrayBuffer());
      return new Promise((resolve, reject) => {
        const request = http.request(url, {
          method: 'POST',
          headers: {
            ...headers,
            'content-type': encoded.headers.get('content-type') ?? '',
            'content-length': String(bytes.length),
          },
        });
        request.on('response', (response) => {
          const parts: Buffer[] = [];
          response.on('data', (part: Buffer) => {
            // Any bytes of the answer restart the client's clock for the plain `timeoutMs`.
            onActivity();
            parts.push(part);
          });
          response.on('end', () => {
            const text = Buffer.concat(parts).toString('utf8');
            resolve({ status: response.statusCode ?? 0, text: async () => text });
          });
        });
        request.on('error', reject);
        // Destroying with an error raises the request's "error" event, which rejects the promise;
        // the client then sees its signal aborted and reports "timed out".
        signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
        const write = (from: number) => {
          // A pause may still be pending when the abort comes; without this check the next piece
          // would be written to a destroyed request.
          if (signal.aborted) return;
          if (from >= bytes.length) {
            request.end();
            return;
          }
          request.write(bytes.subarray(from, from + chunk), () => {
            // Capped at the body's length so the last report is exactly the total. With 20,000
            // bytes in pieces of 8192 the reports are 8192, 16384 and 20000, not 24576. The client
            // takes `sent >= total` as the moment to start waiting for the answer.
            onProgress(Math.min(from + chunk, bytes.length), bytes.length);
            // The next piece is scheduled only once this one's write has called back, so pieces go
            // one at a time and in order.
            setTimeout(() => write(from + chunk), pauseMs);
          });
        };
        write(0);
      });
    };
  }

  // Each photo is filled with its own index as byte value, so the files differ in content as well
  // as in name.
  const photos = (count: number, size: number) => {
    const form = new MultipartForm().append('parking_space_name', 'Lot');
    for (let index = 0; index < count; index++) {
      form.append('parking_space_img[]', {
        uri: `photo-${index}.jpg`,
        type: 'image/jpeg',
        name: `photo-${index}.jpg`,
        file: new Blob([Buffer.alloc(size, index)], { type: 'image/jpeg' }),
      });
    }
    return form;
  };

  function uploader(
    timeoutMs: number,
    upload: UploadLike,
    answer: { answerTimeoutMs?: number; slowestBytesPerSecond?: number } = {},
  ) {
    return createClient({
      baseUrl: server.url,
      apiKey: API_KEY,
      language: 'fr-CA',
      fetch: fetch as unknown as FetchLike,
      upload,
      timeoutMs,
      ...answer,
    });
  }

  test('a slow but moving upload outlasts the time-out and completes, reporting its progress', async () => {
    server.answer('Dashboard/add_parking', { status: 200, body: { message: 'Space added' } });
    const progress: number[] = [];
    const started = Date.now();
    const answer = await uploader(150, pacedUpload(8 * 1024, 40)).postApiMultipart(
      photos(5, 20 * 1024),
      'Dashboard/add_parking',
      'tok-1',
      { onProgress: (sent, total) => progress.push(sent / total) },
    );
    // The photos alone are 102,400 bytes, which makes 13 pieces of 8192 with 40 ms after each,
    // about half a second in all. A limit of 150 ms on the whole request would have ended it long
    // before.
    expect(Date.now() - started).toBeGreaterThan(300);
    expect(answer).toEqual({ status: 200, body: { message: 'Space added' } });
    expect(progress.length).toBeGreaterThan(5);
    // Compared with a sorted copy, because sorting in place would change the array under test;
    // equality means that progress never went back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(1);
    expect(last().headers['x-auth-token']).toBe('tok-1');
    expect(last().headers['x-api-key']).toBe(API_KEY);
    expect(last().headers['accept-language']).toBe('fr-CA');
    const parts = await parseMultipart(last());
    expect(parts.filter((part) => part.name === 'parking_space_img[]')).toHaveLength(5);
  });

  /** Like `pacedUpload`, but hands over nothing after `stopAfter` bytes, and never ends. */
  function stalledUpload(chunk: number, pauseMs: number, stopAfter: number): UploadLike {
    const paced = pacedUpload(chunk, pauseMs);
    return (url, init) =>
      paced(url, {
        ...init,
        // What is filtered is the report: the client hears nothing past `stopAfter`, so its clock
        // is not restarted. The final report is dropped too, so the client never moves on to the
        // longer answer wait.
        onProgress: (sent, total) => {
          if (sent > stopAfter) return;
          init.onProgress(sent, total);
        },
      });
  }

  /** Runs an upload that gets no answer; when it failed, and when its body last moved. */
  async function unanswered(client: ReturnType<typeof uploader>) {
    server.answer('Dashboard/add_parking', { hang: true });
    let lastProgress = 0;
    const started = Date.now();
    const failure = await client
      .postApiMultipart(photos(1, 40 * 1024), 'Dashboard/add_parking', 't', {
        onProgress: () => {
          // The client restarts its timer just before calling this, so the time measured from here
          // can come out slightly shorter than the wait itself; the lower bounds in the tests
          // allow 20 ms for it.
          lastProgress = Date.now();
        },
      })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).message).toBe('timed out');
    expect((failure as ApiFailure).response).toBeUndefined();
    return { sinceStart: lastProgress - started, sinceProgress: Date.now() - lastProgress };
  }

  test('an upload whose body stops moving fails a time-out after its last progress', async () => {
    // The reports at 8192, 16384 and 24576 bytes pass, the last because it equals the limit, and
    // 32768 is dropped. The answer wait of 5000 ms lies above the upper bound of 2000, so using it
    // by mistake would show.
    const { sinceStart, sinceProgress } = await unanswered(
      uploader(300, stalledUpload(8 * 1024, 20, 24 * 1024), { answerTimeoutMs: 5000 }),
    );
    // Three pieces went: the clock ran from the last one, not from the start.
    expect(sinceStart).toBeGreaterThan(30);
    expect(sinceProgress).toBeGreaterThanOrEqual(280);
    expect(sinceProgress).toBeLessThan(2000);
  });

  test.each([
    // The answer's own wait, when it is longer than the body takes at the slowest speed.
    ['its answer wait', { answerTimeoutMs: 600, slowestBytesPerSecond: 10_000_000 }, 600],
    // 40 KB at 50 KB a second: the system may take 0.8 s to deliver what it took at once.
    [
      'the slowest delivery of its body',
      { answerTimeoutMs: 100, slowestBytesPerSecond: 50_000 },
      800,
    ],
  ])(
    'once the whole body is handed over, no answer fails after %s, not the progress time-out',
    async (_case, answer, waitMs) => {
      // The 40,960 photo bytes need about 4 ms at 10,000,000 bytes a second, so the 600 ms answer
      // wait wins. At 50,000 a second they need 819 ms, a little more with the form's framing,
      // which beats 100 ms. Both lower bounds, 580 and 780, lie well above the 150 ms progress
      // time-out.
      const { sinceProgress } = await unanswered(uploader(150, pacedUpload(8 * 1024, 10), answer));
      expect(sinceProgress).toBeGreaterThanOrEqual(waitMs - 20);
      expect(sinceProgress).toBeLessThan(waitMs + 1500);
    },
  );

  // Even with an upload transport configured, a form request goes through `fetch`, which never
  // restarts the timer. The 150 ms therefore cover the whole request, and an answer delayed by 400
  // ms comes too late.
  test('form requests keep the time-out on the whole request', async () => {
    server.answer('Auth/login', { status: 200, body: {}, delayMs: 400 });
    const failure = await uploader(150, pacedUpload(1024, 0))
      .postApi({ email: 'a' }, 'Auth/login')
      .catch((error: unknown) => error);
    expect((failure as ApiFailure).message).toBe('timed out');
  });
});
