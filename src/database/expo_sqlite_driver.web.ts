import type { SQLiteDatabase } from 'expo-sqlite';

import { delay } from '@/utils/timing/delay';

import type { SqlDriver, SqlDriverOpener, SqlValue } from './sql_driver';

/**
 * In the browser, expo-sqlite keeps the file in the origin's private file system, where an open
 * file belongs to one tab until that tab closes. So one tab owns the database: the first to take
 * a Web Lock named after the file opens it and answers the other tabs' statements over a
 * BroadcastChannel. When the owner closes, the lock passes to a waiting tab, which opens the file
 * and answers from then on. Every tab reads and writes the same saved items; none is refused.
 */

/** SQLite comes with the first open, in a chunk of its own, so the first screen does not load it. */
const loadSqlite = () => import('expo-sqlite');

/** How long a tab waits for the owner's answer before it reports the saved items as unavailable. */
const ANSWER_TIMEOUT_MS = 15000;
/** The file is released a moment after its owner has gone: a new owner tries again meanwhile. */
const OPEN_ATTEMPTS = 20;
const OPEN_RETRY_MS = 250;

type Operation =
  { kind: 'execute'; sql: string; params?: SqlValue[] } | { kind: 'query'; sql: string; params?: SqlValue[] };
type Request = { type: 'request'; id: string; operation: Operation };
type Answer = { type: 'answer'; id: string; rows?: unknown[]; error?: string };

async function run(db: SQLiteDatabase, operation: Operation): Promise<unknown[] | undefined> {
  if (operation.kind === 'query') return db.getAllAsync(operation.sql, operation.params ?? []);
  if (operation.params && operation.params.length) await db.runAsync(operation.sql, operation.params);
  else await db.execAsync(operation.sql);
  return undefined;
}

async function openWithRetry(name: string, directory: string | undefined): Promise<SQLiteDatabase> {
  const SQLite = await loadSqlite();
  for (let attempt = 1; ; attempt++) {
    try {
      return await SQLite.openDatabaseAsync(name, undefined, directory);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await delay(OPEN_RETRY_MS);
    }
  }
}

export const openExpoSqlite: SqlDriverOpener = async (name, directory) => {
  const key = `kelvari-sqlite:${directory ?? ''}:${name}`;
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof BroadcastChannel === 'undefined') {
    // An older browser: this tab alone, as a phone would.
    const db = await (await loadSqlite()).openDatabaseAsync(name, undefined, directory);
    return {
      execute: (sql, params) => run(db, { kind: 'execute', sql, params }).then(() => undefined),
      query: (sql, params) => run(db, { kind: 'query', sql, params }) as never,
    };
  }

  const channel = new BroadcastChannel(key);
  const tab = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let counter = 0;
  const waiting = new Map<
    string,
    { operation: Operation; resolve: (rows: unknown[] | undefined) => void; reject: (error: Error) => void }
  >();
  /** Set once this tab owns the file and has opened it. */
  let owned: Promise<SQLiteDatabase> | undefined;

  channel.addEventListener('message', (event: MessageEvent<Request | Answer>) => {
    const message = event.data;
    if (message.type === 'answer') {
      const pending = waiting.get(message.id);
      if (!pending) return;
      waiting.delete(message.id);
      if (message.error !== undefined) pending.reject(new Error(message.error));
      else pending.resolve(message.rows);
      return;
    }
    if (message.type === 'request' && owned) {
      owned
        .then((db) => run(db, message.operation))
        .then(
          (rows) => channel.postMessage({ type: 'answer', id: message.id, rows } satisfies Answer),
          (error: unknown) =>
            channel.postMessage({
              type: 'answer',
              id: message.id,
              error: error instanceof Error ? error.message : String(error),
            } satisfies Answer),
        );
    }
  });

  // Held for the life of the tab; a tab that cannot have it yet waits its turn in the queue.
  void locks.request(key, () => {
    const db = openWithRetry(name, directory);
    owned = db;
    // What this tab asked of an owner that has gone (or never was) it now answers itself.
    for (const [id, pending] of waiting) {
      waiting.delete(id);
      db.then((opened) => run(opened, pending.operation)).then(pending.resolve, (error: unknown) =>
        pending.reject(error instanceof Error ? error : new Error(String(error))),
      );
    }
    return new Promise<never>(() => undefined);
  });

  const perform = async (operation: Operation): Promise<unknown[] | undefined> => {
    if (owned) return run(await owned, operation);
    const id = `${tab}:${++counter}`;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error('the tab that holds the saved items did not answer'));
      }, ANSWER_TIMEOUT_MS);
      waiting.set(id, {
        operation,
        resolve: (rows) => {
          clearTimeout(timer);
          resolve(rows);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      channel.postMessage({ type: 'request', id, operation } satisfies Request);
    });
  };

  const driver: SqlDriver = {
    async execute(sql: string, params?: SqlValue[]) {
      await perform({ kind: 'execute', sql, params });
    },
    async query<Row>(sql: string, params: SqlValue[] = []) {
      return ((await perform({ kind: 'query', sql, params })) ?? []) as Row[];
    },
  };
  return driver;
};
