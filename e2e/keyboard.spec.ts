/*
 * Drives the forms and dialogs from the keyboard and checks where the focus goes. The form tests
 * open the sign-in screen, move between screens by their own links and press Enter or Tab from a
 * chosen field; the focus walk tests after each Tab that the focused element is not covered. The
 * dialog tests open each dialog from a focused button, because that same button must have the
 * focus again after closing.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, signIn, test, visible } from './fixtures';

const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Presses Tab `presses` times from the focused field; each time the focus must be on something the
 * owner can see and reach: the element itself is what a click at its centre would hit, never a
 * control of a screen covered by the one in front.
 */
async function expectTabStaysInFront(page: Page, presses = 24) {
  for (let press = 1; press <= presses; press += 1) {
    await page.keyboard.press('Tab');
    // Gives null when the focus is fine and otherwise the tag and label of the element, so a
    // failed check names the control that was reached.
    const stray = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      // Focus on the body or on nothing passes: no control holds it, so none can be a covered one.
      if (!focused || focused === document.body) return null;
      const box = focused.getBoundingClientRect();
      // Both calls use viewport coordinates: a box at left 20, top 40, 100 wide and 20 high is
      // probed at (70, 50). A centre outside the viewport gives null, so a focused control that
      // was not scrolled into view counts as stray.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be a child, such as the text in a button, or a wrapper around the focused
      // element. A screen lying in front is neither, so it fails both tests.
      const reachable =
        box.width > 0 && hit !== null && (focused.contains(hit) || hit.contains(focused));
      return reachable
        ? null
        : `${focused.tagName} "${focused.getAttribute('aria-label') ?? focused.textContent?.slice(0, 40)}"`;
    });
    expect(stray, `focus after ${press} Tab presses`).toBeNull();
  }
}

test('sign-in with the keyboard alone: Enter in a field submits the form', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email').focus();
  await page.keyboard.type(DEMO_EMAIL);
  // The password is still empty, so the message about it proves that Enter ran the form's submit.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('snackbar-red')).toHaveText('Please Enter Password');

  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
});

test('Enter submits sign-up and forgot password; "Info" keeps Enter for a new line', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByText(' Sign Up', { exact: true }).click();
  const email = visible(page.getByLabel('Email', { exact: true }));
  await email.fill('new-owner@example.ca');
  await email.press('Enter');
  await expect(page.getByTestId('snackbar-red')).toHaveText('Please Enter Name');
  await visible(page.getByText('Cancel', { exact: true })).click();

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  // The wait is set up before Enter is pressed, so a quick request cannot be missed. It is awaited
  // only after the key press, because nothing would send the request before that.
  const sent = page.waitForRequest(/\/rest\/auth\/forgot_password$/);
  await visible(page.getByLabel('Email', { exact: true })).fill(DEMO_EMAIL);
  await visible(page.getByLabel('Email', { exact: true })).press('Enter');
  await sent;
  await expect(page.getByTestId('snackbar-green')).toBeVisible();

  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  const info = visible(page.getByLabel('Info'));
  await info.fill('First line');
  await info.press('Enter');
  // Types at the caret, after the new line; a second fill would replace the whole text and hide
  // what Enter did.
  await info.pressSequentially('second line');
  await expect(info).toHaveValue('First line\nsecond line');
  await expect(page.getByTestId('snackbar-red')).toHaveCount(0);
  // Enter in a single-line field of the same form does submit, which shows that the missing
  // message above came from "Info" and not from a form that ignores Enter.
  await visible(page.getByLabel('Cost Per Hour')).fill('4');
  await visible(page.getByLabel('Cost Per Hour')).press('Enter');
  await expect(page.getByTestId('snackbar-red')).toHaveText('Please Enter Space Name ');
});

