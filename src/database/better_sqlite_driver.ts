import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDriver, SqlDriverOpener, SqlValue } from './sql_driver';

/** better-sqlite3 binds numbered parameters (?1) only from an object keyed by their numbers. */
function bind(sql: string, params: SqlValue[]): SqlValue[] | [Record<number, SqlValue>] {
  if (/\?\d/.test(sql)) return [Object.fromEntries(params.map((value, i) => [i + 1, value]))];
  return params;
}

/** The same SQL on a real SQLite file in Node (tests and scripts). */
export function betterSqliteOpener(baseDirectory: string): SqlDriverOpener {
  return async (name, directory) => {
    const db = new Database(path.join(directory ?? baseDirectory, name));
    const driver: SqlDriver = {
      async execute(sql, params) {
        if (params && params.length) db.prepare(sql).run(...bind(sql, params));
        else db.exec(sql);
      },
      async query<Row>(sql: string, params: SqlValue[] = []) {
        return db.prepare(sql).all(...bind(sql, params)) as Row[];
      },
    };
    return driver;
  };
}
