import { OWNER_GROUP } from './authRoutes';
import type { Marketplace } from './marketplace';
import { hashPassword } from './passwords';
import { parkingPicture, profilePicture } from './seedPictures';
import type { Settings } from './settings';
import type { PictureStore } from './uploads';

const PROVINCES: Record<string, string[]> = {
  Ontario: ['Toronto', 'Ottawa', 'Mississauga', 'Hamilton', 'London'],
  Quebec: ['Montréal', 'Québec City', 'Laval', 'Gatineau'],
  'British Columbia': ['Vancouver', 'Victoria', 'Surrey', 'Burnaby'],
  Alberta: ['Calgary', 'Edmonton', 'Red Deer'],
  Manitoba: ['Winnipeg', 'Brandon'],
  'Nova Scotia': ['Halifax', 'Sydney'],
};

const DRIVERS = [
  ['Priya Shah', 'Honda Civic · CKLM 482'],
  ['Liam Tremblay', 'Toyota RAV4 · V3K 9P2'],
  ['Emma Wilson', 'Ford F-150 · BHXT 117'],
  ['Noah Gagnon', 'Tesla Model 3 · EV 2041'],
  ['Olivia Chen', 'Mazda CX-5 · DLRM 560'],
] as const;

/** Where the demo owner's three spaces are in the seeded list. */
type SeededSpaces = { garage: number; driveway: number; lot: number };

const MINUTE = 60;
const HOUR = 3600;

/**
 * The demo owner's bookings around `now`, so that the app shows a day whenever it is seeded:
 * three parked now, one later today, five over the next two weeks, four past; every space has
 * bookings in the chart's two weeks from today. Days are local days of the service's time zone
 * (the app's, when both run on one machine). Each has its own duration, so that a journey can
 * find it by that. A booking is [space, arrival, exit, driver], times in Unix seconds.
 */
export function demoBookings(
  now: Date,
  { garage, driveway, lot }: SeededSpaces,
): [number, number, number, number][] {
  const at = Math.floor(now.getTime() / 1000 / MINUTE) * MINUTE;
  /** Unix seconds of a time of day `days` local days from today. */
  const day = (days: number, hour: number, minute = 0) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute).getTime() /
    1000;
  // Later today, or in the small hours when the evening has little left: always after now.
  const laterToday = at + Math.min(2 * HOUR, Math.max(20 * MINUTE, day(1, 0) - at - 30 * MINUTE));
  return [
    [garage, day(-15, 9), day(-15, 10, 30), 0], // 1 h 30 min
    [garage, day(-13, 23, 15), day(-12, 1, 45), 1], // across local midnight
    [driveway, day(-8, 8), day(-7, 10), 2], // 26 h
    [lot, at - 15 * MINUTE, at + 20 * MINUTE, 3], // parked now, 35 min
    [driveway, day(6, 12), day(6, 15, 5), 4], // 3 h 5 min
    [garage, at - HOUR, at + HOUR, 0], // parked now
    [driveway, at - 2 * HOUR, at + 23 * HOUR, 1], // parked now until tomorrow
    [garage, laterToday, laterToday + 45 * MINUTE, 3],
    [lot, day(2, 17), day(2, 18, 45), 4],
    [lot, day(9, 9), day(9, 17), 0],
    [garage, day(11, 8), day(11, 18, 15), 1],
    [lot, day(-4, 17, 30), day(-4, 18, 20), 3],
  ];
}

/**
 * Fills an empty database: the demo owner with a profile picture, the provinces and their
 * cities, three spaces (one without photos, one with five) and bookings around `now`.
 */
