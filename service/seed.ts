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

/** Unix seconds of a wall-clock time in Toronto in December, when the city keeps EST (UTC−5). */
function torontoDecember(day: number, hour: number, minute: number): number {
  return Date.UTC(2026, 11, day, hour + 5, minute) / 1000;
}

const DRIVERS = [
  ['Priya Shah', 'Honda Civic · CKLM 482'],
  ['Liam Tremblay', 'Toyota RAV4 · V3K 9P2'],
  ['Emma Wilson', 'Ford F-150 · BHXT 117'],
  ['Noah Gagnon', 'Tesla Model 3 · EV 2041'],
  ['Olivia Chen', 'Mazda CX-5 · DLRM 560'],
] as const;

/**
 * Fills an empty database: the demo owner with a profile picture, the provinces and their
 * cities, three spaces (one without photos, one with five) and bookings across December 2026.
 */
export async function seed(
  market: Marketplace,
  pictures: PictureStore,
  settings: Settings,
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

    const bookings: [number, number, number][] = [
      [garage, torontoDecember(3, 9, 0), torontoDecember(3, 10, 30)], // 1 h 30 min
      [garage, torontoDecember(5, 23, 15), torontoDecember(6, 1, 45)], // across local midnight
      [driveway, torontoDecember(10, 8, 0), torontoDecember(11, 10, 0)], // 26 h
      [lot, torontoDecember(18, 17, 45), torontoDecember(18, 18, 20)], // 35 min
      [driveway, torontoDecember(24, 12, 0), torontoDecember(24, 15, 5)], // 3 h 5 min
    ];
    bookings.forEach(([spaceId, arriveTime, exitTime], index) => {
      const [driverName, vehicle] = DRIVERS[index % DRIVERS.length];
      market.addBooking({ spaceId, driverName, vehicle, arriveTime, exitTime });
    });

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
