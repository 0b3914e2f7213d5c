/*
 * Exercises the app as a web page: addresses and titles against the browser's history, reloads,
 * entry by a typed address, message placement, the desktop column and console warnings. The small
 * locators at the top name the landmarks by which the tests tell which screen is in front, and
 * pathOf gives the address to compare with it. Most tests start with signIn; those about
 * signed-out visitors open an address directly. Layout is checked by measuring boxes, either two
 * against each other or one against a maximum width.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, pathOf, signIn, test, visible } from './fixtures';

const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ });
const bookingsTab = (page: Page) => page.getByRole('tab', { name: /Bookings/ });
const addTitle = (page: Page) => visible(page.getByText('Add Parking Space', { exact: true }));

/** The boxes of two elements share no point. */
async function expectApart(first: Locator, second: Locator) {
  // Both boxes are read once, without retrying, so callers should have the elements in place. A
  // hidden element gives null, which the next check turns into a failure.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  expect(a && b).toBeTruthy();
  // Boxes overlap only when their spans cross on both axes. The comparisons are strict, so edges
  // that merely touch count as apart: a snackbar ending at y 700 above a button starting at y 700
  // gives 700 < 700, which is false.
  const overlap =
    a!.x < b!.x + b!.width &&
    b!.x < a!.x + a!.width &&
    a!.y < b!.y + b!.height &&
    b!.y < a!.y + a!.height;
  expect(overlap, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(false);
}

test('the address bar follows the screens; Back and Forward follow the stacks', async ({
  page,
}) => {
  await signIn(page);
  // The address is polled because it may change a moment after the screen does.
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page).toHaveTitle('StalloraOwner');

  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(addTitle(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/spaces/new');
  await expect(page).toHaveTitle('Add Parking Space');

  await page.goBack();
  await expect(addTitle(page)).toHaveCount(0);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pathOf(page)).toBe('/home');

  // Forward has an entry to return to only because the step before went Back; opening another
  // screen in between would drop it.
  await page.goForward();
  await expect(addTitle(page)).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/spaces/new');

  await page.goBack();
  await expect.poll(() => pathOf(page)).toBe('/home');
  // Signed in, Back never brings the sign-in form back: the tabs stay in front.
  await page.goBack();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toHaveCount(0);

  await bookingsTab(page).click();
  await expect.poll(() => pathOf(page)).toBe('/bookings');
  await page.getByRole('tab', { name: /My Account/ }).click();
  await expect.poll(() => pathOf(page)).toBe('/account');
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  await expect.poll(() => pathOf(page)).toBe('/profile/edit');
});

test('a reload keeps the screen: Bookings stays, a receipt falls back to Bookings, Add Space stays above Home', async ({
  page,
}) => {
  await signIn(page);
  await bookingsTab(page).click();
  await expect.poll(() => pathOf(page)).toBe('/bookings');
  await page.reload();
  // The splash comes first, as at every start.
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(bookingsTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  // Read once, without polling: by the time the tab is selected after the reload, the address must
  // already agree.
  expect(pathOf(page)).toBe('/bookings');

  // Picks the booking by the hourly price in its text. visible expects a single match to click, so
  // the data must show one such card.
  await visible(page.getByRole('button').filter({ hasText: /hour/ })).click();
  await expect(visible(page.getByRole('button', { name: 'Completed' }))).toBeVisible();
  await expect.poll(() => pathOf(page)).toBe('/bookings/receipt');
  // The address carries no query, so nothing about the booking shows in it; the reload below is
  // expected to end on the list.
  expect(page.url()).not.toContain('?');
  await page.reload();
  await expect(bookingsTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Completed' })).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/bookings');

  // Loads the app afresh at this address, so Home was not opened first in this load. Go back must
  // still lead there.
  await page.goto('/spaces/new');
  await expect(addTitle(page)).toBeVisible({ timeout: 10_000 });
  await visible(page.getByRole('link', { name: 'Go back' })).click();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => pathOf(page)).toBe('/home');
});

test('a signed-out visitor of a signed-in address lands on sign-in; an unknown address starts the app', async ({
  page,
}) => {
  // Each Playwright test gets a fresh browser context, so no session is stored and the app starts
  // signed out.
  await page.goto('/account');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => pathOf(page)).toBe('/login');

  await page.goto('/register');
  await expect(visible(page.getByRole('button', { name: 'Sign Up', exact: true }))).toBeVisible({
    timeout: 10_000,
  });
  // Cancel must work although the form was entered by its address and not from the sign-in screen.
  await visible(page.getByText('Cancel', { exact: true })).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();

  await page.goto('/no/such/screen');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => pathOf(page)).toBe('/login');
});

test('after sign-out, Forward never shows the tabs again', async ({ page }) => {
  await signIn(page);
  await bookingsTab(page).click();
  await page.getByRole('tab', { name: /My Account/ }).click();
  await visible(page.getByRole('button', { name: 'Logout' })).click();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  // Waits for the address to settle on sign-in before going Forward, so that the step starts from
  // the finished sign-out.
  await expect.poll(() => pathOf(page)).toBe('/login');

  // The entries of the tabs are still ahead in the browser's history.
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/login');
});

