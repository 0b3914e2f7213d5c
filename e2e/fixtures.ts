import { test as base, expect, type Page } from '@playwright/test';

export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'owner@stallora.test';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'Stallora#2026';

type Watch = { consoleErrors: string[]; foreignRequests: string[] };

/**
 * Every journey fails on a console error or on a request to any host but the service
 * (which also serves the web build, so one origin).
 */
export const test = base.extend<{ watch: Watch }>({
  watch: [
    async ({ page, baseURL }, use) => {
      const allowed = new URL(baseURL!).origin;
      const watch: Watch = { consoleErrors: [], foreignRequests: [] };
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
      expect(watch.consoleErrors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in with the demo owner from a fresh start and waits for the tabs. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD) {
  await page.goto('/');
  await expect(page.getByText('Sign In').first()).toBeVisible({ timeout: 15_000 });
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible({ timeout: 15_000 });
}
