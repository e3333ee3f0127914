import * as SQLite from 'expo-sqlite';

import type { SqlDriver, SqlDriverOpener, SqlValue } from './sql_driver';

/** expo-sqlite on phones and on the web (wa-sqlite in a worker, persisted in the browser's private file system). */
export const openExpoSqlite: SqlDriverOpener = async (name, directory) => {
  const db = await SQLite.openDatabaseAsync(name, undefined, directory);
  const driver: SqlDriver = {
    async execute(sql: string, params?: SqlValue[]) {
      if (params && params.length) await db.runAsync(sql, params);
      else await db.execAsync(sql);
    },
    query<Row>(sql: string, params: SqlValue[] = []) {
      return db.getAllAsync<Row>(sql, params);
    },
  };
  return driver;
};
