import type { Locator, Page } from '@playwright/test';

import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

/** The button lies wholly in the window, and a press at its centre reaches it. */
async function expectReachable(page: Page, button: Locator) {
  // boundingBox gives null for an element that is not rendered, so a button that vanished after
  // the press fails here.
  const box = (await button.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(window.height);
  const hit = await button.evaluate(
    (element, [x, y]) => {
      // Takes the topmost element at the point: a snackbar over the centre is returned instead of
      // the button, while the button's own label counts through contains.
      const top = document.elementFromPoint(x, y);
      return top !== null && element.contains(top);
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(hit).toBe(true);
}

/** While a red message shows, the form's button is wholly visible and pressable. */
async function pressAndCheck(page: Page, button: Locator) {
  // The owner brings the button into view, as they would, then presses it.
  await button.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await button.click();
  await expect(page.getByTestId('snackbar-red')).toBeVisible();
  await expectReachable(page, button);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('a check’s message never covers Continue, Sign Up or Send', async ({ page }) => {
      await page.goto('/');
      const cont = page.getByRole('button', { name: 'Continue' });
      await expect(cont).toBeVisible({ timeout: 15_000 });
      await pressAndCheck(page, cont);

      await page.goto('/register');
      await pressAndCheck(
        page,
        visible(page.getByRole('button', { name: 'Sign Up', exact: true })),
      );

      await page.goto('/forgot-password');
      await pressAndCheck(page, visible(page.getByRole('button', { name: 'Send' })));
    });

    test('Add and Update stay wholly visible and pressable under a check’s and the service’s message', async ({
      page,
      watch,
    }) => {
      watch.expectedErrors.push(/status of 400/);
      await signIn(page);
      await fillNewSpace(
        page,
        { name: 'Refused Lot', slots: '2', cost: '3.00', info: 'Two lines\nof description.' },
        [
          [120, 60, 60],
          [60, 120, 60],
        ],
      );
      const add = visible(page.getByRole('button', { name: 'Add', exact: true }));
      // The refusal takes a moment, as a service's does: the form is still away behind the busy
      // overlay when the browser's late report of the scroll just made comes in.
      await page.route(
        '**/rest/Dashboard/add_parking',
        async (route) => {
          await new Promise((resolve) => setTimeout(resolve, 300));
          await route.fulfill({
            status: 400,
            contentType: 'application/json',
            body: JSON.stringify({ message: 'Cost per hour must be an amount such as 12.50' }),
          });
        },
        { times: 1 },
      );
      await pressAndCheck(page, add);
      await visible(page.getByLabel('Space Name')).fill('');
      await pressAndCheck(page, add);

      await page.goto('/profile/edit');
      const firstName = visible(page.getByLabel('Your First Name'));
      await expect(firstName).toHaveValue('Alex', { timeout: 15_000 });
      await firstName.fill('');
      await pressAndCheck(page, visible(page.getByRole('button', { name: 'Update' })));
    });
  });
}
