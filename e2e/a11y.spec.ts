/*
 * Walks a browser through the app twice, once signed out and once signed in, and runs the
 * accessibility audit at each stop. The audit judges the page as it stands at that moment, so a
 * stop first waits for something that proves its screen, dialog or message has arrived. Audit
 * findings are soft and let the walk go on, while a failed wait or click ends the test. The steps
 * are a chain: each starts on the screen where the one before it left off.
 */
import type { Locator } from '@playwright/test';

import { expectAccessible } from './axe';
import { expect, signIn, test, visible } from './fixtures';

/** Waits until a message has faded in fully: its colours are measured as they finally show. */
async function expectSettled(snackbar: Locator) {
  await expect(snackbar).toBeVisible();
  // Playwright counts a fully transparent element as visible, so the check above can pass while
  // the fade is still running. The poll asks again until the whole chain of elements is opaque.
  await expect
    .poll(() =>
      snackbar.evaluate((element) => {
        // Opacity is not inherited: a message inside a wrapper at 0.5 still reports "1" for
        // itself. The walk therefore climbs through the ancestors, and one that is still fading
        // makes the answer false.
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
}

test('the splash and every signed-out screen and dialog pass the audit', async ({
  page,
  context,
  watch,
}) => {
  // The audit's script is refused inside the terms' sandboxed frame, as every script is there.
  watch.expectedErrors.push(/^Blocked script execution in 'about:srcdoc'/);
  await page.goto('/');
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expectAccessible(page, 'the splash');

  // No click leads from the splash to sign-in, so this allows ten seconds for the app to move on
  // by itself.
  await expect(page.getByText('Sign In', { exact: true }).first()).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, 'sign-in');

  // Cut off after the page has loaded, as the app itself could not be fetched offline.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await expectAccessible(page, 'the no-connection alert');
  await page.getByRole('button', { name: 'OK' }).click();
  // The offline state belongs to the browser context and would last through the remaining steps.
  await context.setOffline(false);

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(visible(page.getByRole('button', { name: 'Send' }))).toBeVisible();
  await expectAccessible(page, 'forgot password');
  // Sent without an address typed in, which brings up the red message for the next audit.
  await visible(page.getByRole('button', { name: 'Send' })).click();
  await expectSettled(page.getByTestId('snackbar-red'));
  await expectAccessible(page, 'a red snackbar');
  await visible(page.getByText('Cancel', { exact: true })).click();

  await page.getByText(' Sign Up', { exact: true }).click();
  await expect(visible(page.getByRole('button', { name: 'Sign Up', exact: true }))).toBeVisible();
  await expectAccessible(page, 'sign-up');
  await page.getByRole('button', { name: 'Read the terms' }).click();
  await expect(page.getByRole('dialog', { name: 'Terms and Conditions' })).toBeVisible();
  // The dialog can be visible before its frame has content. Waiting for text inside the frame
  // keeps the audit from running on an empty one.
  await expect(
    page.frameLocator('iframe[title="Terms and Conditions"]').getByText('Terms and Conditions'),
  ).toBeVisible();
  await expectAccessible(page, 'the terms dialog');
  await page.getByRole('button', { name: 'Accept' }).click();
});

test('every signed-in screen and dialog passes the audit', async ({ page }) => {
  await signIn(page);
  // The message left by the sign-in must be opaque first, since a half-faded colour would give a
  // contrast that is not the final one.
  await expectSettled(page.getByTestId('snackbar-green'));
  await expectAccessible(page, 'home with the green snackbar');

  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByLabel('Space Name'))).toBeVisible();
  await expectAccessible(page, 'add parking space');
  await visible(page.getByLabel('State', { exact: true })).click();
  await expect(page.getByRole('dialog', { name: 'States' })).toBeVisible();
  await expectAccessible(page, 'the state list');
  await visible(page.getByText('Ontario', { exact: true })).click();
  // The chosen state has to show in the field before the second audit, which covers the filled
  // look of the same form.
  await expect(visible(page.getByRole('combobox', { name: 'State' }))).toContainText('Ontario');
  await expectAccessible(page, 'add parking space with a state chosen');
  await visible(page.getByRole('link', { name: 'Go back' })).click();

  await visible(page.getByText('King Street Garage', { exact: true })).click();
  await expect(visible(page.getByRole('heading', { name: 'King Street Garage' }))).toBeVisible();
  await expectAccessible(page, "a space's screen");
  // The label holds the photo count, so this step depends on the space having exactly five photos.
  await visible(page.getByRole('button', { name: 'Photo 1 of 5, full screen' })).click();
  // The layer becomes a dialog once its fade-in has ended.
  await expect(page.getByRole('dialog', { name: 'Photos' })).toBeVisible();
  await expectAccessible(page, 'a photo full screen');
  await visible(page.getByRole('button', { name: 'Close' })).click();
  await visible(page.getByRole('link', { name: 'Go back' })).click();

  await page.getByRole('tab', { name: /Bookings/ }).click();
  const firstBooking = visible(page.getByRole('button').filter({ hasText: /hour/ }));
  await expect(firstBooking).toBeVisible();
  await expectAccessible(page, 'bookings');
  await firstBooking.click();
  // The button proves that the receipt is open, and clicking it after the audit leads back to the
  // tabs.
  await expect(visible(page.getByRole('button', { name: 'Completed' }))).toBeVisible();
  await expectAccessible(page, 'the receipt');
  await visible(page.getByRole('button', { name: 'Completed' })).click();

  await page.getByRole('tab', { name: /My Account/ }).click();
  await expect(visible(page.getByText('Logout', { exact: true }))).toBeVisible();
  await expectAccessible(page, 'my account');
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  await expect(visible(page.getByLabel('Your First Name'))).toBeVisible();
  await expectAccessible(page, 'edit profile');
  await visible(page.getByRole('button', { name: 'Change photo' })).click();
  // The layer becomes a dialog once its fade-in has ended.
  await expect(page.getByRole('dialog', { name: 'Select An Image' })).toBeVisible();
  await expectAccessible(page, 'the image chooser');
  await visible(page.getByRole('button', { name: 'Close' })).click();
});
