import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

const LIST = /\/rest\/Dashboard\/all_book_parking_list$/;

/** The visible card that shows this duration text. */
function card(page: Page, duration: string): Locator {
  return visible(
    page.getByRole('button').filter({ has: page.getByText(duration, { exact: true }) }),
  );
}

/** Scrolls the list down until the card is drawn (the list draws its cards as it scrolls). */
async function reveal(page: Page, shown: Locator) {
  await expect
    .poll(async () => {
      if ((await shown.count()) > 0) return true;
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
}

async function openBookings(page: Page) {
  await signIn(page);
  // Created before the tab is clicked, so the answer cannot slip by. The method is checked as well
  // as the address, which leaves out other kinds of request to it.
  const listed = page.waitForResponse(
    (response) => LIST.test(response.url()) && response.request().method() === 'POST',
  );
  await page.getByRole('tab', { name: /Bookings/ }).click();
  expect((await listed).status()).toBe(200);
}

// The seeded bookings, around 18 Dec 2026 18:00 in Toronto (the journeys' SEED_NOW), newest
// arrival first.
const SEEDED = [
  {
    space: 'King Street Garage',
    duration: '10 hour 15 min',
    arrive: '29 Dec 2026',
    exit: '29 Dec 2026',
  },
  {
    space: 'Kitsilano Beach Lot',
    duration: '8 hour 0 min',
    arrive: '27 Dec 2026',
    exit: '27 Dec 2026',
  },
  {
    space: 'Plateau Driveway',
    duration: '3 hour 5 min',
    arrive: '24 Dec 2026',
    exit: '24 Dec 2026',
  },
  {
    space: 'Kitsilano Beach Lot',
    duration: '1 hour 45 min',
    arrive: '20 Dec 2026',
    exit: '20 Dec 2026',
  },
  {
    space: 'King Street Garage',
    duration: '0 hour 45 min',
    arrive: '18 Dec 2026',
    exit: '18 Dec 2026',
  },
  {
    space: 'Kitsilano Beach Lot',
    duration: '0 hour 35 min',
    arrive: '18 Dec 2026',
    exit: '18 Dec 2026',
  },
  {
    space: 'King Street Garage',
    duration: '2 hour 0 min',
    arrive: '18 Dec 2026',
    exit: '18 Dec 2026',
  },
  {
    space: 'Plateau Driveway',
    duration: '25 hour 0 min',
    arrive: '18 Dec 2026',
    exit: '19 Dec 2026',
  },
  {
    space: 'Kitsilano Beach Lot',
    duration: '0 hour 50 min',
    arrive: '14 Dec 2026',
    exit: '14 Dec 2026',
  },
  {
    space: 'Plateau Driveway',
    duration: '26 hour 0 min',
    arrive: '10 Dec 2026',
    exit: '11 Dec 2026',
  },
  {
    space: 'King Street Garage',
    duration: '2 hour 30 min',
    arrive: '05 Dec 2026',
    exit: '06 Dec 2026',
  },
  {
    space: 'King Street Garage',
    duration: '1 hour 30 min',
    arrive: '03 Dec 2026',
    exit: '03 Dec 2026',
  },
];

test('the Bookings tab lists the seeded bookings with durations and local dates', async ({
  page,
}) => {
  await openBookings(page);
  await expect(visible(page.getByText('Bookings', { exact: true }))).toBeVisible();
  // Other journeys add spaces, never bookings: the seeded ones come in the service's order (the
  // list draws its first cards at once, the others as it scrolls).
  await expect
    .poll(async () =>
      (
        await page
          .getByText(/^\d+ hour \d+ min$/)
          .locator('visible=true')
          .allTextContents()
      ).slice(0, 5),
    )
    .toEqual(SEEDED.slice(0, 5).map((booking) => booking.duration));
  for (const booking of SEEDED) {
    const shown = card(page, booking.duration);
    await reveal(page, shown);
    await expect(shown).toBeVisible();
    await expect(shown).toContainText(booking.space);
    await expect(shown).toContainText('COD');
    // Arrival at the left, exit at the right.
    await expect(shown).toContainText(new RegExp(`${booking.arrive}.*${booking.exit}`));
  }
});

test('a booking opens its receipt; "Completed" returns to the tabs and loads the list again', async ({
  page,
}) => {
  await openBookings(page);
  await reveal(page, card(page, '2 hour 30 min'));
  await card(page, '2 hour 30 min').click();

  await expect(visible(page.getByText('#A-13 (F1)', { exact: true }))).toBeVisible();
  const receipt = visible(page.getByText('Completed', { exact: true }));
  await expect(receipt).toBeVisible();
  for (const text of [
    'King Street Garage',
    '11:15 PM', // arrival on 5 Dec, shown as the time of day
    '06 Dec 2026', // exit on the next local day, shown as a date
    '05 Dec 26',
    '06 Dec 26',
    'Toyota RAV4 · V3K 9P2',
    '2 hour 30 min',
    'COD',
  ])
    await expect(visible(page.getByText(text, { exact: true }))).toBeVisible();

  const reloaded = page.waitForRequest(
    (request) => LIST.test(request.url()) && request.method() === 'POST',
  );
  await receipt.click();
  await reloaded;
  await expect(page.getByText('#A-13 (F1)', { exact: true }).locator('visible=true')).toHaveCount(
    0,
  );
  await expect(page.getByRole('tab', { name: /Bookings/ })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await reveal(page, card(page, '2 hour 30 min'));
  await expect(card(page, '2 hour 30 min')).toBeVisible();
});

test('every booking card is as tall as the next, whatever its description, driver and times hold', async ({
  page,
}) => {
  await openBookings(page);
  const heights: number[] = [];
  for (const booking of SEEDED) {
    // The list draws its first cards at once and the rest as it scrolls.
    await reveal(page, card(page, booking.duration));
    const box = await card(page, booking.duration).boundingBox();
    heights.push(Math.round(box?.height ?? 0));
  }
  expect(heights[0]).toBeGreaterThan(0);
  expect(new Set(heights)).toEqual(new Set([heights[0]]));
});
