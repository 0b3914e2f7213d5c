// The service's resident memory over many large uploads at once: 20 concurrent add_parking
// requests, each with 5 pictures of 10 MB. Uploads go to disk as they arrive, so the growth
// should stay far below the 1 GB that passes through. Run alone: node bench/uploadMemory.js
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const { DEFAULTS } = require('../buildSettings');

const CONCURRENT = 20;
const PICTURES = 5;
const PICTURE_BYTES = 10_000_000;
const LIMIT_MB = 100;
const DEMO = { email: 'owner@stallora.test', password: 'Stallora#2026' };

/**
 * A PNG whose header decodes (64 × 48) and that starts its image data (an IDAT chunk: the
 * service keeps no header-only picture), padded with filler to `size` bytes.
 */
function paddedPng(size) {
  const header = Buffer.alloc(41);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(64, 16);
  header.writeUInt32BE(48, 20);
  Buffer.from([8, 2, 0, 0, 0]).copy(header, 24);
  header.writeUInt32BE(size - 41 - 4, 33);
  header.write('IDAT', 37, 'latin1');
  return Buffer.concat([header, Buffer.alloc(size - header.length, 7)]);
}

/** Resident memory of a process in MiB (Linux /proc, else ps). */
function rssMb(pid) {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+) kB/.exec(status)[1]) / 1024;
  } catch {
    const { execFileSync } = require('node:child_process');
    return (
      Number(
        execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
          .toString()
          .trim(),
      ) / 1024
    );
  }
}

function post(port, pathName, headers, writeBody) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: pathName, method: 'POST', headers },
      (answer) => {
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON: reported through the status
          }
          resolve({ status: answer.statusCode, json, text });
        });
      },
    );
    request.on('error', reject);
    writeBody(request).then(() => request.end(), reject);
  });
}

const form = (port, endpoint, fields, token) =>
  post(
    port,
    `/rest/${endpoint}`,
    {
      'content-type': 'application/x-www-form-urlencoded',
      'x-api-key': DEFAULTS.apiKey,
      ...(token ? { 'x-auth-token': token } : {}),
    },
    async (request) => request.write(new URLSearchParams(fields).toString()),
  );

/** One add_parking request streamed from the shared picture, never copied per request. */
function upload(port, token, picture, place, idempotencyKey) {
  const boundary = `----bench${Math.random().toString(16).slice(2)}`;
  const fields = {
    parking_space_name: 'Bench Lot',
    no_slots: '3',
    parking_cost: '5.00',
    parking_desc: 'Uploaded by the memory benchmark.',
    state_id: String(place.stateId),
    city_id: String(place.cityId),
  };
  const pieces = [];
  for (const [name, value] of Object.entries(fields)) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  for (let n = 0; n < PICTURES; n += 1) {
    pieces.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="parking_space_img[]"; filename="p${n}.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      picture,
      Buffer.from('\r\n'),
    );
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0);
  return post(
    port,
    '/rest/Dashboard/add_parking',
    {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-length': String(length),
      'x-api-key': DEFAULTS.apiKey,
      'x-auth-token': token,
      ...(idempotencyKey ? { 'idempotency-key': idempotencyKey } : {}),
    },
    async (request) => {
      for (const piece of pieces) {
        if (!request.write(piece)) await new Promise((resolve) => request.once('drain', resolve));
      }
    },
  );
}

