/*
 * Checks that a web page sent back in place of the service's answer is not taken for success. The
 * test fills the form, lets a route handler answer the first "Add", and compares the fields with
 * what was typed. It then sends the untouched form again, this time to the service, and looks for
 * the new space on the home tab.
 */
import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

const portalPage =
  '<!DOCTYPE html><html><head><title>Free Wi-Fi</title></head><body><h1>Accept the terms to browse</h1></body></html>';

test('an HTML page answered with 200 to "Add" keeps the form; the next "Add" goes through', async ({
  page,
}) => {
  // The time in the name lets the last checks find this run's space among those added by other
  // runs.
  const name = `Portal Lot ${Date.now()}`;
  await signIn(page);
  await fillNewSpace(page, { name, slots: '2', cost: '6.25', info: 'Beside the laundromat.' }, [
    [90, 160, 60],
    [60, 90, 160],
  ]);

  // A captive portal answers this one request in the service's place.
  let portalAnswers = 0;
  // Set up after the form is filled and before the click. With "times: 1" the handler steps aside
  // after one request, which is what lets the second "Add" through.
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
  // Shows that the red message came from the portal's page and that the handler has been used up.
  expect(portalAnswers).toBe(1);
  await expect(page.getByTestId('snackbar-green')).toHaveCount(0);
  await expect(visible(page.getByText('Add Parking Space'))).toBeVisible();
  await expect(visible(page.getByLabel('Space Name'))).toHaveValue(name);
  await expect(visible(page.getByLabel('Total Slots'))).toHaveValue('2');
  await expect(visible(page.getByLabel('Cost Per Hour'))).toHaveValue('6.25');
  await expect(visible(page.getByLabel('Info'))).toHaveValue('Beside the laundromat.');
  await expect(visible(page.getByLabel('State', { exact: true }))).toContainText('Ontario');
  await expect(visible(page.getByLabel('City', { exact: true }))).toContainText('Toronto');
  // Two pictures were given, so the second one's remove button and the 40% label show that both
  // survived.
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
