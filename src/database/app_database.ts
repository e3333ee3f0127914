import { FavoriteItemDao } from '@/utils/local_storage/add_to_favorite/favorite_item_dao';

import type { SqlDriver, SqlDriverOpener, SqlValue } from './sql_driver';
import { unavailableDriver } from './unavailable_driver';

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

  /**
   * The database, opened with its first statement instead of now: on the web opening costs a worker
   * and the SQLite wasm, which a reader who never saves should not wait for. Concurrent first
   * statements share one open. A file that cannot be opened (a browser without its private file
   * system, a damaged file) is logged, and every statement then fails saying why, for the rest of the
   * run: the app goes on and saving says why it cannot. It is not tried again: the web opener already
   * retries while another tab lets go of the file, and in the browser a failed open keeps this tab's
   * lock on the file, so a second one would wait behind it.
   */
  buildOnFirstUse(): AppDatabase {
    let opened: Promise<SqlDriver> | undefined;
    const driver = () =>
      (opened ??= this.build().then(
        (database) => database.driver,
        (error: unknown) => {
          const reason = error instanceof Error ? error.message : String(error);
          console.warn('the favourites database could not be opened', reason);
          return unavailableDriver(reason);
        },
      ));
    return new AppDatabase({
      execute: async (sql: string, params?: SqlValue[]) => (await driver()).execute(sql, params),
      query: async <Row>(sql: string, params?: SqlValue[]) => (await driver()).query<Row>(sql, params),
    });
  }
}

/** `opener` is the SQLite engine: expo-sqlite in the app, better-sqlite3 in Node. */
export function databaseBuilder(
  name: string,
  options: { opener: SqlDriverOpener; directory?: string },
): DatabaseBuilder {
  return new DatabaseBuilder(name, options.opener, options.directory);
}
