/*
 * Checks that seeding lays the demo owner's bookings around a chosen moment and that a data folder
 * is seeded once. The first group sorts bookings into now, upcoming and past with one shared
 * helper, fed first by demoBookings directly and then by what a running service lists. The second
 * group starts services over temporary folders, changes what is stored there, and starts again to
 * see what survived. Each service is closed before another starts on the same folder, and a folder
 * is removed after its services have closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { demoBookings } from './seed';
import { TEST_SEED_NOW, startService, type TestService } from './testService';

/**
 * Times are Unix seconds, and a booking covers arrive up to but not including exit: at the exit
 * second it already counts as past.
 */
type Booking = { arrive: number; exit: number; space: number };

/**
 * The three ids must differ, because the tests count distinct spaces and expect 3.
 */
const DAY_SPACES = { garage: 1, driveway: 2, lot: 3 };

/** Start of the local day `days` after the one holding `moment` (Unix seconds). */
const dayStart = (moment: Date, days = 0) =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days).getTime() / 1000;

/** The demo owner's bookings as the app sorts them against `moment`. */
function asTheAppSeesThem(bookings: Booking[], moment: Date) {
  // With exit after arrive, each booking falls into exactly one of now, upcoming and past, so the
  // expected 3 + 5 + 4 accounts for all 12.
  const now = moment.getTime() / 1000;
  const today = dayStart(moment);
  // The chart spans today and the 13 days after it. Counting in calendar days keeps the bound at
  // local midnight when the clocks change: in Toronto 1 November 2026 lasts 25 hours, so adding 14
  // × 86400 seconds would miss it.
  const chartEnd = dayStart(moment, 14);
  return {
    now: bookings.filter((b) => b.arrive <= now && now < b.exit).length,
    upcoming: bookings.filter((b) => b.arrive > now).length,
    upcomingToday: bookings.filter((b) => b.arrive > now && b.arrive < dayStart(moment, 1)).length,
    past: bookings.filter((b) => b.exit <= now).length,
    arrivalsToday: bookings.filter((b) => b.arrive >= today && b.arrive < dayStart(moment, 1))
      .length,
    chartSpaces: new Set(
      bookings.filter((b) => b.exit > today && b.arrive < chartEnd).map((b) => b.space),
    ).size,
    pastSpaces: new Set(bookings.filter((b) => b.exit <= now).map((b) => b.space)).size,
  };
}

