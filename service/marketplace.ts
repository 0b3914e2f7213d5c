import { createHash, randomBytes } from 'node:crypto';

import Database from 'better-sqlite3';

import type { PasswordHash } from './passwords';

export type UserRow = {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  group_id: number;
  profile_file: string | null;
  password_salt: string;
  password_hash: string;
};

export type StateRow = { state_id: number; state_name: string };
export type CityRow = { city_id: number; city_name: string; state_id: number };

export type SpaceRow = {
  id: number;
  parking_space_name: string;
  parking_desc: string;
  no_slots: number;
  // Kept exactly as the owner typed it ("12.50" stays "12.50"); older rows may hold a number.
  parking_cost: string | number;
  state_id: number;
  city_id: number;
  state_name: string;
  city_name: string;
  created_at: number;
};

export type SpaceWithPictures = { space: SpaceRow; pictureFiles: string[] };

export type BookingRow = {
  id: number;
  parking_space_id: number;
  parking_space_name: string;
  parking_desc: string;
  arrive_time: number;
  exit_time: number;
  vehicle: string;
  driver_name: string;
  payment_method: string;
};

export type NewSpace = {
  ownerId: number;
  name: string;
  description: string;
  slots: number;
  cost: string | number;
  stateId: number;
  cityId: number;
  pictureFiles: string[];
};

export type Session = { user: UserRow; expired: boolean };

export type NewBooking = {
  spaceId: number;
  driverName: string;
  vehicle: string;
  arriveTime: number;
  exitTime: number;
};

/**
 * The tables, each by its columns. Every id the service hands out is AUTOINCREMENT, so that a
 * deleted row's id never comes back for a new one (a pending confirmation, a stored answer or an
 * upload of a deleted owner would otherwise land on the next sign-up).
 */
const TABLES: [name: string, columns: string][] = [
  [
    'users',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  group_id INTEGER NOT NULL,
  profile_file TEXT,
  password_salt TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  email_key TEXT -- emailKey(email): by the triggers below for ASCII, else by the service`,
  ],
  [
    'sessions',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
  token_hash TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL`,
  ],
  [
    'states',
    `state_id INTEGER PRIMARY KEY,
  state_name TEXT NOT NULL UNIQUE`,
  ],
  [
    'cities',
    `city_id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(state_id),
  city_name TEXT NOT NULL`,
  ],
  [
    'spaces',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
  owner_id INTEGER NOT NULL REFERENCES users(id),
  parking_space_name TEXT NOT NULL,
  parking_desc TEXT NOT NULL,
  no_slots INTEGER NOT NULL,
  parking_cost NOT NULL, -- no declared type, so the typed text is stored unchanged
  state_id INTEGER NOT NULL REFERENCES states(state_id),
  city_id INTEGER NOT NULL REFERENCES cities(city_id),
  created_at INTEGER NOT NULL`,
  ],
  [
    'space_pictures',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
  space_id INTEGER NOT NULL REFERENCES spaces(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  file_name TEXT NOT NULL`,
  ],
  [
    'bookings',
    `id INTEGER PRIMARY KEY AUTOINCREMENT,
  space_id INTEGER NOT NULL REFERENCES spaces(id) ON DELETE CASCADE,
  driver_name TEXT NOT NULL,
  vehicle TEXT NOT NULL,
  arrive_time INTEGER NOT NULL,
  exit_time INTEGER NOT NULL,
  payment_method TEXT NOT NULL DEFAULT 'COD',
  created_at INTEGER NOT NULL`,
  ],
  [
    'idempotent_answers',
    `owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (owner_id, idempotency_key)`,
  ],
  // What the service itself notes about its data, such as that it has been seeded.
  ['service_notes', 'name TEXT PRIMARY KEY, value TEXT NOT NULL'],
];

// An address of printable ASCII is its own NFKC form, and SQLite's lower() folds exactly its
// letters: the database keys such rows itself, whichever tool writes them. Other rows are left
// without a key, for the service to fill (fillEmailKeys) before it looks an address up.
const ASCII_EMAIL = `NEW.email NOT GLOB '*[^ -~]*'`;

