/*
 * Checks the account tab, the profile editor and the logout through the browser. Reading and
 * logging out use the demo owner, while the editing journey first registers its own owner over
 * HTTP and then signs in with the returned e-mail and password. That journey follows one change
 * from the form to the saved profile and back into the editor.
 */
import type { Page } from '@playwright/test';

import { Raster } from '../service/png';
import { API_KEY, DEMO_EMAIL, expect, signIn, test, visible } from './fixtures';

async function openAccount(page: Page) {
  await page.getByRole('tab', { name: /My Account/ }).click();
  await expect(visible(page.getByText('Logout', { exact: true }))).toBeVisible();
}

/** A fresh owner of this run, so that editing leaves the demo owner as the other journeys expect. */
async function registerOwner(page: Page, firstName: string, lastName: string) {
  // The clock's milliseconds in the address give separate runs separate owners, even if the
  // service kept the earlier ones.
  const email = `account-${Date.now()}@stallora.test`;
  const password = 'Journey#2026';
  // Registers by a direct form post, without going through the sign-up screen, so the journey does
  // not depend on that screen. The relative path resolves against the base URL of the test run.
  const answer = await page.request.post('/rest/Auth/register', {
    form: {
      name: `${firstName} ${lastName}`,
      email,
      password,
      verify_password: password,
      group: '3',
    },
    headers: { 'X-API-KEY': API_KEY },
  });
  // A refused registration stops the test here, where the cause is plain, instead of at the later
  // sign-in.
  expect(answer.status()).toBe(200);
  return { email, password };
}

test('the account tab shows the demo owner, the stored e-mail and the version', async ({
  page,
}) => {
  await signIn(page);
  await openAccount(page);
  await expect(visible(page.getByText('Alex Martin'))).toBeVisible();
  await expect(visible(page.getByText(DEMO_EMAIL, { exact: true }))).toBeVisible();
  await expect(visible(page.getByText(/^Version \S+$/))).toBeVisible();
  await expect(visible(page.getByText('Booking', { exact: true }))).toBeVisible();
});

test('editing the first name, the phone and the photo shows them on the account tab', async ({
  page,
}) => {
  const owner = await registerOwner(page, 'Jordan', 'Lee');
  await signIn(page, owner.email, owner.password);
  await openAccount(page);
  await expect(visible(page.getByText('Jordan Lee'))).toBeVisible();
  // The new owner starts without a picture, so an uploaded image seen later must come from this
  // edit. Hidden screens may still be mounted, hence the count of visible images alone.
  await expect(page.locator('img[src*="/uploads/"]').locator('visible=true')).toHaveCount(0);

  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  await expect(visible(page.getByText('Edit Profile', { exact: true }))).toBeVisible();
  const firstName = visible(page.getByLabel('Your First Name'));
  await expect(firstName).toHaveValue('Jordan');
  await expect(visible(page.getByLabel('Email'))).toHaveValue(owner.email);
  await expect(visible(page.getByLabel('Email'))).not.toBeEditable();

  await firstName.fill('Morgan');
  const phone = visible(page.getByLabel('Phone Number'));
  await phone.fill('');
  // Seventeen digits go in one key at a time, as an owner would type them. The first fifteen stay
  // and the two final nines are dropped.
  await phone.pressSequentially('41655501230000099');
  // The sixteenth character and beyond cannot be typed.
  await expect(phone).toHaveValue('416555012300000');
  await phone.fill('416 555 0123');

  await visible(page.getByRole('button', { name: 'Change photo' })).click();
  await expect(visible(page.getByText('Select An Image', { exact: true }))).toBeVisible();
  // The wait starts before the click, because a chooser opened before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByText('Choose An Image', { exact: true })).click();
  // The picture is made in memory, 24 pixels wide, and that width is what the saved picture is
  // checked for below.
  await (
    await chooser
  ).setFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: new Raster(24, 24, [30, 120, 200]).toPng(),
  });
  await expect(page.getByText('Select An Image', { exact: true })).toBeHidden();
  // The pick shows at once, before anything is saved.
  await expect(visible(page.locator('img[src^="blob:"]'))).toBeVisible();

  await visible(page.getByRole('button', { name: 'Update' })).click();

  await expect(visible(page.getByText('My Account', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Profile updated successfully'))).toBeVisible();
  await expect(visible(page.getByText('Morgan Lee'))).toBeVisible();
  const picture = visible(page.locator('img[src*="/uploads/"]'));
  await expect(picture).toBeVisible();
  // While the image loads, the expression gives false. A broken image ends with a width of 0, so
  // 24 proves that the picture was really fetched and decoded.
  await expect
    .poll(() =>
      picture.evaluate(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
      ),
    )
    .toBe(24);
  // The address must be absolute, since URL throws on a relative one without a base, and it must
  // have the same origin as the page.
  expect(new URL((await picture.getAttribute('src'))!).origin).toBe(new URL(page.url()).origin);

  // The editor loads what was saved.
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  await expect(visible(page.getByLabel('Phone Number'))).toHaveValue('416 555 0123');
  await expect(visible(page.getByLabel('Your First Name'))).toHaveValue('Morgan');
});

test('"Logout" shows the sign-in screen, and a reload stays signed out', async ({ page }) => {
  await signIn(page);
  await openAccount(page);
  await visible(page.getByText('Logout', { exact: true })).click();
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible();
  // A count of zero means that the tabs have left the document, which is stricter than being
  // hidden.
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);

  // A reload drops what the page held in memory, so a session still kept in the browser's storage
  // would show up here.
  await page.reload();
  await expect(page.getByTestId('splash-logo')).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
});
