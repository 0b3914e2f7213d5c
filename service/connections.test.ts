/* Slow and many connections: no address can take the service from the others. */
import { connect, type Socket } from 'node:net';

import { parkingPicture } from './seedPictures';
import {
  multipartBody,
  parseAnswer,
  receiveAll,
  startService,
  type Answer,
  type TestService,
} from './testService';

/**
 * Each test starts its own service here before it uses the helpers below, which read this variable
 * when called and not when defined.
 */
let service: TestService;
afterEach(() => service?.close());

/** A connection from `localAddress` (any of 127.0.0.0/8 here) and all it receives. */
function openFrom(localAddress: string) {
  // The socket and its pending bytes travel together in an object, because resolving with
  // `received` itself would make every `await openFrom` wait for the whole answer.
  return new Promise<{ socket: Socket; received: Promise<Buffer> }>((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: service.port, localAddress }, () =>
      resolve({ socket, received: receiveAll(socket, 20_000) }),
    );
    // This matters mainly before the connection opens. Once the promise has settled, `reject`
    // changes nothing, though the listener still takes the first error event.
    socket.once('error', reject);
  });
}

/** The start of a request whose headers never end: what a slow client holds a connection with. */
const SLOW_START = 'POST /rest/Auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\n';

const signInFrom = (localAddress: string) =>
  service.call('Auth/login', {
    form: { email: service.settings.demoEmail, password: service.settings.demoPassword },
    localAddress,
  });

/**
 * `toEqual` allows no other field beside `message`. A missing Retry-After becomes NaN, which is
 * not greater than 0, so its absence fails too.
 */
function expectLimited(answer: Answer, status: number) {
  expect(answer.status).toBe(status);
  expect(answer.json).toEqual({ message: expect.any(String) });
  expect(Number(answer.headers['retry-after'])).toBeGreaterThan(0);
}

test('1,100 slow connections from one address: the ones past its share are refused at once, another address is answered', async () => {
  // The header time-out has to outlast all eleven batches: if a held connection timed out midway,
  // its place would go to a later one and the counts below would no longer hold.
  service = await startService({
    MAX_CONNECTIONS: '100',
    MAX_CONNECTIONS_PER_ADDRESS: '40',
    HEADERS_TIMEOUT_MS: '15000',
  });
  const held: Socket[] = [];
  const refused: Answer[] = [];
  let answeredMeanwhile: Answer | undefined;
  for (let batch = 0; batch < 11; batch += 1) {
    const opened = await Promise.all(Array.from({ length: 100 }, () => openFrom('127.0.0.1')));
    for (const { socket } of opened) socket.write(SLOW_START);
    // The refused ones are answered and closed; the held ones are still waiting.
    const settled = await Promise.all(
      opened.map(({ socket, received }) =>
        Promise.race([
          received.then((bytes) => parseAnswer(bytes)),
          new Promise<Socket>((resolve) => setTimeout(() => resolve(socket), 300)),
        ]),
      ),
    );
    for (const outcome of settled) {
      // Telling the two outcomes apart rests on `status`, which a parsed answer has and a socket
      // lacks. A connection with no complete answer within 300 ms yields its socket and counts as
      // held.
      if ('status' in outcome) refused.push(outcome);
      else held.push(outcome);
    }
    // By the sixth batch 600 connections have been opened, 40 of them held and 560 refused, so
    // this sign-in runs while the first address is at its full share.
    if (batch === 5) answeredMeanwhile = await signInFrom('127.0.0.2');
  }
  try {
    expect(held).toHaveLength(40);
    // 11 batches of 100 make 1,100 connections; less the 40 held, 1,060 are refused.
    expect(refused).toHaveLength(1060);
    for (const answer of refused) expectLimited(answer, 429);
    expect(answeredMeanwhile?.status).toBe(200);
    expect((await signInFrom('127.0.0.3')).status).toBe(200);
  } finally {
    for (const socket of held) socket.destroy();
  }
  // Its connections closed, the address is served again.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect((await signInFrom('127.0.0.1')).status).toBe(200);
});

test('past the cap in all, a new connection is answered 503 with Retry-After, never left hanging', async () => {
  // Three addresses with 10 connections each reach the total of 30 without any going past its own
  // share. The late one comes from a fourth address, so only the total can refuse it, hence 503
  // and not 429.
  service = await startService({ MAX_CONNECTIONS: '30', MAX_CONNECTIONS_PER_ADDRESS: '10' });
  const held = await Promise.all(
    ['127.0.0.4', '127.0.0.5', '127.0.0.6'].flatMap((address) =>
      Array.from({ length: 10 }, () => openFrom(address)),
    ),
  );
  try {
    for (const { socket } of held) socket.write(SLOW_START);
    const late = await openFrom('127.0.0.7');
    late.socket.write(SLOW_START);
    expectLimited(parseAnswer(await late.received), 503);
  } finally {
    for (const { socket } of held) socket.destroy();
  }
});

