import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

/** True once the picture inside `holder` has loaded and has pixels. */
async function pictureDrawn(holder: Locator) {
  return holder.evaluate((element) => {
    const image = element.querySelector('img');
    return !!image && image.complete && image.naturalWidth > 0;
  });
}

/** The icon font's state in the page: loaded, and used by the glyph `element`. */
async function glyphFont(page: Page, glyph: Locator) {
  const family = await glyph.evaluate((element) => getComputedStyle(element).fontFamily);
  const loaded = await page.evaluate(() => {
    let count = 0;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === 'ionicons' && face.status === 'loaded') count++;
    });
    return count;
  });
  return { family: family.replace(/"/g, ''), loaded };
}

/** The glyph text of an Ionicons element: its one private-use character. */
function ionicon(scope: Locator): Locator {
  return scope.locator('text=/^[\\uE000-\\uF8FF]$/');
}

test('offline after start, the account placeholder and the chevrons still draw', async ({
  page,
  context,
}) => {
  await signIn(page);
  // Home has listed its spaces and drawn their photos: the start is over.
  await expect(visible(page.getByText('King Street Garage', { exact: true }))).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete)))
    .toBe(true);
  // Only what the app fetched at start may serve it from here on.
  await context.setOffline(true);
  // From here a fetch of a picture or a font would fail, and show on the console (the fixture).

  await page.getByRole('tab', { name: /My Account/ }).click();
  // The profile load stops at its offline alert.
  await expect(page.getByRole('heading', { name: 'NoInternetConnection' })).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

  const photo = visible(page.getByTestId('profile-photo'));
  await expect(photo).toBeVisible();
  await expect.poll(() => pictureDrawn(photo)).toBe(true);

  const bookingRow = visible(page.getByRole('button', { name: /Booking/ }));
  const chevron = ionicon(bookingRow);
  await expect(chevron).toHaveCount(1);
  expect(await glyphFont(page, chevron)).toEqual({ family: 'ionicons', loaded: 1 });
});
