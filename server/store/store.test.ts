/*
 * Exercises opening a database file: the connection settings, how the migration list is applied
 * and recorded, which lists are refused, and closing. Cases work on a real SQLite file in a fresh
 * temporary folder, because re-opening and WAL clean-up cannot be seen on an in-memory database.
 * Stores left open at the end of a case go through `track`, which hands them to the `afterEach`
 * hook for closing. What was applied is read back from the schema_migrations table through
 * `versions`.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { tempDir } from '../testing';
import { openStore, type Migration, type Store } from '.';
import { migrations } from './migrations';

const open: Store[] = [];
/**
 * Registers the store for closing and returns it, so a call to openStore can be wrapped in place.
 * The store is then closed even when an assertion throws halfway.
 */
function track(s: Store): Store {
  open.push(s);
  return s;
}
afterEach(() => {
  // splice(0) empties the list as it hands out the stores, so the next case starts with none.
  for (const s of open.splice(0)) s.close();
});

function versions(store: Store): number[] {
  // Fails if schema_migrations does not exist, so an empty result means that the table is there
  // but holds no rows.
  return (store.db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[]).map((r) => r.version);
}

describe('openStore', () => {
  it('creates the folder and opens in WAL mode with foreign keys and a busy timeout', () => {
    // Two missing folder levels, so the open succeeds only if parent folders are created
    // recursively.
    const file = path.join(tempDir(), 'nested', 'data', 'db.sqlite');
    const store = track(openStore(file));
    expect(fs.existsSync(file)).toBe(true);
    expect(store.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(store.db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(store.db.pragma('busy_timeout', { simple: true })).toBeGreaterThan(0);
    expect(versions(store)).toEqual(migrations.map((m) => m.version));
    // The insert throws unless the default migrations really created the meta table, not just
    // recorded their versions.
    store.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('k', 'v');
  });

  it('applies each migration once across re-opens and applies only new ones later', () => {
    const file = path.join(tempDir(), 'db.sqlite');
    const calls: number[] = [];
    // `up` is a function here instead of SQL text, so that each run leaves a trace in `calls`.
    const m1: Migration = { version: 1, name: 'one', up: (db) => { calls.push(1); db.exec('CREATE TABLE a (x INTEGER)'); } };
    const m2: Migration = { version: 2, name: 'two', up: (db) => { calls.push(2); db.exec('CREATE TABLE b (x INTEGER)'); } };

    const first = openStore(file, [m1]);
    first.db.prepare('INSERT INTO a (x) VALUES (?)').run(7);
    first.close();
    // Opens with an unchanged list: a second run of m1 would add another 1 to `calls` and fail on
    // CREATE TABLE a.
    const again = openStore(file, [m1]);
    again.close();
    const later = track(openStore(file, [m1, m2]));

    expect(calls).toEqual([1, 2]);
    expect(versions(later)).toEqual([1, 2]);
    // The row written before both re-opens is still there, so adding version 2 left the data of
    // version 1 alone.
    expect(later.db.prepare('SELECT x FROM a').pluck().get()).toBe(7);
  });

  it('rolls back every pending migration when one fails', () => {
    const file = path.join(tempDir(), 'db.sqlite');
    // The first entry is valid and the second is a syntax error, so the failure comes after table
    // good has been created.
    const list: Migration[] = [
      { version: 1, name: 'good', up: 'CREATE TABLE good (x INTEGER)' },
      { version: 2, name: 'bad', up: 'CREATE TABLE broken (' },
    ];
    expect(() => openStore(file, list)).toThrow();
    // An empty list adds nothing itself, so this open shows just what the failed one left behind.
    // It would be refused if version 1 had stayed recorded.
    const store = track(openStore(file, []));
    expect(store.db.prepare("SELECT name FROM sqlite_master WHERE name = 'good'").get()).toBeUndefined();
    expect(versions(store)).toEqual([]);
  });

  // Each row gives the list the file is first opened with, the list it is opened with next, and
  // the expected message. Where the first list is empty, the second is at fault by itself,
  // whatever the database has recorded.
  it.each<[string, Migration[], Migration[], RegExp]>([
    ['an unknown recorded version (newer database)', [{ version: 1, name: 'a', up: '' }, { version: 2, name: 'b', up: '' }], [{ version: 1, name: 'a', up: '' }], /does not know/],
    ['a recorded version under another name', [{ version: 1, name: 'a', up: '' }], [{ version: 1, name: 'renamed', up: '' }], /recorded as "a"/],
    ['versions out of order', [], [{ version: 2, name: 'b', up: '' }, { version: 1, name: 'a', up: '' }], /increasing/],
    ['a repeated version', [], [{ version: 1, name: 'a', up: '' }, { version: 1, name: 'b', up: '' }], /increasing/],
  ])('refuses %s', (_label, before, after, message) => {
    const file = path.join(tempDir(), 'db.sqlite');
    openStore(file, before).close();
    expect(() => openStore(file, after)).toThrow(message);
  });

  it('close is idempotent and leaves no WAL file behind', () => {
    const file = path.join(tempDir(), 'db.sqlite');
    const store = openStore(file);
    store.db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('k', 'v');
    store.close();
    store.close();
    expect(store.db.open).toBe(false);
    // SQLite folds the WAL into the main file and deletes it when the last connection closes, so a
    // leftover would mean a connection is still open.
    expect(fs.existsSync(file + '-wal')).toBe(false);
  });
});
