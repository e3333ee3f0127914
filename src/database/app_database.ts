import { FavoriteItemDao } from '@/utils/local_storage/add_to_favorite/favorite_item_dao';

import type { SqlDriver, SqlDriverOpener } from './sql_driver';

export const DATABASE_NAME = 'kelvari_db';
export const SCHEMA_VERSION = 1;

export const CREATE_FAVORITE_ITEM_TABLE =
  'CREATE TABLE IF NOT EXISTS `FavoriteItem` (`itemId` INTEGER NOT NULL, `title` TEXT NOT NULL, `tag` TEXT NOT NULL, `type` TEXT NOT NULL, `imageUrl` TEXT NOT NULL, PRIMARY KEY (`itemId`))';

export interface Migration {
  from: number;
  to: number;
  run(driver: SqlDriver): Promise<void>;
}

/** The favourites database: one file, one table. */
export class AppDatabase {
  private dao?: FavoriteItemDao;

  constructor(readonly driver: SqlDriver) {}

  get favoriteItemDao(): FavoriteItemDao {
    this.dao ??= new FavoriteItemDao(this.driver);
    return this.dao;
  }
}

async function openAndPrepare(
  opener: SqlDriverOpener,
  name: string,
  directory: string | undefined,
  migrations: Migration[],
): Promise<AppDatabase> {
  const driver = await opener(name, directory);
  // Configure runs on every open, before anything else.
  await driver.execute('PRAGMA foreign_keys = ON');
  const [{ user_version: stored }] = await driver.query<{ user_version: number }>('PRAGMA user_version');
  if (stored === 0) {
    await driver.execute(CREATE_FAVORITE_ITEM_TABLE);
  } else if (stored < SCHEMA_VERSION) {
    for (const migration of migrations.filter((m) => m.from >= stored && m.to <= SCHEMA_VERSION)) {
      await migration.run(driver);
    }
  }
  if (stored !== SCHEMA_VERSION) await driver.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  return new AppDatabase(driver);
}

// One connection per file for the whole process; concurrent opens of one path share one promise.
const openDatabases = new Map<string, Promise<AppDatabase>>();

export class DatabaseBuilder {
  private migrations: Migration[] = [];

  constructor(
    private readonly name: string,
    private readonly opener: SqlDriverOpener,
    private readonly directory?: string,
  ) {}

  addMigrations(...migrations: Migration[]): this {
    this.migrations.push(...migrations);
    return this;
  }

  build(): Promise<AppDatabase> {
    const key = `${this.directory ?? ''}|${this.name}`;
    let open = openDatabases.get(key);
    if (!open) {
      open = openAndPrepare(this.opener, this.name, this.directory, this.migrations);
      openDatabases.set(key, open);
      // A failed open must not poison later attempts.
      open.catch(() => openDatabases.delete(key));
    }
    return open;
  }
}

/** `opener` is the SQLite engine: expo-sqlite in the app, better-sqlite3 in Node. */
export function databaseBuilder(
  name: string,
  options: { opener: SqlDriverOpener; directory?: string },
): DatabaseBuilder {
  return new DatabaseBuilder(name, options.opener, options.directory);
}
