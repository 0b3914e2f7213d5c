/* The data layer on its own: rows that a database written before today's rules may hold. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Marketplace } from './marketplace';

/**
 * Each test works in a folder of its own, so the database files of one cannot affect another, even
 * where two tests use the same file name.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stallora-market-'));
});
// The folder is removed with whatever SQLite left beside the database, such as its write-ahead
// log. The tests close their connections in `finally` blocks, so no file is still open here even
// when an expectation failed.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('two stored addresses of one person (only ASCII case was folded before) open, and the older answers', () => {
  const file = path.join(dir, 'old.db');
  const old = new Database(file);
  // This table has neither AUTOINCREMENT nor `email_key`, so opening it with Marketplace rebuilds
  // it and then has to key both rows.
  old.exec(`CREATE TABLE users (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', group_id INTEGER NOT NULL,
    profile_file TEXT, password_salt TEXT NOT NULL, password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL)`);
  const insert = old.prepare(
    `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
     VALUES (?, ?, 3, 's', 'h', 0)`,
  );
  // NOCASE folds only A to Z, so é and É stay different letters and the UNIQUE column accepts both
  // rows, as ids 1 and 2.
  insert.run('racé@example.ca', 'First');
  insert.run('RACÉ@example.ca', 'Second');
  old.close();

  const warnings: string[] = [];
  const market = new Marketplace(file, { warn: (message) => warnings.push(message) });
  try {
    expect(warnings).toEqual([
      'These accounts share one e-mail address; the first signs in: racé@example.ca (1), RACÉ@example.ca (2)',
    ]);
    expect(market.userByEmail('Racé@Example.CA')?.first_name).toBe('First');
    // Even the exact spelling of the second row finds the first: both rows hold the same key, and
    // the look-up takes the lowest id.
    expect(market.userByEmail('RACÉ@example.ca')?.first_name).toBe('First');
    const password = { salt: 's', hash: 'h' };
    // `createUser` looks the key up before it inserts, so a third spelling is refused with null
    // and no row is written.
    expect(
      market.createUser({
        email: 'rAcÉ@example.ca',
        firstName: 'Third',
        lastName: '',
        groupId: 3,
        password,
      }),
    ).toBeNull();
    // The shared key blocks only its own address; other sign-ups still get an id.
    expect(
      market.createUser({
        email: 'other@example.ca',
        firstName: 'New',
        lastName: '',
        groupId: 3,
        password,
      }),
    ).toEqual(expect.any(Number));
  } finally {
    market.close();
  }
});

/** A database as the previous version wrote it: the key an index on an app-defined function. */
function previousVersionDatabase(file: string, emails: string[]) {
  const old = new Database(file);
  // The function exists on this connection alone and is not saved in the file. SQLite accepts it
  // in an index only because it is declared deterministic.
  old.function('email_key', { deterministic: true }, (email) =>
    String(email).normalize('NFKC').toLowerCase(),
  );
  old.exec(`CREATE TABLE users (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', group_id INTEGER NOT NULL,
    profile_file TEXT, password_salt TEXT NOT NULL, password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL);
    CREATE UNIQUE INDEX users_by_email_key ON users(email_key(email));`);
  const insert = old.prepare(
    `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
     VALUES (?, 'Owner', 3, 's', 'h', 0)`,
  );
  // The index works out its key through the function at each insert, so the rows must be written
  // on this same connection. They get the ids 1, 2 and so on, in the order of `emails`.
  for (const email of emails) insert.run(email);
  old.close();
}