test('Tab from the last field of every form never reaches a covered screen', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Password', { exact: true }).focus();
  await expectTabStaysInFront(page);

  await page.getByText(' Sign Up', { exact: true }).click();
  await visible(page.getByLabel('Confirm Password', { exact: true })).focus();
  await expectTabStaysInFront(page);
  await visible(page.getByText('Cancel', { exact: true })).click();

  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await visible(page.getByLabel('Email', { exact: true })).focus();
  await expectTabStaysInFront(page);
  await visible(page.getByText('Cancel', { exact: true })).click();

  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await visible(page.getByLabel('Info')).focus();
  await expectTabStaysInFront(page);
  await visible(page.getByRole('link', { name: 'Go back' })).click();

  await page.getByRole('tab', { name: /My Account/ }).click();
  // Sets the starting point of the walk explicitly, so it does not depend on where the click left
  // the focus.
  await page.getByRole('tab', { name: /My Account/ }).focus();
  await expectTabStaysInFront(page, 12);
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  // The filled name shows that the profile has reached the form; the walk starts only then.
  await expect(visible(page.getByLabel('Your First Name'))).toHaveValue('Alex');
  await visible(page.getByLabel('Phone Number')).focus();
  await expectTabStaysInFront(page);

  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await page.getByRole('tab', { name: /Bookings/ }).focus();
  await expectTabStaysInFront(page, 12);
});

test('an alert takes the focus, keeps Tab inside, ignores Escape, and gives the focus back', async ({
  page,
  context,
}) => {
  await page.goto('/');
  const cont = page.getByRole('button', { name: 'Continue' });
  await expect(cont).toBeVisible({ timeout: 15_000 });
  // The page has to load before the network goes. Enter on the button then raises the alert with
  // nothing typed in the fields.
  await context.setOffline(true);
  await cont.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toBeVisible();
  const ok = alert.getByRole('button', { name: 'OK' });
  await expect(ok).toBeFocused();
  // OK must hold the focus after every press, not just the first, and Shift+Tab below must not
  // leave backwards either.
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    await expect(ok).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await expect(cont).toBeFocused();
  await context.setOffline(false);
});

test('the image chooser and the terms dialog take the focus, keep Tab inside and give it back', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByText(' Sign Up', { exact: true }).click();
  const readTerms = visible(page.getByRole('button', { name: 'Read the terms' }));
  await readTerms.focus();
  await page.keyboard.press('Enter');
  const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
  await expect(terms).toBeVisible();
  await expect(terms.getByRole('button', { name: 'Accept' })).toBeVisible();
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    // While the focus is inside the embedded document, the outer page's active element is the
    // iframe itself, so that stop also counts as inside the dialog.
    expect(await terms.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  // Escape closes the terms, as the phones' back key does, from the dialog's own controls and
  // from inside the document alike.
  await terms.getByRole('button', { name: 'Accept' }).focus();
  await page.keyboard.press('Escape');
  await expect(terms).toBeHidden();
  await expect(readTerms).toBeFocused();
  // Relies on the focus having returned to the button: Enter opens the terms again without a
  // click.
  await page.keyboard.press('Enter');
  await expect(terms).toBeVisible();
  // The click moves the focus into the iframe. Key presses there go to the inner document and do
  // not bubble to the page around it, so Escape needs its own check from this side.
  await page.frameLocator('iframe[title="Terms and Conditions"]').locator('body').click();
  expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('IFRAME');
  await page.keyboard.press('Escape');
  await expect(terms).toBeHidden();
  await visible(page.getByText('Cancel', { exact: true })).click();

  await signIn(page);
  await page.getByRole('tab', { name: /My Account/ }).click();
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  await expect(visible(page.getByLabel('Your First Name'))).toHaveValue('Alex');
  const change = visible(page.getByRole('button', { name: 'Change photo' }));
  await change.focus();
  await page.keyboard.press('Enter');
  const chooser = page.getByRole('dialog', { name: 'Select An Image' });
  await expect(chooser).toBeVisible();
  await expect(chooser.getByRole('button', { name: 'Close' })).toBeFocused();
  for (let press = 0; press < 4; press++) {
    await page.keyboard.press('Tab');
    expect(await chooser.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
  }
  // The Tab presses may have ended on another control, so Close is focused again before Enter.
  await chooser.getByRole('button', { name: 'Close' }).focus();
  await page.keyboard.press('Enter');
  await expect(chooser).toBeHidden();
  await expect(change).toBeFocused();
});
