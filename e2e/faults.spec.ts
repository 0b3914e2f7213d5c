/*
 * Checks what the owner sees when the service fails, answers with nothing or answers late, and
 * when input is wrong or the connection is gone. The first two tests are generated for each entry
 * of lists; the rest script one situation each. Routes registered without times keep answering
 * until page.unroute or the end of the test, while those with times: 1 step aside after one
 * request.
 */
import type { Page } from '@playwright/test';

import { expect, fillNewSpace, signIn, test, visible } from './fixtures';

/**
 * The empty text also begins the generated test titles, so it must differ between entries:
 * Playwright rejects two tests with the same title in a file. A null hint means that the list has
 * none to check.
 */
const lists = [
  {
    tab: /Home/,
    path: '**/rest/Dashboard/all_parking_list',
    failed: 'Your parking spaces could not be loaded.',
    empty: 'No Parking Space Found',
    hint: 'Add your first space with the + button.',
    row: 'King Street Garage',
  },
  {
    tab: /Bookings/,
    path: '**/rest/Dashboard/all_book_parking_list',
    failed: 'Your bookings could not be loaded.',
    empty: 'No Bookings Found',
    hint: null,
    row: 'King Street Garage',
  },
] as const;

/** Signs in, then shows the list's tab (Home is in front after sign-in). */
async function openTab(page: Page, tab: RegExp) {
  // Callers register their route before this call, since Home loads its list during the sign-in
  // itself.
  await signIn(page);
  await page.getByRole('tab', { name: tab }).click();
}

for (const list of lists) {
  test(`${list.empty}: a failed first load says so, and "Try again" lists the rows`, async ({
    page,
    watch,
  }) => {
    watch.expectedErrors.push(/status of 500/);
    // Without times, a repeated request fails as well, so the failure stays on screen until the
    // route is removed.
    await page.route(list.path, (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Database unavailable' }),
      }),
    );
    await openTab(page, list.tab);
    await expect(visible(page.getByText(list.failed, { exact: true }))).toBeVisible();
    // A failed load must not pass for an empty list: the owner would think the records were gone.
    await expect(visible(page.getByText(list.empty, { exact: true }))).toHaveCount(0);
    // The service's own wording of a 500 stays off the screen; the app shows its own text instead.
    await expect(page.getByText('Database unavailable')).toHaveCount(0);

    // The route goes first, so that the request made by "Try again" reaches the service and brings
    // real rows.
    await page.unroute(list.path);
    await visible(page.getByRole('button', { name: 'Try again' })).click();
    await expect(visible(page.getByText(list.row, { exact: true }))).toBeVisible();
    await expect(visible(page.getByText(list.failed, { exact: true }))).toHaveCount(0);
  });

  // The title follows the entry: Home gives "No Parking Space Found: an empty list says so, with
  // the hint", while Bookings ends at "says so".
  test(`${list.empty}: an empty list says so${list.hint ? ', with the hint' : ''}`, async ({
    page,
  }) => {
    await page.route(list.path, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ message: [] }),
      }),
    );
    await openTab(page, list.tab);
    await expect(visible(page.getByText(list.empty, { exact: true }))).toBeVisible();
    if (list.hint) await expect(visible(page.getByText(list.hint, { exact: true }))).toBeVisible();
    // An empty answer is a success, so nothing is offered to retry.
    await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
}

