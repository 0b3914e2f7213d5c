import { Raster } from '../service/png';
import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

/** A photo of coloured 4-pixel blocks: it keeps its size through the JPEG the app makes of it. */
function blockyPhoto(width: number, height: number, seed: number) {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) % 256;
  const raster = new Raster(width, height, [0, 0, 0]);
  for (let y = 0; y < height; y += 4) {
    for (let x = 0; x < width; x += 4) raster.rect(x, y, 4, 4, [next(), next(), next()]);
  }
  return { name: `lot-${seed}.png`, mimeType: 'image/png', buffer: raster.toPng() };
}

test('on a 400 kbit/s network five photos upload with the percentage rising, and the space is added', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const name = `Slow Network Lot ${Date.now()}`;
  await signIn(page);
  await fillNewSpace(
    page,
    { name, slots: '4', cost: '6.25', info: 'Five photos over a phone network.' },
    [1, 2, 3, 4, 5].map((seed) => blockyPhoto(640, 480, seed)),
  );

  const network = await page.context().newCDPSession(page);
  await network.send('Network.enable');
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: 400_000 / 8,
    uploadThroughput: 400_000 / 8,
  });

  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByLabel('Upload progress')).toBeVisible();
  const seen: number[] = [];
  // The green message of the sign-in may still be showing: wait for the add's own.
  const added = page
    .getByTestId('snackbar-green')
    .filter({ hasText: 'Parking space added successfully' });
  while (!(await added.isVisible())) {
    const shown = await page
      .getByText(/^\d+%$/)
      .allTextContents()
      .catch(() => []);
    for (const text of shown) seen.push(Number(text.replace('%', '')));
    await page.waitForTimeout(250);
  }
  await network.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // The percentage rose through the upload, never fell, and passed the middle on its way.
  const distinct = [...new Set(seen)];
  expect(distinct.length).toBeGreaterThanOrEqual(4);
  expect(seen).toEqual([...seen].sort((a, b) => a - b));
  expect(distinct.some((percent) => percent > 10 && percent < 90)).toBe(true);
  await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
});