describe('the e-mail key, a stored column', () => {
  const password = { salt: 's', hash: 'h' };

  test('a database of the previous version is brought along, and then any SQLite tool can write it', () => {
    const file = path.join(dir, 'previous.db');
    previousVersionDatabase(file, ['Élodie@Example.ca']);
    // Without the function, as the sqlite3 shell or a migration tool opens it, it cannot be written.
    const tool = new Database(file);
    // Adding a row means computing its index entry, which calls a function this connection does
    // not know. Preparing and running both happen inside the callback, so the error is caught
    // whichever of them raises it.
    expect(() =>
      tool
        .prepare(
          `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
           VALUES ('tool@example.ca', 'Tool', 3, 's', 'h', 0)`,
        )
        .run(),
    ).toThrow(/email_key/);
    tool.close();

    // Opening is enough: the constructor drops the function index, rebuilds the table and keys its
    // rows before it returns.
    new Marketplace(file).close();

    const after = new Database(file);
    try {
      expect(after.prepare('SELECT email_key FROM users').pluck().all()).toEqual([
        'élodie@example.ca',
      ]);
      // A plain connection can now update the row. The key stays as it is, since the update
      // trigger watches only the `email` column.
      after.prepare("UPDATE users SET phone = '1'").run();
      // The key is given here, so the insert trigger, which acts only on a null key, leaves it
      // alone.
      after
        .prepare(
          `INSERT INTO users (email, email_key, first_name, group_id, password_salt, password_hash, created_at)
           VALUES ('new@example.ca', 'new@example.ca', 'New', 3, 's', 'h', 0)`,
        )
        .run();
      // The key's index is unique and on the plain column.
      expect(() =>
        after
          .prepare(
            `INSERT INTO users (email, email_key, first_name, group_id, password_salt, password_hash, created_at)
             VALUES ('NEW2@example.ca', 'new@example.ca', 'Copy', 3, 's', 'h', 0)`,
          )
          .run(),
      ).toThrow(/UNIQUE/);
      // The index that SQLite makes itself for the UNIQUE `email` column has null as its `sql`;
      // `join` turns that into an empty string.
      const indexes = after
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'users'")
        .pluck()
        .all();
      // The bracket after the name marks a function call. An index on the column reads
      // `users(email_key)` and does not match.
      expect(indexes.join(' ')).not.toMatch(/email_key\(/);
    } finally {
      after.close();
    }
  });

  test('the brought-along accounts sign in by their key, and a new one is keyed as it is made', () => {
    const file = path.join(dir, 'previous.db');
    previousVersionDatabase(file, ['Élodie@Example.ca']);
    const market = new Marketplace(file);
    try {
      expect(market.userByEmail('élodie@EXAMPLE.CA')?.email).toBe('Élodie@Example.ca');
      const made = { firstName: 'A', lastName: '', groupId: 3, password };
      expect(market.createUser({ ...made, email: 'Ｍax@example.ca' })).toEqual(expect.any(Number));
      expect(market.userByEmail('max@example.ca')?.email).toBe('Ｍax@example.ca');
      expect(market.createUser({ ...made, email: 'MAX@example.ca' })).toBeNull();
    } finally {
      market.close();
    }
  });
});

describe('stored answers of keyed submissions', () => {
  test('their clean-up uses an index on their time, not a scan of the table', () => {
    const market = new Marketplace(path.join(dir, 'answers.db'));
    try {
      // EXPLAIN QUERY PLAN describes the statement without running it, so an empty table will do.
      // The text must stay the same as the DELETE in `storedAnswer`, or the test checks a query
      // the service does not use.
      const plan = market.db
        .prepare('EXPLAIN QUERY PLAN DELETE FROM idempotent_answers WHERE created_at <= ?')
        .all(0) as { detail: string }[];
      // A full scan would be reported as SCAN with no index name. COVERING is optional because
      // SQLite decides whether the index alone is sufficient.
      expect(plan.map((step) => step.detail).join(' ')).toMatch(
        /USING (COVERING )?INDEX idempotent_answers_by_age/,
      );
    } finally {
      market.close();
    }
  });
});

describe('ids are never handed on', () => {
  const password = { salt: 's', hash: 'h' };
  const owner = (email: string) => ({ email, firstName: 'O', lastName: '', groupId: 3, password });

  /** One of everything that has an id, for the owner of `email`. */
  function fill(market: Marketplace, email: string) {
    // `createUser` returns null for a taken address, so each call of `fill` needs a new one.
    const ownerId = market.createUser(owner(email))!;
    // State names are unique and `deleteOwner` leaves states in place, so the address in the name
    // keeps a second `fill` from failing.
    const stateId = market.addState(`State of ${email}`);
    const cityId = market.addCity(stateId, 'Town');
    const spaceId = market.addSpace({
      ownerId,
      name: 'Lot',
      description: 'd',
      slots: 1,
      cost: '1',
      stateId,
      cityId,
      pictureFiles: [`${'a'.repeat(32)}.png`],
    });
    market.addBooking({
      spaceId,
      driverName: 'D',
      vehicle: 'V',
      arriveTime: 1,
      exitTime: 2,
    });
    // The returned token is not needed; `ids` finds the session through its owner.
    market.openSession(ownerId);
    return ids(market, ownerId);
  }

  const ids = (market: Marketplace, ownerId: number) => {
    // `get` reads the first row only, which is enough because `fill` makes one row of each kind
    // per owner. Without a row the result would be undefined, despite the cast.
    const one = (sql: string) => market.db.prepare(sql).pluck().get(ownerId) as number;
    return {
      user: ownerId,
      space: one('SELECT id FROM spaces WHERE owner_id = ?'),
      picture: one(
        'SELECT space_pictures.id FROM space_pictures JOIN spaces ON spaces.id = space_id WHERE owner_id = ?',
      ),
      booking: one(
        'SELECT bookings.id FROM bookings JOIN spaces ON spaces.id = space_id WHERE owner_id = ?',
      ),
      session: one('SELECT id FROM sessions WHERE user_id = ?'),
    };
  };

  test('the newest deleted ids are not given to the next rows, in a new database', () => {
    const market = new Marketplace(path.join(dir, 'new.db'));
    try {
      const first = fill(market, 'first@example.ca');
      // This empties all five tables: pictures and bookings go with the space, the session with
      // the user. A plain INTEGER PRIMARY KEY would then start again at 1, while AUTOINCREMENT
      // remembers the highest id used and goes on to 2.
      market.deleteOwner(first.user);
      const next = fill(market, 'next@example.ca');
      for (const kind of Object.keys(first) as (keyof typeof first)[]) {
        expect(next[kind]).toBeGreaterThan(first[kind]);
      }
    } finally {
      market.close();
    }
  });

  test('a database of the previous version keeps its rows and ids, and hands none on after', () => {
    const file = path.join(dir, 'previous.db');
    const old = new Database(file);
    // None of these tables has AUTOINCREMENT, and `sessions` has no id column at all. The session
    // is dated with the current time because the constructor deletes sessions older than 720
    // hours; one dated 0 would be gone before the check.
    old.exec(`
      CREATE TABLE users (id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        first_name TEXT NOT NULL, last_name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '',
        group_id INTEGER NOT NULL, profile_file TEXT, password_salt TEXT NOT NULL,
        password_hash TEXT NOT NULL, created_at INTEGER NOT NULL, email_key TEXT);
      CREATE TABLE sessions (token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, created_at INTEGER NOT NULL);
      CREATE TABLE states (state_id INTEGER PRIMARY KEY, state_name TEXT NOT NULL UNIQUE);
      CREATE TABLE cities (city_id INTEGER PRIMARY KEY, state_id INTEGER NOT NULL REFERENCES states(state_id), city_name TEXT NOT NULL);
      CREATE TABLE spaces (id INTEGER PRIMARY KEY, owner_id INTEGER NOT NULL REFERENCES users(id),
        parking_space_name TEXT NOT NULL, parking_desc TEXT NOT NULL, no_slots INTEGER NOT NULL,
        parking_cost NOT NULL, state_id INTEGER NOT NULL REFERENCES states(state_id),
        city_id INTEGER NOT NULL REFERENCES cities(city_id), created_at INTEGER NOT NULL);
      CREATE TABLE space_pictures (id INTEGER PRIMARY KEY,
        space_id INTEGER NOT NULL REFERENCES spaces(id) ON DELETE CASCADE, position INTEGER NOT NULL, file_name TEXT NOT NULL);
      CREATE TABLE bookings (id INTEGER PRIMARY KEY, space_id INTEGER NOT NULL REFERENCES spaces(id) ON DELETE CASCADE,
        driver_name TEXT NOT NULL, vehicle TEXT NOT NULL, arrive_time INTEGER NOT NULL, exit_time INTEGER NOT NULL,
        payment_method TEXT NOT NULL DEFAULT 'COD', created_at INTEGER NOT NULL);
      INSERT INTO users VALUES (7, 'kept@example.ca', 'Kept', '', '', 3, NULL, 's', 'h', 0, 'kept@example.ca');
      INSERT INTO sessions VALUES ('${'b'.repeat(64)}', 7, unixepoch());
      INSERT INTO states VALUES (1, 'Ontario');
      INSERT INTO cities VALUES (1, 1, 'Toronto');
      INSERT INTO spaces VALUES (5, 7, 'Old Lot', 'd', 1, '2', 1, 1, 0);
      INSERT INTO space_pictures VALUES (9, 5, 0, '${'c'.repeat(32)}.png');
      INSERT INTO bookings VALUES (3, 5, 'D', 'V', 1, 2, 'COD', 0);`);
    old.close();

    const market = new Marketplace(file);
    try {
      // The copied rows keep their ids. The session had none to copy, so the new table numbers it
      // 1.
      expect(ids(market, 7)).toEqual({ user: 7, space: 5, picture: 9, booking: 3, session: 1 });
      expect(market.userByEmail('KEPT@example.ca')?.id).toBe(7);
      const tables = market.db
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
        .pluck();
      for (const table of ['users', 'sessions', 'spaces', 'space_pictures', 'bookings']) {
        expect(tables.get(table)).toMatch(/AUTOINCREMENT/);
      }
      // The highest ids, 7, 5, 9 and 3, are now free. Copying the rows into the AUTOINCREMENT
      // tables recorded those values, so the next user is 8 and not 1.
      market.deleteOwner(7);
      const next = fill(market, 'next@example.ca');
      expect(next.user).toBeGreaterThan(7);
      expect(next.space).toBeGreaterThan(5);
      expect(next.picture).toBeGreaterThan(9);
      expect(next.booking).toBeGreaterThan(3);
    } finally {
      market.close();
    }
  });
});

describe('rows written by another SQLite tool', () => {
  // The insert names no `email_key`, as a tool unaware of the column would write it. The row is
  // then keyed by the trigger, or stays null until the service fills it.
  const insertByTool = (file: string, email: string) => {
    const tool = new Database(file);
    try {
      tool
        .prepare(
          `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
           VALUES (?, 'Tool', 3, 's', 'h', 0)`,
        )
        .run(email);
    } finally {
      tool.close();
    }
  };

  // The two cases take the two ways to a key. The trigger lowers the ASCII address during the
  // insert; the É lies outside the range from space to tilde, so that row waits for
  // `fillEmailKeys` in the next `userByEmail`.
  test.each([
    [
      'an ASCII address, keyed by the database itself',
      'Tool.User@Example.CA',
      'tool.user@example.ca',
    ],
    [
      'an address with other letters, keyed at the next look-up',
      'ÉLISE@Example.ca',
      'élise@example.ca',
    ],
  ])('%s signs in without a restart', (_case, stored, typed) => {
    const file = path.join(dir, 'live.db');
    const market = new Marketplace(file);
    try {
      // The row arrives after the constructor has done its keying, so the look-up below cannot
      // rely on the start.
      insertByTool(file, stored);
      expect(market.userByEmail(typed)?.email).toBe(stored);
    } finally {
      market.close();
    }
  });

  test('an address changed by a tool is looked up by its new form, never its old one', () => {
    const file = path.join(dir, 'changed.db');
    const market = new Marketplace(file);
    try {
      insertByTool(file, 'before@example.ca');
      const tool = new Database(file);
      tool.prepare("UPDATE users SET email = 'AFTER@example.ca'").run();
      tool.close();
      expect(market.userByEmail('before@example.ca')).toBeUndefined();
      expect(market.userByEmail('after@example.ca')?.email).toBe('AFTER@example.ca');
    } finally {
      market.close();
    }
  });

  test('two addresses differing only in non-ASCII case: the start says which and keeps running', () => {
    const file = path.join(dir, 'twins.db');
    // This first opening makes the tables and, as there are no rows yet, the unique index on the
    // keys.
    new Marketplace(file).close();
    insertByTool(file, 'josé@example.ca');
    // Both rows fit under that unique index because neither has a key yet, and SQLite lets a
    // unique index hold several nulls.
    insertByTool(file, 'JOSÉ@example.ca');
    const warnings: string[] = [];
    const market = new Marketplace(file, { warn: (message) => warnings.push(message) });
    try {
      expect(warnings).toEqual([
        expect.stringMatching(/josé@example\.ca \(1\).*JOSÉ@example\.ca \(2\)/),
      ]);
      expect(market.userByEmail('José@example.ca')?.id).toBe(1);
      // Told once, not at every look-up.
      market.userByEmail('josé@example.ca');
      // Row 2 still has a null key, so each look-up meets it again; the remembered id makes
      // `fillEmailKeys` skip it without another warning.
      expect(warnings).toHaveLength(1);
    } finally {
      market.close();
    }
  });
});
