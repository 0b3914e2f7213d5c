/*
 * Runs two browser journeys against the app and the service behind it. The first registers a
 * throwaway owner over REST, signs in, confirms the dialog, finishes the deletion on the service's
 * own page in a second tab, then returns to the app's tab to see the session gone and the login
 * refused. The second opens the privacy policy from Sign Up while signed out and again from My
 * Account once signed in. Both start waiting for the new tab before the click that opens it.
 */
import { API_KEY, expect, signIn, test, visible } from './fixtures';

const PASSWORD = 'Harbour#Lights9';

test('an owner deletes their account from My Account, and the app signs them out', async ({
  page,
  baseURL,
}) => {
  // The timestamp gives each run its own address, and the demo owner that signIn uses by default
  // is left alone.
  const email = `leaving-${Date.now()}@example.ca`;
  // No slash is written before "rest", so baseURL has to end with one.
  const made = await page.request.post(`${baseURL}rest/Auth/register`, {
    headers: { 'x-api-key': API_KEY },
    form: { name: 'Sam Leaving', email, password: PASSWORD, verify_password: PASSWORD, group: '3' },
  });
  expect(made.status()).toBe(200);
  await signIn(page, email, PASSWORD);
  await page.getByRole('tab', { name: /My Account/ }).click();

  await visible(page.getByRole('button', { name: 'Delete account' })).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toContainText('deleted for good');
  // In the app's palette, not the UI kit's lavender and purple: a white card, the destructive
  // "Continue" in the app's red, "Cancel" in its pink.
  const colourOf = (label: string) =>
    alert
      .getByRole('button', { name: label })
      .getByText(label)
      .evaluate((element) => getComputedStyle(element).color);
  // The card is the first painted box around the dialog's content.
  const card = await page.getByRole('alertdialog').evaluate((element) => {
    // Climbs from the dialog through its parents, skipping fully transparent boxes; null, when
    // nothing is painted, fails the comparison with white.
    for (let node: Element | null = element; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)') return colour;
    }
    return null;
  });
  expect(card).toBe('rgb(255, 255, 255)');
  expect(await colourOf('Continue')).toBe('rgb(229, 57, 53)');
  expect(await colourOf('Cancel')).toBe('rgb(245, 2, 88)');
  // Not awaited yet: the tab opens only after the click below, and a wait begun after that click
  // could miss it.
  const opened = page.context().waitForEvent('page');
  await alert.getByRole('button', { name: 'Continue' }).click();
  const deletion = await opened;
  await deletion.waitForLoadState();
  expect(new URL(deletion.url()).pathname).toBe('/account/delete');
  await deletion.getByLabel('E-mail').fill(email);
  await deletion.getByLabel('Password').fill(PASSWORD);
  await deletion.getByRole('button', { name: 'Continue' }).click();
  await expect(deletion.getByText(`You are signed in as ${email}.`)).toBeVisible();
  await deletion.getByRole('button', { name: 'Delete my account' }).click();
  await expect(deletion.getByRole('heading', { name: 'Your account is deleted' })).toBeVisible();
  await deletion.close();

  // Back on the app's tab: the session has ended with the account.
  await page.bringToFront();
  // Gives the app a focus event without relying on bringToFront to raise one.
  await page.evaluate(() => window.dispatchEvent(new Event('focus')));
  await expect(page.getByTestId('snackbar-red')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  // The password that registered the account now gets 401, so the account itself is gone, not just
  // the app's session.
  const again = await page.request.post(`${baseURL}rest/Auth/login`, {
    headers: { 'x-api-key': API_KEY },
    form: { email, password: PASSWORD },
  });
  expect(again.status()).toBe(401);
});

test('"Privacy and Policy" on Sign Up and "Privacy policy" on My Account open the policy', async ({
  page,
}) => {
  await page.goto('/register');
  const onSignUp = page.context().waitForEvent('page');
  await visible(page.getByRole('link', { name: 'Privacy and Policy' })).click();
  const policy = await onSignUp;
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await policy.close();

  await signIn(page);
  await page.getByRole('tab', { name: /My Account/ }).click();
  // A new wait is needed because the earlier one was already fulfilled by Sign Up's tab.
  const onAccount = page.context().waitForEvent('page');
  await visible(page.getByRole('link', { name: 'Privacy policy' })).click();
  const again = await onAccount;
  await expect(again.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
});
