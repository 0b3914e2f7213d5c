/*
 * Starts the service with chosen settings and checks its seeded data through sign-in and the list
 * calls. One test covers the generated filler; the other runs two services in turn on one data
 * directory, which the test itself creates and removes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startService } from './testService';

describe('seeding', () => {
  test('SEED_SPACES and SEED_BOOKINGS add generated records to the demo owner', async () => {
    const service = await startService({ SEED_SPACES: '40', SEED_BOOKINGS: '120' });
    try {
      const token = await service.signIn();
      const spaces = (await service.call('Dashboard/all_parking_list', { token })).json.message;
      const bookings = (await service.call('Dashboard/all_book_parking_list', { token })).json
        .message;
      // The fixed seed adds 3 spaces and 5 bookings before the filler: 3 + 40 = 43 and 5 + 120 =
      // 125.
      expect(spaces).toHaveLength(43);
      expect(bookings).toHaveLength(125);
      // One fixed space has no photos, so more than one proves that generated spaces lack them
      // too.
      expect(
        spaces.filter(
          (space: { parking_space_img: unknown[] }) => space.parking_space_img.length === 0,
        ).length,
      ).toBeGreaterThan(1);
      for (const booking of bookings)
        expect(booking.exit_time).toBeGreaterThan(booking.arrive_time);
    } finally {
      await service.close();
    }
  });

  test('a second start on the same data keeps what was stored and seeds nothing again', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'stallora-reopen-'));
    try {
      const first = await startService({ DATA_DIR: dataDir });
      const form = {
        name: 'Kim',
        email: 'kim@example.ca',
        password: 'Birch#Bark5',
        verify_password: 'Birch#Bark5',
        group: '3',
      };
      expect((await first.call('Auth/register', { form })).status).toBe(200);
      const spacesBefore = (
        await first.call('Dashboard/all_parking_list', { token: await first.signIn() })
      ).json.message;
      // The first service is closed before the second opens the same directory.
      await first.close();

      const second = await startService({ DATA_DIR: dataDir, DEMO_PASSWORD: 'Changed#Later1' });
      try {
        expect(await second.signIn('kim@example.ca', 'Birch#Bark5')).toMatch(/^[0-9a-f]{64}$/);
        // The demo owner still signs in with the first start's password although DEMO_PASSWORD now
        // differs, so the stored account was kept.
        const token = await second.signIn(second.settings.demoEmail, 'Stallora#2026');
        expect((await second.call('Dashboard/all_parking_list', { token })).json.message).toEqual(
          spacesBefore,
        );
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
