import type { Page } from '@playwright/test';

import { expect, signIn, test, visible } from './fixtures';

// Fri 18 Dec 2026, 18:00 in Toronto.
const NOW = new Date('2026-12-18T18:00:00-05:00');

// Booked while the owner has the app open: Sat 19 Dec 2026, 09:30 to 11:00 in Toronto.
const newBooking = (id: number, space: string) => ({
  id,
  parking_space_name: space,
  parking_desc: 'By the ferry docks',
  arrive_time: 1797690600,
  exit_time: 1797696000,
  vehicle: 'CDXV 482',
  driver_name: 'Robin Ferry',
});

type Shown = { title: string; body: string };

/** The notifications the page showed, in order (the browser's own are recorded, then shown). */
const shownNotifications = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shownNotifications: Shown[] }).shownNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );

/** The service's bookings list, with the given bookings added as if just made. */
async function addBookings(page: Page, added: object[]) {
  await page.unroute('**/rest/Dashboard/all_book_parking_list');
  await page.route('**/rest/Dashboard/all_book_parking_list', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { message: object[] };
    await route.fulfill({ response, json: { ...body, message: [...added, ...body.message] } });
  });
}

const alertsSwitch = (page: Page) => visible(page.getByRole('switch', { name: 'Booking alerts' }));

test('booking alerts: a new booking told once within six minutes on Home, known ones never, nothing once turned off', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  // Every notification the app makes is recorded before the browser shows it.
  await page.addInitScript(() => {
    const Browser = window.Notification;
    const shown: Notification[] = [];
    (window as unknown as { shownNotifications: Notification[] }).shownNotifications = shown;
    class Recorded extends Browser {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    window.Notification = Recorded;
  });
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await signIn(page);

  await page.getByRole('tab', { name: /Account/ }).click();
  await expect(alertsSwitch(page)).not.toBeChecked();
  // Turning alerts on looks once and only records what is there.
  const firstLook = page.waitForResponse('**/rest/Dashboard/all_book_parking_list');
  await alertsSwitch(page).click();
  await firstLook;
  await expect(alertsSwitch(page)).toBeChecked();

  await page.getByRole('tab', { name: /Home/ }).click();
  await addBookings(page, [newBooking(9001, 'Harbourfront Lot')]);
  await page.clock.fastForward('06:00');
  const told = {
    title: 'New booking: Harbourfront Lot',
    body: 'Arrives Sat 19 Dec at 09:30 AM · CDXV 482',
  };
  await expect.poll(() => shownNotifications(page)).toEqual([told]);

  // Known ones never again: the next looks find nothing new.
  const nextLook = page.waitForResponse('**/rest/Dashboard/all_book_parking_list');
  await page.clock.fastForward('06:00');
  await nextLook;
  expect(await shownNotifications(page)).toEqual([told]);

  // Pressing it brings the receipt of that booking forward.
  await page.evaluate(() => {
    const [first] = (window as unknown as { shownNotifications: Notification[] })
      .shownNotifications;
    first.dispatchEvent(new Event('click'));
  });
  await expect(visible(page.getByText('#A-13 (F1)'))).toBeVisible();
  await expect(visible(page.getByText('CDXV 482'))).toBeVisible();
  await expect(visible(page.getByText('1 hour 30 min'))).toBeVisible();

  // Turned off: no look, nothing told, whatever is booked.
  await visible(page.getByRole('button', { name: 'Completed' })).click();
  await page.getByRole('tab', { name: /Account/ }).click();
  await alertsSwitch(page).click();
  await expect(alertsSwitch(page)).not.toBeChecked();
  await addBookings(page, [
    newBooking(9002, 'Distillery Yard'),
    newBooking(9001, 'Harbourfront Lot'),
  ]);
  await page.getByRole('tab', { name: /Home/ }).click();
  await page.clock.fastForward('06:00');
  await page.clock.fastForward('06:00');
  expect(await shownNotifications(page)).toEqual([told]);
});
