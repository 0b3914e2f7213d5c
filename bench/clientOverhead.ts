// Request overhead of the app's backend client against a bare fetch, same local server.
// Prints one JSON object on stdout; run by bench/run.js through tsx.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createClient, MultipartForm, type FetchLike } from '../src/api/client';

/**
 * `measureClient` in bench/measure.js passes the port it chose; 8112 applies only when the
 * variable is unset. The request address is built from the port the server really bound, so 0
 * works too.
 */
const PORT = Number(process.env.BENCH_CLIENT_PORT ?? 8112);
const FORM_RUNS = Number(process.env.BENCH_FORM_RUNS ?? 200);
const UPLOAD_RUNS = Number(process.env.BENCH_UPLOAD_RUNS ?? 30);
const PICTURE_BYTES = 2 * 1024 * 1024;
const API_KEY = 'bench-key';

// The flag must be set before the new context is made: `gc` becomes a global only in contexts
// created afterwards, so it is fetched from a fresh one.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

/**
 * Sorts a copy, leaving the caller's list in run order. An even count averages the middle two: [4,
 * 1, 3, 2] gives 2.5. An empty list gives NaN, which JSON prints as null.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Counts the body's bytes without keeping them and answers once the whole body is in, so both
 * clients face the same small server cost.
 */
function startServer(): Promise<http.Server> {
  const server = http.createServer((request, response) => {
    let received = 0;
    request.on('data', (chunk: Buffer) => (received += chunk.length));
    request.on('end', () => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ message: 'ok', received }));
    });
  });
  return new Promise((resolve, reject) => {
    // A port already taken rejects here, which ends the run through `main().catch`.
    server.once('error', reject);
    server.listen(PORT, '127.0.0.1', () => resolve(server));
  });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

type Peak = { rssMb: number; heapMb: number; externalMb: number };

/** Peak memory above the level just before the request, sampled every few milliseconds. */
async function peakDuring(run: () => Promise<unknown>): Promise<Peak> {
  // Collecting first keeps garbage of earlier requests out of the starting level.
  gc();
  const before = process.memoryUsage();
  let rss = before.rss;
  let heap = before.heapUsed;
  let external = before.external;
  // Each figure keeps its own maximum, so the three peaks may come from different moments.
  // Starting from `before`, no difference can be negative.
  const sample = () => {
    const now = process.memoryUsage();
    rss = Math.max(rss, now.rss);
    heap = Math.max(heap, now.heapUsed);
    external = Math.max(external, now.external);
  };
  const timer = setInterval(sample, 2);
  try {
    await run();
  } finally {
    clearInterval(timer);
  }
  // The timer fires only when the event loop is free, so one last sample catches what was
  // allocated since its last tick.
  sample();
  const mb = (bytes: number) => bytes / 2 ** 20;
  return {
    rssMb: mb(rss - before.rss),
    heapMb: mb(heap - before.heapUsed),
    externalMb: mb(external - before.external),
  };
}

async function main(): Promise<void> {
  const server = await startServer();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/rest/`;
  const client = createClient({ baseUrl: base, apiKey: API_KEY, fetch: fetch as FetchLike });
  const fields = { email: 'owner@stallora.test', password: 'Stallora#2026' };

  // Reads and parses the answer as well, so that the baseline covers a whole exchange, not just
  // the sending.
  const bareForm = async () => {
    const answer = await fetch(base + 'Auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-API-KEY': API_KEY },
      body: new URLSearchParams(fields).toString(),
    });
    JSON.parse(await answer.text());
  };
  const clientForm = () => client.postApiAuth(fields, 'Auth/login');

  // Five pictures of 2 MiB, 10 MiB an upload, made once so that filling them is never timed.
  const pictures = Array.from(
    { length: 5 },
    (_, n) => new Blob([Buffer.alloc(PICTURE_BYTES, n + 1)], { type: 'image/jpeg' }),
  );
  const bareUpload = async () => {
    const body = new FormData();
    body.append('parking_space_name', 'Bench Lot');
    pictures.forEach((blob, n) => body.append('parking_space_img[]', blob, `p${n}.jpg`));
    const answer = await fetch(base + 'Dashboard/add_parking', {
      method: 'POST',
      headers: { 'X-API-KEY': API_KEY, 'X-AUTH-TOKEN': 't' },
      body,
    });
    JSON.parse(await answer.text());
  };
  const clientUpload = () => {
    const form = new MultipartForm().append('parking_space_name', 'Bench Lot');
    pictures.forEach((blob, n) =>
      form.append('parking_space_img[]', {
        uri: `file:///p${n}.jpg`,
        type: 'image/jpeg',
        name: `p${n}.jpg`,
        file: blob,
      }),
    );
    return client.postApiMultipart(form, 'Dashboard/add_parking', 't');
  };

  // Warm-up: connections, JIT.
  for (let n = 0; n < 20; n++) {
    await bareForm();
    await clientForm();
  }
  await bareUpload();
  await clientUpload();

  const form = { client: [] as number[], bare: [] as number[] };
  // Bare and client runs alternate, so a drift in the machine's speed touches both alike.
  for (let n = 0; n < FORM_RUNS; n++) {
    form.bare.push(await timed(bareForm));
    form.client.push(await timed(clientForm));
  }
  const upload = { client: [] as number[], bare: [] as number[] };
  const peaks = { client: [] as Peak[], bare: [] as Peak[] };
  for (let n = 0; n < UPLOAD_RUNS; n++) {
    upload.bare.push(await timed(bareUpload));
    upload.client.push(await timed(clientUpload));
  }
  // Peaks are taken apart from the timings, which the forced collection and the sampling timer
  // would disturb.
  for (let n = 0; n < 3; n++) {
    peaks.bare.push(await peakDuring(bareUpload));
    peaks.client.push(await peakDuring(clientUpload));
  }
  server.close();

  const maxOf = (list: Peak[], key: keyof Peak) => Math.max(...list.map((peak) => peak[key]));
  // The highest value of each field over the runs, so one result can mix figures from different
  // runs.
  const peakOf = (list: Peak[]): Peak => ({
    rssMb: maxOf(list, 'rssMb'),
    heapMb: maxOf(list, 'heapMb'),
    externalMb: maxOf(list, 'externalMb'),
  });
  // `measureClient` parses the last line of the output: the JSON must stay on one line with
  // nothing printed after it.
  console.log(
    JSON.stringify({
      formRuns: FORM_RUNS,
      uploadRuns: UPLOAD_RUNS,
      formMs: { client: median(form.client), bare: median(form.bare) },
      uploadMs: { client: median(upload.client), bare: median(upload.bare) },
      uploadPeak: { client: peakOf(peaks.client), bare: peakOf(peaks.bare) },
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  // The non-zero code makes `measureClient` report the last lines of output as an error; exiting
  // outright also ends a server still listening.
  process.exit(1);
});
