/* The data layer on its own: rows that a database written before today's rules may hold. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Marketplace } from './marketplace';

let dir: string;
// Each test gets its own folder, so the database files, some of which share a name, never meet.
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stallora-market-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('two stored addresses of one person (only ASCII case was folded before) open, and the older answers', () => {
  const file = path.join(dir, 'old.db');
  const old = new Database(file);
  // NOCASE folds only the letters A to Z, so this UNIQUE takes `é` and `É` as different and lets
  // both rows below in. The table has no `email_key` column yet.
  old.exec(`CREATE TABLE users (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', group_id INTEGER NOT NULL,
    profile_file TEXT, password_salt TEXT NOT NULL, password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL)`);
  const insert = old.prepare(
    `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
     VALUES (?, ?, 3, 's', 'h', 0)`,
  );
  // The order matters: the first row gets the lower id and is the one expected to answer.
  insert.run('racé@example.ca', 'First');
  insert.run('RACÉ@example.ca', 'Second');
  old.close();

  const market = new Marketplace(file);
  try {
    expect(market.userByEmail('Racé@Example.CA')?.first_name).toBe('First');
    // This is the second row's address to the letter, and still the first row answers, because the
    // lookup goes by the folded key.
    expect(market.userByEmail('RACÉ@example.ca')?.first_name).toBe('First');
    const password = { salt: 's', hash: 'h' };
    // Null means that the address is taken, here by a spelling that neither row holds.
    expect(
      market.createUser({
        email: 'rAcÉ@example.ca',
        firstName: 'Third',
        lastName: '',
        groupId: 3,
        password,
      }),
    ).toBeNull();
    // An unrelated address still gets an id, so the clashing pair does not block new accounts.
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
  // The function exists on this connection only and is not saved in the file, though the index
  // that calls it is. SQLite accepts it in an index only when it is marked deterministic.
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
    // `prepare` is inside the callback as well, so the error counts whether it comes while
    // compiling or while running the statement.
    expect(() =>
      tool
        .prepare(
          `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
           VALUES ('tool@example.ca', 'Tool', 3, 's', 'h', 0)`,
        )
        .run(),
    ).toThrow(/email_key/);
    tool.close();

    // Opening is all it takes: the constructor has brought the file along before any other method
    // is called.
    new Marketplace(file).close();

    const after = new Database(file);
    try {
      expect(after.prepare('SELECT email_key FROM users').pluck().all()).toEqual([
        'élodie@example.ca',
      ]);
      // This connection has no `email_key` function either, so the writes pass only if nothing in
      // the table calls it any more.
      after.prepare("UPDATE users SET phone = '1'").run();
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
      // SQLite stores no SQL text for the index it makes for a UNIQUE column; that null becomes an
      // empty string in the `join`.
      const indexes = after
        .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'users'")
        .pluck()
        .all();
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
      // NOCASE alone would let this through, as it does not equate the full-width letter with the
      // plain one; the shared key is what refuses it.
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
      // EXPLAIN QUERY PLAN only describes the statement, so nothing is deleted. SQLite names the
      // chosen index in `detail`, where a full scan would show no such name.
      const plan = market.db
        .prepare('EXPLAIN QUERY PLAN DELETE FROM idempotent_answers WHERE created_at <= ?')
        .all(0) as { detail: string }[];
      expect(plan.map((step) => step.detail).join(' ')).toMatch(
        /USING (COVERING )?INDEX idempotent_answers_by_age/,
      );
    } finally {
      market.close();
    }
  });
});
