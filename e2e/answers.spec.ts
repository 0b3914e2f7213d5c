import type { Locator } from '@playwright/test';

import { Raster } from '../service/png';
import { expect, signIn, test } from './fixtures';

/** The visible one of the elements a locator matches (screens below the top stay mounted). */
function visible(locator: Locator): Locator {
  return locator.locator('visible=true').first();
}

const portalPage =
  '<!DOCTYPE html><html><head><title>Free Wi-Fi</title></head><body><h1>Accept the terms to browse</h1></body></html>';

test('an HTML page answered with 200 to "Add" keeps the form; the next "Add" goes through', async ({
  page,
}) => {
  const name = `Portal Lot ${Date.now()}`;
  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByText('Add Parking Space'))).toBeVisible();

  await visible(page.getByLabel('Space Name')).fill(name);
  await visible(page.getByLabel('Total Slots')).fill('2');
  await visible(page.getByLabel('Cost Per Hour')).fill('6.25');
  await visible(page.getByLabel('Info')).fill('Beside the laundromat.');
  await visible(page.getByLabel('State', { exact: true })).click();
  await visible(page.getByText('Ontario', { exact: true })).click();
  await visible(page.getByLabel('City', { exact: true })).click();
  await visible(page.getByText('Toronto', { exact: true })).click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Upload images' })).click();
  await (
    await chooser
  ).setFiles([
    { name: 'left.png', mimeType: 'image/png', buffer: new Raster(24, 16, [90, 160, 60]).toPng() },
    { name: 'right.png', mimeType: 'image/png', buffer: new Raster(24, 16, [60, 90, 160]).toPng() },
  ]);
  await expect(visible(page.getByLabel('Remove image 2'))).toBeVisible();

  // A captive portal answers this one request in the service's place.
  let portalAnswers = 0;
  await page.route(
    '**/rest/Dashboard/add_parking',
    async (route) => {
      portalAnswers += 1;
      await route.fulfill({ status: 200, contentType: 'text/html', body: portalPage });
    },
    { times: 1 },
  );
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-red')).toHaveText(
    'Unexpected answer from the server. Please try again.',
  );
  expect(portalAnswers).toBe(1);
  await expect(page.getByTestId('snackbar-green')).toHaveCount(0);
  await expect(visible(page.getByText('Add Parking Space'))).toBeVisible();
  await expect(visible(page.getByLabel('Space Name'))).toHaveValue(name);
  await expect(visible(page.getByLabel('Total Slots'))).toHaveValue('2');
  await expect(visible(page.getByLabel('Cost Per Hour'))).toHaveValue('6.25');
  await expect(visible(page.getByLabel('Info'))).toHaveValue('Beside the laundromat.');
  await expect(visible(page.getByLabel('State', { exact: true }))).toContainText('Ontario');
  await expect(visible(page.getByLabel('City', { exact: true }))).toContainText('Toronto');
  await expect(visible(page.getByLabel('Remove image 2'))).toBeVisible();
  await expect(visible(page.getByText('Parking Space IMG(40%)'))).toBeVisible();

  // The same form, sent again, now reaches the service.
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-green')).toContainText(
    'Parking space added successfully',
  );
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('CAD 6.25 /hour', { exact: true }))).toBeVisible();
});
