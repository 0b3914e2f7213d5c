import type { Page } from '@playwright/test';

import { expect, pathOf, signIn, submitSignIn, test, visible } from './fixtures';

// Fri 18 Dec 2026, 18:00 in Toronto, the moment the journeys' service seeds around (SEED_NOW):
// three spaces parked now, one later that evening, five over the next two weeks, four past.
const NOW = new Date('2026-12-18T18:00:00-05:00');

/** Starts the page's clock at `NOW`, from where it runs on as a clock does. */
async function startClockAtNow(page: Page) {
  // A clock held still stalls the list's own timing: it must run.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
}

async function openBookings(page: Page, { clockAtNow = true } = {}) {
  if (clockAtNow) await startClockAtNow(page);
  await signIn(page);
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await expect(visible(page.getByText('3 hour 5 min', { exact: true }))).toBeVisible();
}

/**
 * The space names of the visible cards, top to bottom: booking cards (they show "COD") or space
 * cards (they show "/hour"). The other tab's cards stay in the page.
 */
const cardSpaces = (page: Page, cardsShowing = 'COD') =>
  page
    .getByRole('button')
    .filter({ hasText: cardsShowing })
    .locator('visible=true')
    .getByText(/^(King Street Garage|Plateau Driveway|Kitsilano Beach Lot)$/)
    .allTextContents();

test('the bookings by time: all as received, now, upcoming and past, each with its count', async ({
  page,
}) => {
  await openBookings(page);
  const segment = (name: string) => visible(page.getByRole('tab', { name }));
  await expect(segment('All 12')).toHaveAttribute('aria-selected', 'true');
  await expect(
    visible(page.getByText('Today: 4 arrivals · 3 parked now', { exact: true })),
  ).toBeVisible();

  const [garage, driveway, lot] = ['King Street Garage', 'Plateau Driveway', 'Kitsilano Beach Lot'];
  const cases: [string, string[]][] = [
    ['Now 3', [driveway, garage, lot]],
    ['Upcoming 5', [garage, lot, driveway, lot, garage]],
    ['Past 4', [lot, driveway, garage, garage]],
    [
      'All 12',
      [garage, lot, driveway, lot, garage, lot, garage, driveway, lot, driveway, garage, garage],
    ],
  ];
  for (const [name, spaces] of cases) {
    await segment(name).click();
    await expect(segment(name)).toHaveAttribute('aria-selected', 'true');
    // The list draws its first cards at once, the rest as it scrolls: the first five tell.
    await expect.poll(async () => (await cardSpaces(page)).slice(0, 5)).toEqual(spaces.slice(0, 5));
  }
  // From the keyboard: the segments are reached with Tab and chosen with Enter.
  await segment('Now 3').focus();
  await page.keyboard.press('Enter');
  await expect(segment('Now 3')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(/^Today:/).locator('visible=true')).toHaveCount(0);
});