describe("the demo owner's day", () => {
  // Toronto times (the tests' time zone): a working day, the late evening, just after midnight,
  // the day the clocks go back.
  test.each([
    ['2026-12-18T18:00:00-05:00', 1],
    ['2026-06-03T10:07:42-04:00', 1],
    ['2026-12-18T23:50:00-05:00', 0],
    ['2026-12-19T00:05:00-05:00', 1],
    ['2026-11-01T01:30:00-05:00', 1],
  ])('seeded at %s: parked now, later on, past, on every space', (moment, laterToday) => {
    // The offset in the string fixes the instant, but the day bounds come from the process's time
    // zone. Under UTC the 23:50 case would be 04:50, and its booking within three hours would
    // count as later today, giving 1 instead of 0.
    const now = new Date(moment);
    const bookings = demoBookings(now, DAY_SPACES).map(([space, arrive, exit]) => ({
      space,
      arrive,
      exit,
    }));
    // The number of arrivals today shifts with the hour of the moment, so it is left open; the
    // other counts must hold at any of these hours.
    expect(asTheAppSeesThem(bookings, now)).toEqual({
      now: 3,
      upcoming: 5,
      upcomingToday: laterToday,
      past: 4,
      arrivalsToday: expect.any(Number),
      chartSpaces: 3,
      pastSpaces: 3,
    });
    // Late in the evening the booking for later still comes after now, early the next day.
    const later = bookings[7];
    // Index 7 ties this check to the order in which demoBookings returns its rows; reordering them
    // means changing the index.
    expect(later.arrive).toBeGreaterThan(now.getTime() / 1000);
    expect(later.arrive).toBeLessThan(now.getTime() / 1000 + 3 * 3600);
    // Every booking has a duration of its own, and its exit after its arrival.
    const minutes = bookings.map((b) => (b.exit - b.arrive) / 60);
    // A set drops duplicates, so equal sizes mean no two bookings last equally long.
    expect(new Set(minutes).size).toBe(bookings.length);
    for (const duration of minutes) expect(duration).toBeGreaterThan(0);
  });

  test('the service seeds around SEED_NOW; the app reads them as of that moment', async () => {
    const service = await startService({ SEED_NOW: '2026-03-10T12:34:56-04:00' });
    try {
      const token = await service.signIn();
      const listed = (await service.call('Dashboard/all_book_parking_list', { token })).json
        .message as {
        parking_space_id: number;
        arrive_time: number;
        exit_time: number;
        driver_name: string;
      }[];
      expect(listed).toHaveLength(12);
      const moment = new Date('2026-03-10T12:34:56-04:00');
      const seen = asTheAppSeesThem(
        listed.map((b) => ({
          space: b.parking_space_id,
          arrive: b.arrive_time,
          exit: b.exit_time,
        })),
        moment,
      );
      // The counts that depend on the calendar day are left out here; the table of moments above
      // covers them.
      expect(seen).toMatchObject({ now: 3, upcoming: 5, past: 4, chartSpaces: 3 });
      // Latest arrival first; the first parked-now booking arrived a quarter of an hour ago.
      const arrivals = listed.map((b) => b.arrive_time);
      // The copy matters: sort works in place, so sorting arrivals itself would compare the array
      // with itself.
      expect(arrivals).toEqual([...arrivals].sort((a, b) => b - a));
      // A quarter of an hour before 12:34:56 is 12:19:56, yet 12:19:00 is expected: arrivals fall
      // on whole minutes.
      expect(arrivals).toContain(Date.parse('2026-03-10T12:19:00-04:00') / 1000);
    } finally {
      await service.close();
    }
  });

  // In turn: no date at all, a date without a time, a time without an offset, and a month 13.
  test.each(['tomorrow', '2026-12-18', '2026-12-18T18:00', '2026-13-18T18:00:00Z'])(
    'SEED_NOW=%s is refused at start',
    async (value) => {
      await expect(startService({ SEED_NOW: value })).rejects.toThrow(/SEED_NOW must be/);
    },
  );

  test('the fixed moment of the tests', () => {
    expect(new Date(TEST_SEED_NOW).toISOString()).toBe('2026-12-18T23:00:00.000Z');
  });
});