function startService(dataDir) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: 'http://127.0.0.1/',
      API_KEY: DEFAULTS.apiKey,
      // One owner's uploads at once are capped far below this in use; the bench measures the
      // memory of many at once, so it lets its own owner send them all.
      UPLOADS_PER_OWNER: String(CONCURRENT),
      UPLOADS_PER_ADDRESS: String(CONCURRENT),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the service did not start in 60 s')), 60_000);
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        child.stdout.resume();
        resolve({ child, port: Number(match[1]) });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the service exited (${code}): ${output.trim().split('\n').pop()}`));
    });
  });
}

/** One burst of concurrent uploads against a started service: its peak RSS growth. */
async function burst(child, port, token, place, keyed) {
  // Settled first, so that the previous burst's garbage is not counted against this one.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const baselineMb = rssMb(child.pid);
  const picture = paddedPng(PICTURE_BYTES);
  let peakMb = baselineMb;
  const sampler = setInterval(() => {
    peakMb = Math.max(peakMb, rssMb(child.pid));
  }, 20);
  const started = Date.now();
  const answers = await Promise.all(
    Array.from({ length: CONCURRENT }, (_, n) =>
      upload(port, token, picture, place, keyed ? `bench-${Date.now()}-${n}` : undefined),
    ),
  );
  const seconds = (Date.now() - started) / 1000;
  clearInterval(sampler);
  peakMb = Math.max(peakMb, rssMb(child.pid));
  const refused = answers.filter((answer) => answer.status !== 200);
  if (refused.length > 0) {
    throw new Error(`${refused.length} uploads refused: ${refused[0].status} ${refused[0].text}`);
  }
  return {
    keyed,
    uploads: CONCURRENT,
    pictures: PICTURES,
    pictureMb: PICTURE_BYTES / 1e6,
    baselineMb,
    peakMb,
    growthMb: peakMb - baselineMb,
    limitMb: LIMIT_MB,
    seconds,
  };
}

/** One service of its own over one burst: its resident memory is not shared with another run. */
async function measureOne(tmpDir, keyed) {
  const dataDir = fs.mkdtempSync(path.join(tmpDir, 'stallora-upload-memory-'));
  let child = null;
  try {
    const service = await startService(dataDir);
    child = service.child;
    const { port } = service;
    const token = (await form(port, 'Auth/login', DEMO)).json.data.auth_token;
    const state = (await form(port, 'Dashboard/all_state_list', {}, token)).json.message[0];
    const city = (
      await form(port, 'Dashboard/all_city_list', { state_id: String(state.state_id) }, token)
    ).json.message[0];
    const place = { stateId: state.state_id, cityId: city.city_id };
    // One small upload of the same kind first, so that its code paths are loaded.
    const key = keyed ? `bench-warm-up-${Date.now()}` : undefined;
    const warmUp = await upload(port, token, paddedPng(64 * 1024), place, key);
    if (warmUp.status !== 200) throw new Error(`warm-up upload: ${warmUp.status} ${warmUp.text}`);
    return await burst(child, port, token, place, keyed);
  } finally {
    if (child && child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Peak resident-memory growth of the service over the uploads, without an Idempotency-Key and
 * with one (each upload its own key, as the app sends), each on a fresh service; never throws.
 */
async function measureUploadMemory({ tmpDir = os.tmpdir() } = {}) {
  try {
    return { runs: [await measureOne(tmpDir, false), await measureOne(tmpDir, true)] };
  } catch (error) {
    return { error: String(error.message).split('\n')[0] };
  }
}

/** The benchmark's table: a row without a key and one with. */
function uploadMemoryTable(m) {
  const head =
    '| Service upload memory | Peak RSS growth | Limit | Within |\n| --- | --- | --- | --- |\n';
  if (!m || m.error || !m.runs)
    return `${head}| ${CONCURRENT} concurrent × ${PICTURES} × 10 MB | n/a (${m?.error}) | ${LIMIT_MB} MiB | n/a |`;
  return (
    head +
    m.runs
      .map(
        (run) =>
          `| ${run.uploads} concurrent × ${run.pictures} × ${run.pictureMb} MB${run.keyed ? ', each with an Idempotency-Key' : ''}, ${run.seconds.toFixed(1)} s (RSS ${run.baselineMb.toFixed(0)} → ${run.peakMb.toFixed(0)} MiB) | ` +
          `${run.growthMb.toFixed(1)} MiB | ${run.limitMb} MiB | ${run.growthMb < run.limitMb ? 'yes' : 'NO'} |`,
      )
      .join('\n')
  );
}

module.exports = { measureUploadMemory, uploadMemoryTable };

if (require.main === module) {
  measureUploadMemory().then((result) => {
    console.log(uploadMemoryTable(result));
    console.log(JSON.stringify(result));
  });
}