/** The page hidden (another tab in front) or shown again, as the browser tells it. */
async function pageGoes(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('back on the page later, the bookings load again and read the clock anew', async ({
  page,
}) => {
  await openBookings(page);
  const segment = (name: string) => visible(page.getByRole('tab', { name }));
  await expect(segment('Now 3')).toBeVisible();
  await pageGoes(page, 'hidden');
  // Half an hour on: the lot's 17:45 to 18:20 booking has ended; the garage and driveway stay.
  await page.clock.fastForward('30:00');
  const reloaded = page.waitForRequest(
    (request) => /all_book_parking_list$/.test(request.url()) && request.method() === 'POST',
  );
  await pageGoes(page, 'visible');
  await reloaded;
  await expect(segment('Now 2')).toBeVisible();
  await expect(segment('Past 5')).toBeVisible();
  await expect(
    visible(page.getByText('Today: 4 arrivals · 2 parked now', { exact: true })),
  ).toBeVisible();
});

test('a search with an accent and a capital, on each list; clearing lists all again', async ({
  page,
}) => {
  // On the real clock: under the page's fake timers the list's layout timing runs out of order
  // while its data shrinks.
  await openBookings(page, { clockAtNow: false });
  const bookingsSearch = visible(page.getByLabel('Search bookings', { exact: true }));
  await bookingsSearch.fill('MONTRÉAL');
  await expect
    .poll(() => cardSpaces(page))
    .toEqual(['Plateau Driveway', 'Plateau Driveway', 'Plateau Driveway']);
  // The segments count the matches, not the whole list.
  await expect(visible(page.getByRole('tab', { name: 'All 3' }))).toBeVisible();
  await bookingsSearch.fill('Émma WILSON');
  await expect.poll(() => cardSpaces(page)).toEqual(['Plateau Driveway']);
  await bookingsSearch.fill('Zzz');
  await expect(visible(page.getByText('No matches for "Zzz"', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Clear search' })).click();
  // All the list again (its first cards drawn), not only the driveway's three.
  await expect.poll(async () => (await cardSpaces(page)).length).toBeGreaterThan(3);

  await page.getByRole('tab', { name: /Home/ }).click();
  const spacesSearch = visible(page.getByLabel('Search spaces', { exact: true }));
  await spacesSearch.fill('Montreal');
  await expect.poll(() => cardSpaces(page, '/hour')).toEqual(['Plateau Driveway']);
  await spacesSearch.fill('GARAGÉ');
  await expect.poll(() => cardSpaces(page, '/hour')).toEqual(['King Street Garage']);
  await spacesSearch.fill('');
  await expect(visible(page.getByText('Kitsilano Beach Lot', { exact: true }))).toBeVisible();
});

test("a space's own screen: five photos swiped, its bookings and chart, a receipt from it", async ({
  page,
}) => {
  await startClockAtNow(page);
  await signIn(page);
  await visible(page.getByText('King Street Garage', { exact: true })).click();
  await expect(page).toHaveURL(/\/spaces\/\d+$/);
  await expect(visible(page.getByRole('heading', { name: 'King Street Garage' }))).toBeVisible();
  await expect(visible(page.getByText('Toronto, Ontario', { exact: true }))).toBeVisible();

  // Five photos, served by the service; the indicator follows a swipe and the arrows.
  const photos = page.locator('[data-testid="gallery-photo"] img').locator('visible=true');
  await expect.poll(() => page.locator('[data-testid="gallery-photo"]').count()).toBe(5);
  await expect(visible(page.getByLabel('Photo 1 of 5', { exact: true }))).toBeVisible();
  const pages = visible(page.getByTestId('photo-pages')).first();
  // A swipe of two photos' width, as a trackpad sends it.
  const width = await pages.evaluate((element) => (element as HTMLElement).clientWidth);
  await pages.hover();
  await page.mouse.wheel(width * 2, 0);
  await expect(visible(page.getByLabel('Photo 3 of 5', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Next photo' })).click();
  await expect(visible(page.getByLabel('Photo 4 of 5', { exact: true }))).toBeVisible();
  expect(await photos.count()).toBeGreaterThan(0);

  // Full screen, then back.
  await visible(page.getByRole('button', { name: 'Photo 4 of 5, full screen' })).click();
  await expect(visible(page.getByText('4 / 5', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Close' })).click();
  await expect(page.getByText('4 / 5', { exact: true })).toHaveCount(0);

  // Two weeks from the fixed today: the garage is booked 17:00 to 19:00 and 20:00 to 20:45.
  const days = page.locator('[data-testid="occupancy-day"]').locator('visible=true');
  await expect(days).toHaveCount(14);
  await expect(days.first()).toHaveAttribute(
    'aria-label',
    'Fri 18 Dec: 2.8 of 576 slot-hours booked',
  );
  const garageBookings = visible(page.getByRole('button').filter({ hasText: '2 hour 30 min' }));
  await expect(garageBookings).toBeVisible();
  await expect(
    visible(page.getByRole('button').filter({ hasText: '1 hour 30 min' })),
  ).toBeVisible();

  await garageBookings.click();
  await expect(visible(page.getByText('#A-13 (F1)', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('2 hour 30 min', { exact: true }))).toBeVisible();
});

test("a space's address while signed out leads there after sign-in", async ({ page }) => {
  await signIn(page);
  await visible(page.getByText('Plateau Driveway', { exact: true })).click();
  await expect(page).toHaveURL(/\/spaces\/\d+$/);
  const address = pathOf(page);
  await page.goBack();
  await visible(page.getByRole('tab', { name: /Account/ })).click();
  await visible(page.getByText('Logout', { exact: true })).click();
  await expect(visible(page.getByRole('button', { name: 'Continue' }))).toBeVisible();

  await submitSignIn(page, { path: address });
  await expect(page).toHaveURL(new RegExp(`${address}$`));
  await expect(visible(page.getByRole('heading', { name: 'Plateau Driveway' }))).toBeVisible();
  await expect(visible(page.getByText('Montréal, Quebec', { exact: true }))).toBeVisible();
  // One photo: no page indicator.
  await expect(
    page.getByRole('button', { name: 'Next photo' }).locator('visible=true'),
  ).toHaveCount(0);
});
