/*
 * Signs in through the form and then goes Back in the history, once from a deep address and once
 * from a plain start, to hold that the form is not shown again. Each test waits for the screen
 * behind the form first, since an earlier Back would act on a sign-in still in progress.
 */
import { DEMO_PASSWORD, expect, pathOf, submitSignIn, test, visible } from './fixtures';

test('a signed-out visitor of /spaces/new signs in and lands there; Back never shows the sign-in form again', async ({
  page,
}) => {
  await submitSignIn(page, { path: '/spaces/new' });

  await expect(visible(page.getByLabel('Space Name'))).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => pathOf(page)).toBe('/spaces/new');
  // No sign-in form, shown or hidden, holds the password any more.
  await expect(page.locator('input[type="password"]')).toHaveCount(0);

  // Back goes to the tabs the address opened above, never to the sign-in form.
  await page.goBack();
  await expect(visible(page.getByRole('tab', { name: /Home/ }))).toBeVisible();
  // A count of zero passes at the first look, so the pause gives a form that returns late time to
  // appear.
  await page.waitForTimeout(500);
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toHaveCount(0);
  expect(pathOf(page)).not.toBe('/login');
});

test('after a plain sign-in, Back does not bring the sign-in form with its old e-mail and password', async ({
  page,
}) => {
  await submitSignIn(page);
  await expect(visible(page.getByRole('tab', { name: /Home/ }))).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await page.waitForTimeout(800);
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toHaveCount(0);
  await expect(page.locator(`input[value="${DEMO_PASSWORD}"]`)).toHaveCount(0);
});
