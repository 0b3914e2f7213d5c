import { API_KEY, DEMO_EMAIL, DEMO_PASSWORD, expect, test } from './fixtures';

test('a fresh start shows the splash, then the sign-in screen about two seconds later', async ({
  page,
}) => {
  await page.goto('/');
  const logo = page.getByTestId('splash-logo');
  await expect(logo).toBeVisible();
  const shownAt = Date.now();
  await expect(page.getByText('Sign In', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThan(1500);
  expect(waited).toBeLessThan(4000);
});

test('a start with a stored user record goes to the tabs with Home selected', async ({ page }) => {
  // A live session's record, as a sign-in stored it: a token the service has ended would sign
  // the owner out at Home's first load.
  const signedIn = await page.request.post('/rest/Auth/login', {
    form: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    headers: { 'X-API-KEY': API_KEY },
  });
  expect(signedIn.status()).toBe(200);
  const user = (await signedIn.json()).data;
  // The record is in place before the app's first script runs: writing it into a page that is
  // already running races the store's own write of its start-up state.
  await page.addInitScript((user) => {
    window.localStorage.setItem(
      'persist:root',
      JSON.stringify({
        userData: JSON.stringify(user),
        onboardingData: 'null',
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
  }, user);
  await page.goto('/');
  const homeTab = page.getByRole('tab', { name: /Home/ });
  await expect(homeTab).toBeVisible({ timeout: 10_000 });
  await expect(homeTab).toHaveAttribute('aria-selected', 'true');
});