const INDEXES_AND_TRIGGERS = `
CREATE INDEX IF NOT EXISTS spaces_by_owner ON spaces(owner_id);
CREATE INDEX IF NOT EXISTS pictures_by_space ON space_pictures(space_id, position);
CREATE INDEX IF NOT EXISTS bookings_by_space ON bookings(space_id);
CREATE INDEX IF NOT EXISTS sessions_by_age ON sessions(created_at);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions(user_id);
CREATE INDEX IF NOT EXISTS idempotent_answers_by_age ON idempotent_answers(created_at);
CREATE TRIGGER IF NOT EXISTS users_key_on_insert AFTER INSERT ON users
  WHEN NEW.email_key IS NULL AND ${ASCII_EMAIL}
  BEGIN UPDATE users SET email_key = lower(NEW.email) WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS users_key_on_update AFTER UPDATE OF email ON users
  WHEN NEW.email IS NOT OLD.email AND NEW.email_key IS OLD.email_key
  BEGIN UPDATE users SET email_key = CASE WHEN ${ASCII_EMAIL} THEN lower(NEW.email) END
    WHERE id = NEW.id; END;
`;

/** An owner's write found the owner gone (deleted while the upload was arriving). */
export class OwnerGone extends Error {}

/** How long a submission's first answer is kept for its Idempotency-Key. */
const IDEMPOTENCY_SECONDS = 24 * 3600;

export type StoredAnswer = { fingerprint: string; answer: unknown };

const SPACE_SELECT = `
  SELECT spaces.id, parking_space_name, parking_desc, no_slots, parking_cost, spaces.state_id, spaces.city_id,
         state_name, city_name, spaces.created_at
  FROM spaces
  JOIN states ON states.state_id = spaces.state_id
  JOIN cities ON cities.city_id = spaces.city_id`;

const now = () => Math.floor(Date.now() / 1000);

export const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The form in which two e-mail addresses are the same account: NFKC, then Unicode lower case, so
 * that "racé@…" and "RACÉ@…" (or a full-width "ｏ") are one person.
 */
export const emailKey = (email: string) => email.normalize('NFKC').toLowerCase();

/** The service's data: every query the endpoints and the seeding need, parameterised. */
export class Marketplace {
  readonly db: Database.Database;
  private readonly sessionTtlSeconds: number;
  private readonly sessionsPerOwner: number;
  private readonly warn: (message: string) => void;
  /** Rows whose key another account already holds: told once, then left to the older one. */
  private readonly unkeyable = new Set<number>();

