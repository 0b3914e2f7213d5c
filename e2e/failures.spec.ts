/*
 * Scripts failures between the app and its service with page.route, then checks the message in the
 * snackbar and what the app keeps or drops. Each route here serves one request (times: 1), so the
 * next one to the same path reaches the service. A test whose failure logs a console error other
 * than a 4xx status must list it in watch.expectedErrors, or the watch fixture fails it.
 */
import { DEMO_EMAIL, expect, fillNewSpace, signIn, submitSignIn, test, visible } from './fixtures';

const NO_ANSWER = 'No answer from the server. Check your connection and try again.';

test('a session the service ended during Home\'s load lands on "Sign In" with the red text, and nothing is kept', async ({
  page,
}) => {
  // The route has to stand before the sign-in, because Home asks for this list as soon as it
  // opens.
  await page.route(
    '**/rest/Dashboard/all_parking_list',
    (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Your session has ended; please sign in again' }),
      }),
    { times: 1 },
  );
  // signIn would not do here: it waits for the Home tab, which the 401 takes away.
  await submitSignIn(page);

  await expect(page.getByTestId('snackbar-red')).toHaveText(
    'Your session has ended; please sign in again',
  );
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible();
  await expect(page.getByRole('tab', { name: /Home/ })).toHaveCount(0);
  const stored = await page.evaluate(() => window.localStorage.getItem('persist:root'));
  // userData is itself stored as text, so a signed-out user is the string 'null'. With nothing
  // stored at all, '{}' gives undefined and the fallback makes that 'null' too.
  expect(JSON.parse(stored ?? '{}').userData ?? 'null').toBe('null');
  // A reload stays signed out.
  await page.reload();
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible({
    timeout: 15_000,
  });
});

test('a forgot-password request that gets no answer says so and keeps the e-mail', async ({
  page,
  watch,
}) => {
  watch.expectedErrors.push(/net::ERR_/);
  await page.goto('/forgot-password');
  const email = visible(page.getByLabel('Email'));
  await expect(email).toBeVisible({ timeout: 15_000 });
  await page.route('**/rest/auth/forgot_password', (route) => route.abort('connectionreset'), {
    times: 1,
  });
  await email.fill('owner@stallora.test');
  await visible(page.getByRole('button', { name: 'Send' })).click();
  await expect(page.getByTestId('snackbar-red')).toHaveText(NO_ANSWER);
  await expect(email).toHaveValue('owner@stallora.test');
});

test('an HTML 502 to the sign-in says the server failed, and keeps what was typed', async ({
  page,
  watch,
}) => {
  watch.expectedErrors.push(/status of 502/);
  await page.route(
    '**/rest/Auth/login',
    (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
    { times: 1 },
  );
  await submitSignIn(page);
  await expect(page.getByTestId('snackbar-red')).toHaveText(
    'Something went wrong on the server. Please try again.',
  );
  await expect(page.getByLabel('Email')).toHaveValue(DEMO_EMAIL);
});

test('an answer lost after the service stored the space: the second "Add" says "added" and one space is listed', async ({
  page,
  watch,
}) => {
  watch.expectedErrors.push(/net::ERR_/);
  // The time in the name keeps it apart from spaces left by earlier runs, so the count of 1 at the
  // end means this space.
  const name = `Lost Answer Lot ${Date.now()}`;
  await signIn(page);
  await fillNewSpace(page, { name, slots: '2', cost: '5.50', info: 'Its answer gets lost.' }, [
    [30, 150, 90],
    [150, 30, 90],
  ]);

  // The request reaches the service, which stores the space; its answer never reaches the app.
  let delivered = 0;
  await page.route(
    '**/rest/Dashboard/add_parking',
    async (route) => {
      // route.fetch really sends the request and waits for the answer; only then is the app's side
      // cut.
      const answer = await route.fetch();
      delivered = answer.status();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-red')).toHaveText(NO_ANSWER);
  // The handler sets delivered before it aborts, so once the red text shows the value is final. It
  // would still be 0 had the request not been answered.
  expect(delivered).toBe(200);
  await expect(visible(page.getByLabel('Space Name'))).toHaveValue(name);

  await visible(page.getByRole('button', { name: 'Add', exact: true })).click();
  await expect(page.getByTestId('snackbar-green')).toContainText(
    'Parking space added successfully',
  );
  await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  await expect(visible(page.getByText(name, { exact: true }))).toBeVisible();
  // This count takes in covered screens as well as the one in front, so a second copy stored by
  // the repeated "Add" would fail it.
  await expect(page.getByText(name, { exact: true })).toHaveCount(1);
});