export async function seed(
  market: Marketplace,
  pictures: PictureStore,
  settings: Settings,
  now: Date,
): Promise<void> {
  const password = await hashPassword(settings.demoPassword);
  const [profileFile, ...spaceFiles] = await pictures.save(
    [profilePicture(), ...[0, 1, 2, 3, 4, 5].map(parkingPicture)].map((bytes) => ({
      bytes,
      type: { extension: 'png', mimeType: 'image/png' },
    })),
  );

  const fill = market.db.transaction(() => {
    const cityIds = new Map<string, { stateId: number; cityId: number }>();
    for (const [province, cities] of Object.entries(PROVINCES)) {
      const stateId = market.addState(province);
      for (const city of cities)
        cityIds.set(city, { stateId, cityId: market.addCity(stateId, city) });
    }
    const place = (city: string) => cityIds.get(city)!;

    const ownerId = market.createUser({
      email: settings.demoEmail,
      firstName: 'Alex',
      lastName: 'Martin',
      phone: '4165550142',
      groupId: OWNER_GROUP,
      password,
      profileFile,
    })!;

    // Added in reverse, so that the list (newest first) opens with the garage.
    const lot = market.addSpace({
      ownerId,
      name: 'Kitsilano Beach Lot',
      description: 'Open-air lot a short walk from the beach.',
      slots: 6,
      // Stored as a number on purpose: the app must show numeric and text costs alike.
      cost: 4.25,
      ...place('Vancouver'),
      pictureFiles: [],
    });
    const driveway = market.addSpace({
      ownerId,
      name: 'Plateau Driveway',
      description:
        'A private driveway on a quiet street near Rue Saint-Denis in Montréal. Room for one car.',
      slots: 1,
      cost: '7',
      ...place('Montréal'),
      pictureFiles: [spaceFiles[1]],
    });
    const garage = market.addSpace({
      ownerId,
      name: 'King Street Garage',
      description:
        'Covered underground parking two minutes from King station. Gated entry with a code sent after booking, ' +
        'security cameras on every level, EV chargers on P1 and a height limit of 2.1 m. ' +
        'Ideal for theatre nights and office days downtown.',
      slots: 24,
      cost: '12.50',
      ...place('Toronto'),
      // Five photos: the gallery of a space's own screen has pages to swipe.
      pictureFiles: [spaceFiles[0], spaceFiles[2], spaceFiles[3], spaceFiles[4], spaceFiles[5]],
    });

    for (const [spaceId, arriveTime, exitTime, driver] of demoBookings(now, {
      garage,
      driveway,
      lot,
    })) {
      const [driverName, vehicle] = DRIVERS[driver];
      market.addBooking({ spaceId, driverName, vehicle, arriveTime, exitTime });
    }

    addGeneratedData(
      market,
      ownerId,
      [garage, driveway, lot],
      [...cityIds.entries()],
      spaceFiles.slice(0, 3),
      settings,
    );
  });
  try {
    fill();
  } catch (error) {
    await pictures.remove([profileFile, ...spaceFiles]);
    throw error;
  }
}

/** SEED_SPACES and SEED_BOOKINGS: deterministic filler for list-scale benchmarks. */
function addGeneratedData(
  market: Marketplace,
  ownerId: number,
  spaceIds: number[],
  cities: [string, { stateId: number; cityId: number }][],
  pictureFiles: string[],
  settings: Settings,
): void {
  const costs = ['5', '8.75', '10.00', '15.50', '3.25'];
  const allSpaces = [...spaceIds];
  for (let n = 1; n <= settings.seedSpaces; n++) {
    const [cityName, place] = cities[n % cities.length];
    allSpaces.push(
      market.addSpace({
        ownerId,
        name: `${cityName} Spot ${n}`,
        description: `Generated parking space number ${n} in ${cityName}.`,
        slots: 1 + (n % 12),
        cost: costs[n % costs.length],
        ...place,
        // Every fourth generated space has no photo; the others share the seed pictures.
        pictureFiles: n % 4 === 0 ? [] : pictureFiles.slice(0, 1 + (n % pictureFiles.length)),
      }),
    );
  }
  const start = Date.UTC(2027, 0, 1, 5, 0) / 1000;
  for (let n = 1; n <= settings.seedBookings; n++) {
    const arriveTime = start + n * 7 * 3600 + (n % 4) * 900;
    const minutes = 30 + ((n * 37) % (30 * 60));
    const [driverName, vehicle] = DRIVERS[n % DRIVERS.length];
    market.addBooking({
      spaceId: allSpaces[n % allSpaces.length],
      driverName,
      vehicle,
      arriveTime,
      exitTime: arriveTime + minutes * 60,
    });
  }
}