describe('seeding', () => {
  test('SEED_SPACES and SEED_BOOKINGS add generated records to the demo owner', async () => {
    const service = await startService({ SEED_SPACES: '40', SEED_BOOKINGS: '120' });
    try {
      const token = await service.signIn();
      const spaces = (await service.call('Dashboard/all_parking_list', { token })).json.message;
      const bookings = (await service.call('Dashboard/all_book_parking_list', { token })).json
        .message;
      // 40 generated spaces join the 3 fixed ones, and below 120 bookings join the 12.
      expect(spaces).toHaveLength(43);
      expect(bookings).toHaveLength(132);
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
      await first.close();

      // The changed password must not reach the stored account: signing in below with the earlier
      // one shows that the second start left it alone.
      const second = await startService({ DATA_DIR: dataDir, DEMO_PASSWORD: 'Changed#Later1' });
      try {
        expect(await second.signIn('kim@example.ca', 'Birch#Bark5')).toMatch(/^[0-9a-f]{64}$/);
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

  describe('a start over every kind of folder', () => {
    let dataDir: string;
    beforeEach(() => {
      dataDir = mkdtempSync(path.join(tmpdir(), 'stallora-restart-'));
    });
    afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

    const withService = async (visit: (service: TestService) => Promise<void>) => {
      const service = await startService({ DATA_DIR: dataDir });
      try {
        await visit(service);
      } finally {
        await service.close();
      }
    };

    // Deletes the demo owner's account, in two steps: the first page carries a 64-digit hex
    // confirmation, which the second request sends back. Without a match the exec result is null
    // and the test fails there.
    const deleteEveryAccount = (service: TestService) =>
      service
        .request('/account/delete', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({
            email: service.settings.demoEmail,
            password: service.settings.demoPassword,
          }).toString(),
        })
        .then(async (page) => {
          const confirmation = /name="confirmation" value="([0-9a-f]{64})"/.exec(
            String(page.body),
          )![1];
          const done = await service.request('/account/delete/confirm', {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: `confirmation=${confirmation}`,
          });
          expect(done.status).toBe(200);
        });

    /**
     * What the previous version left: the same rows in tables without AUTOINCREMENT, no
     * triggers of the e-mail key, no note that it seeded them.
     */
    const asPreviousVersion = () => {
      const db = new Database(path.join(dataDir, 'stallora.db'));
      try {
        db.pragma('foreign_keys = OFF');
        const tables = db
          .prepare(
            "SELECT name, sql FROM sqlite_master WHERE type = 'table' AND sql LIKE '%AUTOINCREMENT%'",
          )
          .all() as { name: string; sql: string }[];
        db.transaction(() => {
          for (const { name, sql } of tables) {
            // Just the first quoted name is replaced, the one being created, so a table's
            // references to itself keep the final name.
            db.exec(sql.replace(`"${name}"`, `"${name}_old"`).replaceAll(' AUTOINCREMENT', ''));
            db.exec(`INSERT INTO "${name}_old" SELECT * FROM "${name}"`);
            // Dropping a table also drops its triggers, and frees the name for the rename.
            db.exec(`DROP TABLE "${name}"`);
            db.exec(`ALTER TABLE "${name}_old" RENAME TO "${name}"`);
          }
          db.exec('DROP TABLE service_notes');
        })();
        // Guards the setup itself: a trigger on a table that was not rebuilt would survive and be
        // counted here.
        expect(
          db
            .prepare(
              "SELECT COUNT(*) FROM sqlite_master WHERE sql LIKE '%AUTOINCREMENT%' OR type = 'trigger'",
            )
            .pluck()
            .get(),
        ).toBe(0);
      } finally {
        db.close();
      }
    };

    test.each<[string, (service: TestService) => Promise<void> | void, boolean]>([
      ['seeded', () => undefined, true],
      ['with every account deleted', deleteEveryAccount, false],
      ['of the previous version', asPreviousVersion, true],
      [
        'of the previous version, every account deleted',
        async (service) => {
          // The account goes first, through the running service, while the tables still have the
          // layout it started with.
          await deleteEveryAccount(service);
          asPreviousVersion();
        },
        false,
      ],
    ])(
      'a folder %s starts, twice, and is never seeded again',
      async (_kind, prepare, demoStays) => {
        let states: unknown;
        await withService(async (service) => {
          // Read before prepare runs, since signing in as the demo owner may be impossible
          // afterwards.
          states = (
            await service.call('Dashboard/all_state_list', { token: await service.signIn() })
          ).json.message;
          await prepare(service);
        });
        // The second round starts from whatever the first start wrote to the folder, so a start
        // that seeds late is caught too.
        for (const round of [1, 2]) {
          await withService(async (service) => {
            const signIn = await service.call('Auth/login', {
              form: { email: service.settings.demoEmail, password: service.settings.demoPassword },
            });
            // A 401 shows the deleted demo account was not seeded back.
            expect(signIn.status).toBe(demoStays ? 200 : 401);
            // The folder is kept between rounds, so the round number gives each sign-up its own
            // address. Its token reads the states even where the demo owner is gone.
            const signedUp = await service.call('Auth/register', {
              form: {
                name: 'Ren',
                email: `ren${round}@example.ca`,
                password: 'Cedar#Grove4',
                verify_password: 'Cedar#Grove4',
                group: '3',
              },
            });
            expect(signedUp.status).toBe(200);
            const token = signedUp.json.data.auth_token;
            expect(
              (await service.call('Dashboard/all_state_list', { token })).json.message,
            ).toEqual(states);
          });
        }
      },
    );
  });
});
