/*
 * Covers the ways in and out of the sign-in screen: signing in, staying signed in, a wrong
 * password, signing up, a forgotten password and no connection. The helpers name the two
 * landmarks, the sign-in title and the Home tab, whose presence or absence tells whether the owner
 * is in. Tests that use the form themselves start with openSignIn, which waits out the splash,
 * while the others use the shared signIn.
 */
import type { Page } from '@playwright/test';

import { DEMO_EMAIL, expect, signIn, test } from './fixtures';

/**
 * The words may appear more than once on the screen, and Playwright refuses to check a locator
 * that matches several elements, so the first is taken.
 */
const signInTitle = (page: Page) => page.getByText('Sign In', { exact: true }).first();
const homeTab = (page: Page) => page.getByRole('tab', { name: /Home/ });
// The sign-in screen stays mounted, hidden, below the other two.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(signInTitle(page)).toBeVisible({ timeout: 15_000 });
}

test('the demo owner signs in and lands on the tabs', async ({ page }) => {
  await signIn(page);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('after a sign-in, a reload lands on the tabs without signing in again', async ({ page }) => {
  await signIn(page);
  await page.reload();
  await expect(homeTab(page)).toBeVisible({ timeout: 15_000 });
  // Checked once the tabs are visible. During the splash the button could be missing simply
  // because nothing has been decided yet.
  await expect(page.getByRole('button', { name: 'Continue' })).toHaveCount(0);
});

test('a wrong password shows the service message in a red snackbar', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill('Stallora#2025');
  await page.getByRole('button', { name: 'Continue' }).click();
  const snackbar = page.getByTestId('snackbar-red');
  await expect(snackbar).toContainText('The e-mail address or password is not correct');
  // Browsers report computed colours in rgb form, so a plain red reads as "rgb(255, 0, 0)".
  await expect(snackbar).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  // The refused password stays in the field, so the owner can correct it without typing it all
  // again.
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Stallora#2025');
  await expect(homeTab(page)).toHaveCount(0);
});

test('a new owner signs up, reads the terms, and lands on the tabs', async ({ page }) => {
  await openSignIn(page);
  await page.getByText(' Sign Up', { exact: true }).click();
  const signUp = page.getByRole('button', { name: 'Sign Up', exact: true });
  await expect(signUp).toBeVisible();

  await page.getByRole('button', { name: 'Read the terms' }).click();
  const terms = page.frameLocator('iframe[title="Terms and Conditions"]');
  await expect(terms.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
  // Attached, not visible: the last sections may lie below the visible part of the frame. Finding
  // this one shows that the text was loaded that far.
  await expect(terms.getByText('7. Changes to the Terms')).toBeAttached();
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.locator('iframe[title="Terms and Conditions"]')).toHaveCount(0);

  const email = `owner-${Date.now()}@example.ca`;
  await field(page, 'Email').fill(email);
  await field(page, 'Name').fill('Jordan Lee');
  await field(page, 'Password').fill('Harbour#Lights7');
  // Looked for before the confirmation is typed, so it concerns the strength of the first password
  // alone.
  await expect(page.getByText('Is Not Strong Password')).toHaveCount(0);
  await field(page, 'Confirm Password').fill('Harbour#Lights7');
  await signUp.click();
  await expect(homeTab(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('snackbar-green')).toContainText('Your account has been created');
});

test('forgot password returns to sign-in with the service text in green', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email').fill(DEMO_EMAIL);
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByText('Forgot Password', { exact: true }).first()).toBeVisible();
  await field(page, 'Email').fill('  nobody@example.ca ');
  // The wait is created before "Send" is clicked, so that a quick request is not missed, and is
  // awaited afterwards for its body.
  const sent = page.waitForRequest(/\/rest\/auth\/forgot_password$/);
  await page.getByRole('button', { name: 'Send' }).click();
  // Sent as typed, outer spaces included.
  expect((await sent).postData()).toBe('email=++nobody%40example.ca+');
  // The wording is conditional, so the message does not tell whether the address belongs to an
  // account.
  const snackbar = page.getByTestId('snackbar-green');
  await expect(snackbar).toContainText('If an account exists for this e-mail address');
  await expect(snackbar).toHaveCSS('background-color', 'rgb(0, 128, 0)');
  await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  // The sign-in form still holds the address typed before the detour, not the one entered on the
  // forgot-password screen.
  await expect(field(page, 'Email')).toHaveValue(DEMO_EMAIL);
});

test('offline, "Continue" shows the no-connection alert with its OK button', async ({
  page,
  context,
}) => {
  await openSignIn(page);
  // Recording starts after the page has loaded, so the requests of the start itself are left out.
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Continue' }).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('No Internet Connection');
  await expect(alert).toContainText('Check your internet connectivity');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('snackbar-red')).toHaveCount(0);
  // Playwright reports a request even when it fails offline. An empty list therefore means that
  // none was attempted, not merely that none succeeded.
  expect(sent).toEqual([]);
  await context.setOffline(false);
});