  /**
   * Sessions last `sessionTtlHours` from their sign-in; the ended ones are dropped at once, and
   * an owner keeps at most `sessionsPerOwner` of them (the newest). `warn` hears what the start
   * found in the stored rows and kept running with.
   */
  constructor(
    file: string,
    {
      sessionTtlHours = 720,
      sessionsPerOwner = 20,
      warn = (message: string) => console.warn(message),
    }: {
      sessionTtlHours?: number;
      sessionsPerOwner?: number;
      warn?: (message: string) => void;
    } = {},
  ) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.warn = warn;
    // An index of the previous version, on an app-defined function: no other tool could write
    // the table while it was there.
    this.db.exec('DROP INDEX IF EXISTS users_by_email_key');
    this.db.exec('DROP INDEX IF EXISTS users_by_email_key_shared');
    this.migrateTables();
    this.db.pragma('foreign_keys = ON');
    this.db.exec(INDEXES_AND_TRIGGERS);
    this.indexEmailKeys();
    this.sessionTtlSeconds = sessionTtlHours * 3600;
    this.sessionsPerOwner = sessionsPerOwner;
    this.pruneSessions();
  }

  /**
   * Makes the tables, and rebuilds those an earlier version made without AUTOINCREMENT (or
   * without a column of today's), keeping their rows and ids. SQLite cannot change a table's
   * key in place: each is copied into a new table of today's form, which then takes its name,
   * in one transaction with the foreign keys checked at its end.
   */
  private migrateTables(): void {
    const stored = new Map(
      (
        this.db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table'").all() as {
          name: string;
          sql: string;
        }[]
      ).map((row) => [row.name, row.sql]),
    );
    const outdated = TABLES.filter(([name, columns]) => {
      const sql = stored.get(name);
      return sql !== undefined && columns.includes('AUTOINCREMENT') && !/AUTOINCREMENT/i.test(sql);
    });
    const columnsOf = (table: string) =>
      (this.db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map(
        (column) => column.name,
      );
    this.db.pragma('foreign_keys = OFF');
    this.db.transaction(() => {
      for (const [name, columns] of outdated) {
        this.db.exec(`CREATE TABLE "${name}_new" (${columns}
)`);
        const kept = columnsOf(`${name}_new`).filter((column) => columnsOf(name).includes(column));
        const list = kept.map((column) => `"${column}"`).join(', ');
        this.db.exec(
          `INSERT INTO "${name}_new" (${list}) SELECT ${list} FROM "${name}" ORDER BY rowid`,
        );
        this.db.exec(`DROP TABLE "${name}"`);
        this.db.exec(`ALTER TABLE "${name}_new" RENAME TO "${name}"`);
      }
      for (const [name, columns] of TABLES) {
        this.db.exec(`CREATE TABLE IF NOT EXISTS "${name}" (${columns}
)`);
      }
      const broken = this.db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) {
        throw new Error(`The database holds ${broken.length} rows whose references are gone`);
      }
    })();
  }

  /**
   * One account per address key, held in the stored column `email_key` (an index on an
   * app-defined function would make the table unwritable in other tools). The triggers key
   * ASCII addresses in the database itself; the rest are keyed here. Rows stored before the
   * rule, or written by another tool, may hold two addresses of one key: the older account
   * answers for it, no new one is made (createUser looks first), and the start says which
   * accounts they are instead of stopping.
   */
  private indexEmailKeys(): void {
    this.fillEmailKeys();
    try {
      this.db.exec('CREATE UNIQUE INDEX IF NOT EXISTS users_by_key ON users(email_key)');
    } catch {
      const shared = this.db
        .prepare(
          `SELECT email_key, group_concat(email || ' (' || id || ')', ', ') AS accounts
           FROM (SELECT * FROM users ORDER BY id) WHERE email_key IS NOT NULL
           GROUP BY email_key HAVING COUNT(*) > 1`,
        )
        .all() as { email_key: string; accounts: string }[];
      for (const { accounts } of shared) {
        this.warn(`These accounts share one e-mail address; the first signs in: ${accounts}`);
      }
      this.db.exec('CREATE INDEX IF NOT EXISTS users_by_key_shared ON users(email_key)');
    }
  }

  /** Keys the rows that have none (those another tool wrote); cheap when there are none. */
  private fillEmailKeys(): void {
    const unfilled = this.db
      .prepare('SELECT id, email FROM users WHERE email_key IS NULL ORDER BY id')
      .all() as { id: number; email: string }[];
    const fill = this.db.prepare('UPDATE users SET email_key = ? WHERE id = ?');
    const holder = this.db.prepare('SELECT email, id FROM users WHERE email_key = ?');
    for (const { id, email } of unfilled) {
      if (this.unkeyable.has(id)) continue;
      try {
        fill.run(emailKey(email), id);
      } catch (error) {
        if ((error as { code?: unknown }).code !== 'SQLITE_CONSTRAINT_UNIQUE') throw error;
        this.unkeyable.add(id);
        const older = holder.get(emailKey(email)) as { email: string; id: number };
        this.warn(
          `The accounts ${older.email} (${older.id}) and ${email} (${id}) share one e-mail address; ${older.email} signs in`,
        );
      }
    }
  }

  /** Deletes the sessions that have ended; returns how many there were. */
  pruneSessions(): number {
    return this.db
      .prepare('DELETE FROM sessions WHERE created_at <= ?')
      .run(now() - this.sessionTtlSeconds).changes;
  }

  close(): void {
    this.db.close();
  }

  /** The first answer to an owner's submission under `key`, kept for 24 hours. */
  storedAnswer(ownerId: number, key: string): StoredAnswer | undefined {
    this.db
      .prepare('DELETE FROM idempotent_answers WHERE created_at <= ?')
      .run(now() - IDEMPOTENCY_SECONDS);
    const row = this.db
      .prepare(
        'SELECT fingerprint, answer FROM idempotent_answers WHERE owner_id = ? AND idempotency_key = ?',
      )
      .get(ownerId, key) as { fingerprint: string; answer: string } | undefined;
    return row && { fingerprint: row.fingerprint, answer: JSON.parse(row.answer) };
  }

  forgetAnswer(ownerId: number, key: string): void {
    this.db
      .prepare('DELETE FROM idempotent_answers WHERE owner_id = ? AND idempotency_key = ?')
      .run(ownerId, key);
  }

  storeAnswer(ownerId: number, key: string, fingerprint: string, answer: unknown): void {
    this.db
      .prepare(
        `INSERT INTO idempotent_answers (owner_id, idempotency_key, fingerprint, answer, created_at)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(ownerId, key, fingerprint, JSON.stringify(answer), now());
  }

  /** Every picture file a row names: the spaces' photos and the owners' profile pictures. */
  storedFileNames(): Set<string> {
    const names = this.db
      .prepare(
        `SELECT file_name FROM space_pictures
         UNION SELECT profile_file FROM users WHERE profile_file IS NOT NULL`,
      )
      .pluck()
      .all() as string[];
    return new Set(names);
  }

  /**
   * Whether the demo data is still to be made: never seeded, and nothing stored (a folder of
   * the previous version has no note, but its provinces tell). Deleting every account leaves
   * the folder seeded.
   */
  needsSeed(): boolean {
    const note = this.db.prepare("SELECT 1 FROM service_notes WHERE name = 'seeded'").get();
    const stored = this.db
      .prepare('SELECT EXISTS (SELECT 1 FROM states) OR EXISTS (SELECT 1 FROM users)')
      .pluck()
      .get();
    return note === undefined && stored === 0;
  }

  markSeeded(): void {
    this.db
      .prepare("INSERT OR IGNORE INTO service_notes (name, value) VALUES ('seeded', ?)")
      .run(String(now()));
  }

  userByEmail(email: string): UserRow | undefined {
    this.fillEmailKeys();
    return this.db
      .prepare('SELECT * FROM users WHERE email_key = ? ORDER BY id LIMIT 1')
      .get(emailKey(email)) as UserRow | undefined;
  }

  userById(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  /** Returns the new user's id, or null when the e-mail address is taken. */
  createUser(user: {
    email: string;
    firstName: string;
    lastName: string;
    phone?: string;
    groupId: number;
    password: PasswordHash;
    profileFile?: string | null;
  }): number | null {
    if (this.userByEmail(user.email)) return null;
    const result = this.db
      .prepare(
        `INSERT INTO users (email, email_key, first_name, last_name, phone, group_id, profile_file, password_salt, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
      )
      .run(
        user.email,
        emailKey(user.email),
        user.firstName,
        user.lastName,
        user.phone ?? '',
        user.groupId,
        user.profileFile ?? null,
        user.password.salt,
        user.password.hash,
        now(),
      );
    return result.changes === 1 ? Number(result.lastInsertRowid) : null;
  }

  /** Opens a session; only the token's hash is kept, so a copy of the database signs nobody in. */
  // Each sign-in also clears the ended sessions, so the table holds only live ones and those
  // since the last sign-in.
  openSession(userId: number): string {
    const token = randomBytes(32).toString('hex');
    this.db.transaction(() => {
      this.pruneSessions();
      this.db
        .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
        .run(hashToken(token), userId, now());
      // Sign-ins do not pile up: the owner's oldest sessions beyond the cap end now.
      this.db
        .prepare(
          `DELETE FROM sessions WHERE user_id = ? AND id NOT IN
             (SELECT id FROM sessions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?)`,
        )
        .run(userId, userId, this.sessionsPerOwner);
    })();
    return token;
  }

  /** The session of a token, ended or not; undefined when there is none. */
  session(token: string): Session | undefined {
    const row = this.db
      .prepare(
        `SELECT users.*, sessions.created_at AS session_created_at
         FROM sessions JOIN users ON users.id = sessions.user_id WHERE token_hash = ?`,
      )
      .get(hashToken(token)) as (UserRow & { session_created_at: number }) | undefined;
    if (!row) return undefined;
    const { session_created_at: createdAt, ...user } = row;
    return { user, expired: createdAt <= now() - this.sessionTtlSeconds };
  }

  /** Throws OwnerGone when the account was deleted meanwhile: nothing is written then. */
  updateProfile(
    userId: number,
    profile: { firstName: string; lastName: string; phone: string; profileFile?: string },
  ): void {
    const changed =
      profile.profileFile === undefined
        ? this.db
            .prepare('UPDATE users SET first_name = ?, last_name = ?, phone = ? WHERE id = ?')
            .run(profile.firstName, profile.lastName, profile.phone, userId)
        : this.db
            .prepare(
              'UPDATE users SET first_name = ?, last_name = ?, phone = ?, profile_file = ? WHERE id = ?',
            )
            .run(profile.firstName, profile.lastName, profile.phone, profile.profileFile, userId);
    if (changed.changes === 0) throw new OwnerGone();
  }

  addState(name: string): number {
    return Number(
      this.db.prepare('INSERT INTO states (state_name) VALUES (?)').run(name).lastInsertRowid,
    );
  }

  addCity(stateId: number, name: string): number {
    return Number(
      this.db.prepare('INSERT INTO cities (state_id, city_name) VALUES (?, ?)').run(stateId, name)
        .lastInsertRowid,
    );
  }

  states(): StateRow[] {
    return this.db
      .prepare('SELECT state_id, state_name FROM states ORDER BY state_name')
      .all() as StateRow[];
  }

  stateExists(stateId: number): boolean {
    return this.db.prepare('SELECT 1 FROM states WHERE state_id = ?').get(stateId) !== undefined;
  }

  cities(stateId: number): CityRow[] {
    return this.db
      .prepare(
        'SELECT city_id, city_name, state_id FROM cities WHERE state_id = ? ORDER BY city_name',
      )
      .all(stateId) as CityRow[];
  }

  city(cityId: number): CityRow | undefined {
    return this.db
      .prepare('SELECT city_id, city_name, state_id FROM cities WHERE city_id = ?')
      .get(cityId) as CityRow | undefined;
  }

  /**
   * Stores a space with its pictures in one transaction; returns the new space's id. The owner
   * is looked up inside it: an account deleted while the upload arrived throws OwnerGone.
   */
  addSpace(space: NewSpace): number {
    const insertSpace = this.db.prepare(
      `INSERT INTO spaces (owner_id, parking_space_name, parking_desc, no_slots, parking_cost, state_id, city_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertPicture = this.db.prepare(
      'INSERT INTO space_pictures (space_id, position, file_name) VALUES (?, ?, ?)',
    );
    return this.db.transaction(() => {
      if (!this.userById(space.ownerId)) throw new OwnerGone();
      const id = Number(
        insertSpace.run(
          space.ownerId,
          space.name,
          space.description,
          space.slots,
          space.cost,
          space.stateId,
          space.cityId,
          now(),
        ).lastInsertRowid,
      );
      space.pictureFiles.forEach((file, position) => insertPicture.run(id, position, file));
      return id;
    })();
  }

  /** The owner's spaces, newest first, each with its picture file names in upload order. */
  spacesOf(ownerId: number): SpaceWithPictures[] {
    const rows = this.db
      .prepare(`${SPACE_SELECT} WHERE owner_id = ? ORDER BY spaces.id DESC`)
      .all(ownerId) as SpaceRow[];
    const pictures = this.db
      .prepare(
        `SELECT space_id, file_name FROM space_pictures
         WHERE space_id IN (SELECT id FROM spaces WHERE owner_id = ?) ORDER BY space_id, position`,
      )
      .all(ownerId) as { space_id: number; file_name: string }[];
    const filesBySpace = new Map<number, string[]>();
    for (const picture of pictures) {
      const files = filesBySpace.get(picture.space_id) ?? [];
      files.push(picture.file_name);
      filesBySpace.set(picture.space_id, files);
    }
    return rows.map((space) => ({ space, pictureFiles: filesBySpace.get(space.id) ?? [] }));
  }

  ownsSpace(ownerId: number, spaceId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM spaces WHERE id = ? AND owner_id = ?')
        .get(spaceId, ownerId) !== undefined
    );
  }

  space(spaceId: number): SpaceWithPictures | undefined {
    const space = this.db.prepare(`${SPACE_SELECT} WHERE spaces.id = ?`).get(spaceId) as
      SpaceRow | undefined;
    if (!space) return undefined;
    const pictureFiles = this.db
      .prepare('SELECT file_name FROM space_pictures WHERE space_id = ? ORDER BY position')
      .pluck()
      .all(spaceId) as string[];
    return { space, pictureFiles };
  }

  /**
   * Deletes an owner and everything they hold: their spaces with those spaces' photos and
   * bookings, their sessions and stored answers, their account. Returns the picture files the
   * rows named, for the store to remove.
   */
  deleteOwner(ownerId: number): string[] {
    return this.db.transaction(() => {
      const files = this.db
        .prepare(
          `SELECT file_name FROM space_pictures
           WHERE space_id IN (SELECT id FROM spaces WHERE owner_id = ?)
           UNION ALL SELECT profile_file FROM users WHERE id = ? AND profile_file IS NOT NULL`,
        )
        .pluck()
        .all(ownerId, ownerId) as string[];
      // Photos and bookings go with their spaces; sessions and stored answers with the account.
      this.db.prepare('DELETE FROM spaces WHERE owner_id = ?').run(ownerId);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(ownerId);
      return files;
    })();
  }

  addBooking(booking: NewBooking): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO bookings (space_id, driver_name, vehicle, arrive_time, exit_time, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          booking.spaceId,
          booking.driverName,
          booking.vehicle,
          booking.arriveTime,
          booking.exitTime,
          now(),
        ).lastInsertRowid,
    );
  }

  /** Bookings of the owner's own spaces, latest arrival first. */
  bookingsOf(ownerId: number): BookingRow[] {
    return this.db
      .prepare(
        `SELECT bookings.id, spaces.id AS parking_space_id, parking_space_name, parking_desc,
                arrive_time, exit_time, vehicle, driver_name, payment_method
         FROM bookings JOIN spaces ON spaces.id = bookings.space_id
         WHERE spaces.owner_id = ?
         ORDER BY arrive_time DESC, bookings.id DESC`,
      )
      .all(ownerId) as BookingRow[];
  }
}