describe('uploads at once', () => {
  const picture = {
    name: 'profile_img',
    filename: 'a.png',
    type: 'image/png',
    data: parkingPicture(1),
  };

  /** An update_profile sent but for its last bytes; `finish` sends them and reads the answer. */
  async function startUpload(token: string, localAddress = '127.0.0.1') {
    const { contentType, body } = multipartBody([
      { name: 'first_name', value: 'Alex' },
      { name: 'phone', value: '4165550142' },
      picture,
    ]);
    const { socket, received } = await openFrom(localAddress);
    // Content-Length states the full body, so the service goes on waiting for the bytes held back
    // below. `Connection: close` asks it to end the connection after its answer.
    socket.write(
      `POST /rest/Dashboard/update_profile HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        `X-API-KEY: ${service.settings.apiKey}\r\nX-AUTH-TOKEN: ${token}\r\n` +
        `Content-Type: ${contentType}\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n`,
    );
    socket.write(body.subarray(0, -10));
    // Past the route's first step: its slot is taken.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return {
      received,
      async finish() {
        socket.write(body.subarray(-10));
        return parseAnswer(await received);
      },
    };
  }

  const register = async (name: string) =>
    (
      await service.call('Auth/register', {
        form: {
          name,
          email: `${name.toLowerCase()}@example.ca`,
          password: 'Harbour#Lights9',
          verify_password: 'Harbour#Lights9',
          group: '3',
        },
      })
    ).json.data.auth_token as string;

  test('past the share of an owner or an address: 429 with Retry-After before the body; a finished one frees its slot', async () => {
    service = await startService({ UPLOADS_PER_OWNER: '1', UPLOADS_PER_ADDRESS: '2' });
    const alex = await service.signIn();
    const [robin, kim] = [await register('Robin'), await register('Kim')];

    const first = await startUpload(alex);
    // Only one upload is under way, so the address share of 2 is not yet used up; it is Alex's own
    // share of 1 that refuses this.
    const again = await service.call('Dashboard/update_profile', {
      token: alex,
      parts: [{ name: 'first_name', value: 'A' }, { name: 'phone', value: '1' }, picture],
    });
    expectLimited(again, 429);
    // The refusal comes before the body has been read, so the connection cannot be reused for a
    // further request.
    expect(again.headers.connection).toBe('close');

    const robins = await startUpload(robin);
    // The address has its two; from another address Kim is served.
    expectLimited(
      await service.call('Dashboard/update_profile', { token: kim, parts: [picture] }),
      429,
    );
    const kims = await startUpload(kim, '127.0.0.8');

    expect((await first.finish()).status).toBe(200);
    const second = await startUpload(alex);
    for (const upload of [robins, kims, second]) expect((await upload.finish()).status).toBe(200);
  });
});

test('a body that keeps arriving but past the whole-request ceiling is answered 408', async () => {
  service = await startService({
    HEADERS_TIMEOUT_MS: '300',
    BODY_TIMEOUT_MS: '1000',
    REQUEST_TIMEOUT_MS: '1500',
  });
  const { socket, received } = await openFrom('127.0.0.1');
  // The body is 93 bytes long, so at one byte every 100 ms it would take about 9.3 s, while the
  // ceiling of 1.5 s falls after roughly 15 bytes.
  const body = 'email=slow%40example.ca&password=' + 'x'.repeat(60);
  socket.write(
    `POST /rest/Auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ${service.settings.apiKey}\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
  );
  // A byte every 100 ms: never the body time-out, but over 6 s in all.
  let sent = 0;
  const trickle = setInterval(() => {
    // The service may close the connection between two ticks, so the socket is checked before each
    // write.
    if (!socket.destroyed && sent < body.length) socket.write(body[sent++]);
  }, 100);
  try {
    const answer = parseAnswer(await received);
    expect(answer.status).toBe(408);
    expect(answer.json).toEqual({ message: expect.any(String) });
    // Bytes were still unsent when the answer came, so the ceiling ended the request and not the
    // end of the body.
    expect(sent).toBeLessThan(body.length);
  } finally {
    // Cleared on failure too, or the timer would go on firing after the test.
    clearInterval(trickle);
  }
});

test('a sign-in sent with the half-close of its client is answered', async () => {
  service = await startService();
  const { socket, received } = await openFrom('127.0.0.1');
  const body = new URLSearchParams({
    email: service.settings.demoEmail,
    password: service.settings.demoPassword,
  }).toString();
  // `end` sends the request and then closes only the client's sending side. The service may see
  // the end of the stream before it has checked the password, and must still answer on the side
  // left open.
  socket.end(
    `POST /rest/Auth/login HTTP/1.1\r\nHost: 127.0.0.1\r\nX-API-KEY: ${service.settings.apiKey}\r\n` +
      `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`,
  );
  const answer = parseAnswer(await received);
  expect(answer.status).toBe(200);
  expect(answer.json.data.auth_token).toMatch(/^[0-9a-f]{64}$/);
});
