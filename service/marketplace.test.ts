/* The data layer on its own: rows that a database written before today's rules may hold. */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Marketplace } from './marketplace';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'stallora-market-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

test('two stored addresses of one person (only ASCII case was folded before) open, and the older answers', () => {
  const file = path.join(dir, 'old.db');
  const old = new Database(file);
  old.exec(`CREATE TABLE users (
    id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, first_name TEXT NOT NULL,
    last_name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', group_id INTEGER NOT NULL,
    profile_file TEXT, password_salt TEXT NOT NULL, password_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL)`);
  const insert = old.prepare(
    `INSERT INTO users (email, first_name, group_id, password_salt, password_hash, created_at)
     VALUES (?, ?, 3, 's', 'h', 0)`,
  );
  insert.run('racé@example.ca', 'First');
  insert.run('RACÉ@example.ca', 'Second');
  old.close();

  const market = new Marketplace(file);
  try {
    expect(market.userByEmail('Racé@Example.CA')?.first_name).toBe('First');
    expect(market.userByEmail('RACÉ@example.ca')?.first_name).toBe('First');
    const password = { salt: 's', hash: 'h' };
    expect(
      market.createUser({
        email: 'rAcÉ@example.ca',
        firstName: 'Third',
        lastName: '',
        groupId: 3,
        password,
      }),
    ).toBeNull();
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
