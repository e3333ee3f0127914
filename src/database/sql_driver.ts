export type SqlValue = string | number | null;

/** The two operations the app needs from an SQLite engine, so one DAO runs on the phone and in Node. */
export interface SqlDriver {
  /** Runs a statement (or several, without parameters); resolves when done. */
  execute(sql: string, params?: SqlValue[]): Promise<void>;
  /** Runs a query and resolves to its rows as plain objects keyed by column name. */
  query<Row>(sql: string, params?: SqlValue[]): Promise<Row[]>;
}

/** Opens (creating when needed) the database file at `path`. */
export type SqlDriverOpener = (name: string, directory?: string) => Promise<SqlDriver>;
