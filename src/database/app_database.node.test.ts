/*
 * Runs the favourites database against real SQLite files through better-sqlite3, from table
 * creation to reopening a file that already holds rows. Each test gets a new temporary directory,
 * and the builder's process-wide map is keyed by directory and name, so no test receives a
 * connection left by another. The opener is wrapped to count its calls, which lets the tests tell
 * a shared connection from a second open.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { fakeFavorite } from '@/test_utils/factories';

import { CREATE_FAVORITE_ITEM_TABLE, DATABASE_NAME, databaseBuilder } from './app_database';
import { betterSqliteOpener } from './better_sqlite_driver';
import type { SqlDriverOpener } from './sql_driver';
import { DatabaseUnavailableError } from './unavailable_driver';

/**
 * Expected rows come from calling this again, so equal arguments must give equal objects.
 */
const item = (itemId: number, title = `Item ${itemId}`) =>
  fakeFavorite({ itemId, title, imageUrl: `https://example.org/${itemId}.png` });

describe('favourites database on a real SQLite file', () => {
  let dir: string;
  let opens: number;
  let opener: SqlDriverOpener;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'kelvari-db-'));
    opens = 0;
    const real = betterSqliteOpener(dir);
    // Builders take whatever `opener` holds when they are created, so a test that replaces it must
    // do so before building.
    opener = (name, directory) => {
      opens += 1;
      return real(name, directory);
    };
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const build = (d = dir) => databaseBuilder(DATABASE_NAME, { opener, directory: d }).build();

  it('creates the table with the exact statement on first open', async () => {
    await build();
    const raw = new Database(path.join(dir, DATABASE_NAME), { readonly: true });
    const row = raw.prepare("SELECT sql FROM sqlite_master WHERE name = 'FavoriteItem'").get() as { sql: string };
    // SQLite keeps the CREATE text in sqlite_master without IF NOT EXISTS, so that phrase is
    // removed before comparing.
    expect(row.sql).toBe(CREATE_FAVORITE_ITEM_TABLE.replace('IF NOT EXISTS ', ''));
    // A new file reports 0, which makes the open create the table and then write SCHEMA_VERSION,
    // 1.
    expect(raw.pragma('user_version', { simple: true })).toBe(1);
    raw.close();
  });

  it('lists in ascending id, rejects a second save of an id, ignores removing an absent id', async () => {
    const dao = (await build()).favoriteItemDao;
    for (const id of [42, 7, 19]) await dao.insertFavoriteItem(item(id));
    expect((await dao.findAllFavoriteItems()).map((i) => i.itemId)).toEqual([7, 19, 42]);

    await expect(dao.insertFavoriteItem(item(7, 'changed'))).rejects.toThrow(/UNIQUE|constraint/i);
    // The rejected insert must leave the stored row alone: id 7 still has the title "Item 7", not
    // "changed".
    expect((await dao.findAllFavoriteItems()).find((i) => i.itemId === 7)).toEqual(item(7));

    await dao.removeFavoriteItemById(999);
    await dao.removeFavoriteItemById(19);
    expect(await dao.findAllFavoriteItems()).toEqual([item(7), item(42)]);
  });

  it('binds text as data: quotes and SQL in a title are stored as typed', async () => {
    const dao = (await build()).favoriteItemDao;
    const tricky = item(5, "Robots'); DROP TABLE FavoriteItem; --");
    await dao.insertFavoriteItem(tricky);
    expect(await dao.findAllFavoriteItems()).toEqual([tricky]);
  });

  it('shares one connection per file: a second build yields the open one', async () => {
    // Both calls run before the first open settles; they match because the map holds the promise,
    // not the finished database.
    const [a, b] = await Promise.all([build(), build()]);
    const c = await build();
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(opens).toBe(1);
  });

  describe('opened on first use', () => {
    const onFirstUse = () => databaseBuilder(DATABASE_NAME, { opener, directory: dir }).buildOnFirstUse();

    it('opens with its first statements, once for all of them, and keeps that connection', async () => {
      const dao = onFirstUse().favoriteItemDao;
      expect(opens).toBe(0);
      // All three start before the file is open and wait on one promise. Whether the reads see
      // item 4 is left unchecked; the next query checks it.
      await Promise.all([dao.findAllFavoriteItems(), dao.insertFavoriteItem(item(4)), dao.findAllFavoriteItems()]);
      expect(await dao.findAllFavoriteItems()).toEqual([item(4)]);
      expect(opens).toBe(1);
    });

    it('a file that cannot be opened is tried once and said once; every statement then says why', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      opener = () => {
        opens += 1;
        return Promise.reject(new Error('no private file system'));
      };
      const dao = onFirstUse().favoriteItemDao;
      const statements = [dao.findAllFavoriteItems(), dao.insertFavoriteItem(item(4)), dao.removeFavoriteItemById(4)];
      for (const statement of statements) {
        await expect(statement).rejects.toEqual(new DatabaseUnavailableError('no private file system'));
      }
      // This statement starts after the failure has settled. The count stays at 1 because
      // buildOnFirstUse keeps the unavailable driver, although build() drops its failed entry from
      // the map.
      await expect(dao.findAllFavoriteItems()).rejects.toBeInstanceOf(DatabaseUnavailableError);
      expect(opens).toBe(1);
      expect(warn.mock.calls).toEqual([['the favourites database could not be opened', 'no private file system']]);
      warn.mockRestore();
    });
  });

  it('keeps the rows when the file is opened again by a new process', async () => {
    const other = mkdtempSync(path.join(os.tmpdir(), 'kelvari-db-'));
    try {
      await (await build(other)).favoriteItemDao.insertFavoriteItem(item(3));
      // Going through build() again would return the connection already open, so the opener is
      // called directly to make a second one that must read the row from the file.
      const reopened = await betterSqliteOpener(other)(DATABASE_NAME);
      expect(await reopened.query('SELECT itemId FROM FavoriteItem')).toEqual([{ itemId: 3 }]);
    } finally {
      rmSync(other, { recursive: true, force: true });
    }
  });
});
