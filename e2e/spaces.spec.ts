/*
 * Follows a parking space through the running app: the seeded list on Home, a new space added with
 * photos, and the form's refusal when nothing is filled in. Each test signs in by itself and finds
 * its elements through visible. Photos are judged by what the browser decoded, not only by the
 * presence of an image element.
 */
import type { Page } from '@playwright/test';

import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

/** Waits until every photo on the page has loaded from the service's uploads and returns their addresses. */
async function loadedPhotos(page: Page): Promise<string[]> {
  // The first photo is awaited before the poll because every() is true for an empty list, which
  // would pass with no photo at all.
  const photos = page.locator('img[src*="/uploads/"]').locator('visible=true');
  await expect(photos.first()).toBeVisible();
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // it was decoded.
  await expect
    .poll(() =>
      photos.evaluateAll((images) =>
        (images as HTMLImageElement[]).every((image) => image.complete && image.naturalWidth > 0),
      ),
    )
    .toBe(true);
  return photos.evaluateAll((images) => (images as HTMLImageElement[]).map((image) => image.src));
}

test('the Home tab lists the seeded spaces with their photos and prices', async ({ page }) => {
  await signIn(page);
  await expect(visible(page.getByText('Parking Space', { exact: true }))).toBeVisible();
  for (const name of ['King Street Garage', 'Plateau Driveway', 'Kitsilano Beach Lot'])
    await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
  // Costs as the service sends them: a text with two decimals, a whole-number text, a number.
  for (const price of ['CAD 12.50 /hour', 'CAD 7 /hour', 'CAD 4.25 /hour'])
    await expect(visible(page.getByText(price, { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1 slots', { exact: true }))).toBeVisible();

  const photos = await loadedPhotos(page);
  // The garage and the driveway have photos (the garage's first only); the lot has none.
  expect(photos.length).toBeGreaterThanOrEqual(2);
  // image.src is already resolved to an absolute address, so new URL can parse it without a base.
  for (const address of photos) expect(new URL(address).origin).toBe(new URL(page.url()).origin);
});

test('adding a space with two photos, a state and a city lists it on Home', async ({ page }) => {
  // The time in the name keeps this card distinct from those of earlier runs, as the name is later
  // matched exactly.
  const name = `Journey Lot ${Date.now()}`;
  await signIn(page);
  await fillNewSpace(
    page,
    { name, slots: '3', cost: '9.75', info: 'Two spots behind the bakery.' },
    [
      [200, 40, 40],
      [40, 40, 200],
    ],
  );
  // Two photos read 40%, so each counts for 20 points.
  await expect(visible(page.getByText('Parking Space IMG(40%)'))).toBeVisible();

  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-green')).toContainText(
    'Parking space added successfully',
  );
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  const card = visible(page.getByText(name, { exact: true }));
  await expect(card).toBeVisible();
  await expect(visible(page.getByText('CAD 9.75 /hour', { exact: true }))).toBeVisible();

  // The new space's thumbnail is its first photo, served back by the service.
  const newCard = page
    .getByRole('button')
    .filter({ has: page.getByText(name, { exact: true }) })
    .locator('visible=true')
    .first();
  const photo = newCard.locator('img[src*="/uploads/"]');
  await expect(photo).toHaveCount(1);
  // The callback yields false until the image is complete, then its natural width, so the poll
  // ends only on a loaded picture 24 pixels wide.
  await expect
    .poll(() =>
      photo.evaluate(
        (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
      ),
    )
    .toBe(24);
});

test('"Add" with every field empty says "Please Enter Space Name " in red; "Go back" returns to Home', async ({
  page,
}) => {
  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  const snackbar = page.getByTestId('snackbar-red');
  await expect(snackbar).toBeVisible();
  // Compared as raw text because toHaveText would normalise white space and miss the trailing
  // space.
  expect(await snackbar.textContent()).toBe('Please Enter Space Name ');
  await expect(page.getByTestId('snackbar-green')).toHaveCount(0);

  await visible(page.getByRole('link', { name: 'Go back' })).click();
  await expect(visible(page.getByText('Add Parking Space'))).toHaveCount(0);
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveAttribute('aria-selected', 'true');
});
