import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { Raster } from '../service/png';

export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'owner@stallora.test';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Stallora#2026';

type Watch = {
  consoleErrors: string[];
  foreignRequests: string[];
  /** Console errors a journey causes on purpose (a cut connection, a 5xx it scripted). */
  expectedErrors: RegExp[];
};

/**
 * Every journey fails on a console error or on a request to any host but the service
 * (which also serves the web build, so one origin).
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, baseURL }, use) => {
      const allowed = new URL(baseURL!).origin;
      const watch: Watch = { consoleErrors: [], foreignRequests: [], expectedErrors: [] };
      page.on('console', (message) => {
        // The browser reports every refused request (a wrong password, say) as a console error.
        if (
          message.type() === 'error' &&
          !/^Failed to load resource: the server responded with a status of 4\d\d/.test(
            message.text(),
          )
        )
          watch.consoleErrors.push(message.text());
      });
      page.on('pageerror', (error) => watch.consoleErrors.push(String(error)));
      page.on('request', (request) => {
        const url = request.url();
        if (url.startsWith('data:') || url.startsWith('blob:')) return;
        if (new URL(url).origin !== allowed) watch.foreignRequests.push(url);
      });
      await use(watch);
      expect(watch.foreignRequests, 'requests to other hosts').toEqual([]);
      const unexpected = watch.consoleErrors.filter(
        (text) => !watch.expectedErrors.some((pattern) => pattern.test(text)),
      );
      expect(unexpected, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** The local service's key, for the journeys that call it directly. */
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const API_KEY = (require('../buildSettings') as { DEFAULTS: { apiKey: string } }).DEFAULTS
  .apiKey;

/** The path of the page's address. */
export function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

/** From a fresh start at `path`, fills in the sign-in form and presses "Continue". */
export async function submitSignIn(
  page: Page,
  { path = '/', email = DEMO_EMAIL, password = DEMO_PASSWORD } = {},
) {
  await page.goto(path);
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Signs in with the demo owner from a fresh start and waits for the tabs. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await submitSignIn(page, { email, password });
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 15_000 });
}

/** The visible one of the elements a locator matches (covered screens stay in the page). */
export function visible(locator: Locator): Locator {
  return locator.locator('visible=true').first();
}

type NewSpace = { name: string; slots: string; cost: string; info: string };
type Colour = readonly [number, number, number];
type Photo = { name: string; mimeType: string; buffer: Buffer };

/**
 * From Home, opens "Add Parking Space" and fills it in: the texts, Ontario and Toronto, and the
 * photos: small ones of the given colours, or the files given.
 */
export async function fillNewSpace(
  page: Page,
  { name, slots, cost, info }: NewSpace,
  photos: readonly Colour[] | readonly Photo[],
) {
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByText('Add Parking Space'))).toBeVisible();

  await visible(page.getByLabel('Space Name')).fill(name);
  await visible(page.getByLabel('Total Slots')).fill(slots);
  await visible(page.getByLabel('Cost Per Hour')).fill(cost);
  await visible(page.getByLabel('Info')).fill(info);

  await visible(page.getByLabel('State', { exact: true })).click();
  await expect(visible(page.getByPlaceholder('Search'))).toBeVisible();
  await visible(page.getByText('Ontario', { exact: true })).click();
  await expect(visible(page.getByLabel('City', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('City', { exact: true })).click();
  await visible(page.getByText('Toronto', { exact: true })).click();
  await expect(visible(page.getByLabel('City', { exact: true }))).toContainText('Toronto');

  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Upload images' })).click();
  await (
    await chooser
  ).setFiles(
    photos.map((photo, index) =>
      'buffer' in photo
        ? photo
        : {
            name: `photo-${index + 1}.png`,
            mimeType: 'image/png',
            buffer: new Raster(24, 16, photo).toPng(),
          },
    ),
  );
  await expect(visible(page.getByLabel(`Remove image ${photos.length}`))).toBeVisible();
}
