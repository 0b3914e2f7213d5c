import { expect, signIn, test, visible } from './fixtures';

test('with every split chunk refused once, sign-in, the tabs and Add Space all open without a reload', async ({
  page,
  watch,
}) => {
  test.setTimeout(90_000);
  watch.expectedErrors.push(/net::ERR_FAILED/, /Loading module .* failed/i);
  // The scripts the page itself names load; each chunk split off from them fails once.
  const refused = new Set<string>();
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop()!;
    const named = /^(index|__common|__expo-metro-runtime)-/.test(file);
    if (named || refused.has(file)) return route.continue();
    refused.add(file);
    return route.abort('failed');
  });

  await signIn(page);
  await visible(page.getByRole('button', { name: 'Add parking space' })).click();
  await expect(visible(page.getByLabel('Space Name'))).toBeVisible({ timeout: 20_000 });
  // The signed-in screens are one chunk: it failed once, and the tabs and Add Space still came.
  expect([...refused]).toEqual(
    expect.arrayContaining([expect.stringMatching(/^signedInScreens-/)]),
  );
  // Nothing was reloaded on the way: the page's own scripts loaded once.
  expect(await page.evaluate(() => performance.getEntriesByType('navigation').length)).toBe(1);
});