test('the snackbar after sign-in stands above the add button, which stays pressable', async ({
  page,
}) => {
  await signIn(page);
  const snackbar = page.getByTestId('snackbar-green');
  const add = visible(page.getByRole('button', { name: 'Add parking space' }));
  // The message fades by itself, so it is measured straight after the sign-in; once gone it would
  // have no box.
  await expect(snackbar).toBeVisible();
  await expectApart(snackbar, add);
  await expectApart(snackbar, homeTab(page));
  // Playwright's click also requires that the button itself receives the press, so a cover that
  // the box comparison missed would fail here.
  await add.click();
  await expect(addTitle(page)).toBeVisible();
});

test('messages never cover "Sign Up", "Send" or "Logout"', async ({ page }) => {
  await page.goto('/register');
  const signUp = visible(page.getByRole('button', { name: 'Sign Up', exact: true }));
  // The longer timeout covers the app's start, since goto loads the page anew and the splash comes
  // first. Pressing the untouched form is what raises the red message.
  await signUp.click({ timeout: 10_000 });
  await expectApart(page.getByTestId('snackbar-red'), signUp);
  // Cancel returns to the sign-in screen, where the "Forgot password?" button of the next step is.
  await visible(page.getByText('Cancel', { exact: true })).click();

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const send = visible(page.getByRole('button', { name: 'Send' }));
  await send.click();
  await expectApart(page.getByTestId('snackbar-red'), send);
  await visible(page.getByText('Cancel', { exact: true })).click();

  await signIn(page);
  await page.getByRole('tab', { name: /My Account/ }).click();
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  // Waits until the profile has filled the form; an earlier press would send or refuse empty
  // fields instead of saving.
  await expect(visible(page.getByLabel('Your First Name'))).toHaveValue('Alex');
  await visible(page.getByRole('button', { name: 'Update' })).click();
  // The update's own answer, not the sign-in message that may still be fading out.
  const saved = page
    .getByTestId('snackbar-green')
    .filter({ hasText: 'Profile updated successfully' });
  await expect(saved).toBeVisible();
  await expectApart(saved, visible(page.getByRole('button', { name: 'Logout' })));
});

test.describe('on a 1280 × 800 desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  // Measures every rendered match, not just the first. Elements without client rects, such as
  // those under display: none, are left out, and the count check keeps the loop from passing when
  // nothing was measured. The limit is 480 pixels for each width; position is not checked here.
  async function expectWithinColumn(page: Page, what: Locator) {
    const boxes = await what.evaluateAll((elements) =>
      elements
        .filter((element) => element.getClientRects().length > 0)
        .map((element) => element.getBoundingClientRect().width),
    );
    expect(boxes.length).toBeGreaterThan(0);
    for (const width of boxes) expect(width).toBeLessThanOrEqual(480);
  }

  test('the app is a centred column; fields, dialogs, the dropdown list and the receipt stay in it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 15_000 });
    await expectWithinColumn(page, page.locator('input, textarea'));
    const continueBox = await page.getByRole('button', { name: 'Continue' }).boundingBox();
    // The window is 1280 wide, so its middle is 640, and zero digits allow a difference below 0.5.
    // A button at x 424 with a width of 432 has its centre at 424 + 216 = 640 and passes.
    expect(continueBox!.x + continueBox!.width / 2).toBeCloseTo(640, 0);

    await page.getByText(' Sign Up', { exact: true }).click();
    await page.getByRole('button', { name: 'Read the terms' }).click();
    await expect(
      page.frameLocator('iframe[title="Terms and Conditions"]').getByText('Terms and Conditions'),
    ).toBeVisible();
    // The dialog and the frame inside it are measured separately, because a frame can be wider
    // than the box that holds it.
    await expectWithinColumn(page, page.locator('[aria-modal="true"]'));
    await expectWithinColumn(page, page.locator('iframe[title="Terms and Conditions"]'));
    await page.getByRole('button', { name: 'Accept' }).click();
    await visible(page.getByText('Cancel', { exact: true })).click();

    await signIn(page);
    await expectWithinColumn(page, page.getByRole('tablist'));
    await visible(page.getByRole('button', { name: 'Add parking space' })).click();
    await expect(addTitle(page)).toBeVisible();
    await expectWithinColumn(page, page.locator('input, textarea'));
    await visible(page.getByLabel('State', { exact: true })).click();
    await expect(visible(page.getByPlaceholder('Search'))).toBeVisible();
    await expectWithinColumn(page, page.locator('[aria-modal="true"]'));
    await expectWithinColumn(page, page.getByPlaceholder('Search'));
    // Choosing an entry ends the search list, which has to be out of the way before Go back can be
    // pressed.
    await visible(page.getByText('Ontario', { exact: true })).click();
    await visible(page.getByRole('link', { name: 'Go back' })).click();

    await bookingsTab(page).click();
    await visible(page.getByRole('button').filter({ hasText: /hour/ })).click();
    await expectWithinColumn(page, page.getByRole('button', { name: 'Completed' }));
    // Steps up to the parent of the label, since the text alone would be narrow even if its row
    // spread across the window.
    await expectWithinColumn(page, visible(page.getByText('Payment Method')).locator('..'));
  });
});

test('the page logs no framework warnings', async ({ page }) => {
  const warnings: string[] = [];
  // Attached before signIn loads the app, because a listener hears only messages logged after it
  // was added.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  // Waiting for the empty form's 0% counter gives the Add screen time to render, and so to log its
  // warnings, before the list is compared.
  await expect(visible(page.getByText('Parking Space IMG(0%)'))).toBeVisible();
  // Comparing with an empty array prints the text of any warning when the test fails, which a
  // check of the length would not.
  expect(warnings).toEqual([]);
});