test('an add answered after the owner went on to edit their profile leaves them there, text and all', async ({
  page,
}) => {
  const name = `Late Answer Lot ${Date.now()}`;
  await signIn(page);
  await fillNewSpace(page, { name, slots: '2', cost: '6.00', info: 'Answered late.' }, [
    [90, 160, 90],
  ]);
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so release already holds the real resolve when the route
  // is registered. The no-op above only gives the variable a value that TypeScript accepts.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    '**/rest/Dashboard/add_parking',
    async (route) => {
      // The request waits here before it is passed on, so the service stores the space only after
      // release() is called.
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  // The overlay shows that the add is under way; leaving the form before that could leave no late
  // answer to test.
  await expect(visible(page.getByText('Please Wait...!'))).toBeVisible();

  await visible(page.getByRole('link', { name: 'Go back' })).click();
  await page.getByRole('tab', { name: /My Account/ }).click();
  await visible(page.getByRole('button', { name: 'Edit profile' })).click();
  const firstName = visible(page.getByLabel('Your First Name'));
  await expect(firstName).toHaveValue('Alex');
  await firstName.fill('Alexandra');

  // The answer is let go only now, with an unsaved "Alexandra" in the field, so a navigation or a
  // refill caused by it would show.
  release();
  await expect(page.getByTestId('snackbar-green')).toContainText(
    'Parking space added successfully',
  );
  // These checks count only after the green snackbar, which proves that the late answer has been
  // handled.
  await expect(firstName).toBeVisible();
  await expect(firstName).toHaveValue('Alexandra');
  await expect(visible(page.getByRole('button', { name: 'Update' }))).toBeVisible();

  // The list heard of the space it could not see being added.
  await visible(page.getByRole('button', { name: 'Go back' })).click();
  await page.getByRole('tab', { name: /Home/ }).click();
  await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
});

test('a state whose city list fails leaves the city list empty: no city of the old state', async ({
  page,
  watch,
}) => {
  watch.expectedErrors.push(/status of 500/);
  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  // Without exact, getByLabel also matches longer labels that contain the word.
  const state = visible(page.getByLabel('State', { exact: true }));
  const city = visible(page.getByLabel('City', { exact: true }));
  await state.click();
  await visible(page.getByText('Ontario', { exact: true })).click();
  await city.click();
  await visible(page.getByText('Toronto', { exact: true })).click();
  await expect(city).toContainText('Toronto');

  // Registered after Toronto is chosen, so Ontario's cities come from the service and only the
  // list for Quebec fails.
  await page.route('**/rest/Dashboard/all_city_list', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await state.click();
  await visible(page.getByText('Quebec', { exact: true })).click();
  await expect(city).not.toContainText('Toronto');
  await city.click();
  // The open list has to say that it is empty; the missing Toronto alone could also mean a list
  // that never opened.
  await expect(visible(page.getByText('Not found', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Toronto', { exact: true }))).toHaveCount(0);
});

test('"abc" slots with photos chosen sends nothing and says what the slots must be', async ({
  page,
}) => {
  await signIn(page);
  await fillNewSpace(page, { name: 'Never Sent', slots: 'abc', cost: '5', info: 'Bad slots.' }, [
    [200, 90, 40],
    [40, 90, 200],
  ]);
  // The listener is attached before the click and records a request when it is issued, so even one
  // that later failed would be counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('add_parking')) sent.push(request.url());
  });
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-red')).toHaveText(
    'Total slots must be a whole number of at least 1',
  );
  await expect(visible(page.getByLabel('Total Slots'))).toHaveValue('abc');
  // Two photos were chosen, so the label numbered 2 shows that neither was dropped.
  await expect(visible(page.getByLabel('Remove image 2'))).toBeVisible();
  // Read after the red text has appeared, when the app has already dealt with the click.
  expect(sent).toEqual([]);
});

test('an empty State list opened offline closes for the offline alert, which has the focus', async ({
  page,
  context,
  watch,
}) => {
  watch.expectedErrors.push(/net::ERR_INTERNET_DISCONNECTED/);
  await signIn(page);
  await page.route(
    '**/rest/Dashboard/all_state_list',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ message: [] }),
      }),
    { times: 1 },
  );
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByLabel('State', { exact: true }))).toBeVisible();
  // The connection is cut only once the form is open, because the sign-in before it needs the
  // service.
  await context.setOffline(true);
  await visible(page.getByLabel('State', { exact: true })).click();
  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toBeVisible();
  // The list has to be gone while the alert is up, or two dialogs would compete for the focus.
  await expect(page.getByRole('dialog', { name: 'States' })).toHaveCount(0);
  const ok = alert.getByRole('button', { name: 'Ok' });
  // Enter goes to whatever has the focus, so this must hold before the key can close the alert.
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(alert).toHaveCount(0);
  await context.setOffline(false);
});
