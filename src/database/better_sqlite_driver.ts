import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDriver, SqlDriverOpener, SqlValue } from './sql_driver';

/** better-sqlite3 binds numbered parameters (?1) only from an object keyed by their numbers. */
function bind(sql: string, params: SqlValue[]): SqlValue[] | [Record<number, SqlValue>] {
  if (/\?\d/.test(sql)) return [Object.fromEntries(params.map((value, i) => [i + 1, value]))];
  return params;
}

/**
 * The native module is loaded once per process, so under Jest its errors may come from another
 * test file's realm and fail `instanceof Error`; they are re-raised as errors of this one.
 */
function sameRealm<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    const failure = error as { message?: string; code?: string };
    throw Object.assign(new Error(failure.message ?? String(error)), { code: failure.code });
  }
}

/** The same SQL on a real SQLite file in Node (tests and scripts). */
export function betterSqliteOpener(baseDirectory: string): SqlDriverOpener {
  return async (name, directory) => {
    const db = new Database(path.join(directory ?? baseDirectory, name));
    const driver: SqlDriver = {
      async execute(sql, params) {
        sameRealm(() => (params && params.length ? db.prepare(sql).run(...bind(sql, params)) : db.exec(sql)));
      },
      async query<Row>(sql: string, params: SqlValue[] = []) {
        return sameRealm(() => db.prepare(sql).all(...bind(sql, params)) as Row[]);
      },
    };
    return driver;
  };
}
