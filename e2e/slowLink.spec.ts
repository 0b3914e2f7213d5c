import { createServer, connect, type Server, type Socket } from 'node:net';

import type { Browser } from '@playwright/test';

import { Raster } from '../service/png';
import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

/** A 2000 × 1500 photo of coloured 4-pixel blocks: about what a phone's photo weighs as JPEG. */
function phonePhoto(seed: number) {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) % 256;
  const raster = new Raster(2000, 1500, [0, 0, 0]);
  for (let y = 0; y < 1500; y += 4) {
    for (let x = 0; x < 2000; x += 4) raster.rect(x, y, 4, 4, [next(), next(), next()]);
  }
  return { name: `phone-${seed}.png`, mimeType: 'image/png', buffer: raster.toPng() };
}

const BYTES_PER_SECOND = 50_000;

/**
 * A TCP proxy on 127.0.0.1 that delivers what the client sends at about 50 KB/s, a slice every
 * 100 ms (what a slow phone link does after the phone's buffers took the body at once), and the
 * service's answers as they come. `stop` cuts every connection.
 */
async function pacingProxy(targetPort: number) {
  const sockets = new Set<Socket>();
  let received = 0;
  const server: Server = createServer((client) => {
    const upstream = connect({ host: '127.0.0.1', port: targetPort });
    sockets.add(client).add(upstream);
    const queue: Buffer[] = [];
    const slice = BYTES_PER_SECOND / 10;
    const pump = setInterval(() => {
      let budget = slice;
      while (budget > 0 && queue.length > 0) {
        const head = queue[0];
        const piece = head.subarray(0, budget);
        upstream.write(piece);
        budget -= piece.length;
        if (piece.length === head.length) queue.shift();
        else queue[0] = head.subarray(piece.length);
      }
    }, 100);
    client.on('data', (chunk: Buffer) => {
      received += chunk.length;
      queue.push(chunk);
    });
    upstream.pipe(client);
    const end = () => {
      clearInterval(pump);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    origin: `http://127.0.0.1:${port}`,
    /** Bytes the clients have sent through it so far. */
    received: () => received,
    stop: () => {
      for (const socket of sockets) socket.destroy();
      server.close();
    },
  };
}

/**
 * A page whose every request goes through the proxy, as the browser's HTTP proxy (loopback
 * included): the browser hands a body over as fast as the proxy takes it, so its progress reaches
 * 100 % at once, and the body then reaches the service at the proxy's pace.
 */
async function pageThroughProxy(browser: Browser, baseURL: string, proxyOrigin: string) {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    timezoneId: 'America/Toronto',
    locale: 'en-CA',
    proxy: { server: proxyOrigin, bypass: '<-loopback>' },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, context, errors };
}

test('five phone photos through a 50 KB/s link: the add waits for its answer past 100 % and succeeds', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const proxy = await pacingProxy(Number(new URL(baseURL!).port));
  const { page, context, errors } = await pageThroughProxy(browser, baseURL!, proxy.origin);
  try {
    const name = `Slow Link Lot ${Date.now()}`;
    await signIn(page);
    await fillNewSpace(
      page,
      { name, slots: '4', cost: '6.25', info: 'Five photos over a slow link.' },
      [1, 2, 3, 4, 5].map(phonePhoto),
    );
    const before = proxy.received();
    const started = Date.now();
    await visible(page.getByRole('button', { name: 'Add', exact: true })).click();

    await expect(visible(page.getByText('Waiting for the server…'))).toBeVisible();
    await expect(visible(page.getByText('100%'))).toBeVisible();
    await expect(
      page.getByTestId('snackbar-green').filter({ hasText: 'Parking space added successfully' }),
    ).toBeVisible({ timeout: 240_000 });
    // Long enough at this pace that a 30 s wait after 100 % would have given up.
    expect((proxy.received() - before) / BYTES_PER_SECOND).toBeGreaterThan(35);
    expect(Date.now() - started).toBeGreaterThan(35_000);
    await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    proxy.stop();
  }
});

test('a link that breaks during the upload says no answer came, and keeps the form and its photos', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const proxy = await pacingProxy(Number(new URL(baseURL!).port));
  const { page, context, errors } = await pageThroughProxy(browser, baseURL!, proxy.origin);
  try {
    await signIn(page);
    await fillNewSpace(
      page,
      { name: 'Broken Link Lot', slots: '2', cost: '3.00', info: 'The link breaks.' },
      [1, 2, 3, 4, 5].map(phonePhoto),
    );
    await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
    await expect(visible(page.getByText('Waiting for the server…'))).toBeVisible();
    await page.waitForTimeout(3000);
    proxy.stop();

    await expect(page.getByTestId('snackbar-red')).toHaveText(
      'No answer from the server. Check your connection and try again.',
      { timeout: 30_000 },
    );
    await expect(visible(page.getByLabel('Space Name'))).toHaveValue('Broken Link Lot');
    await expect(visible(page.getByLabel('Remove image 5'))).toBeVisible();
    expect(errors).toEqual([]);
  } finally {
    await context.close();
    proxy.stop();
  }
});
