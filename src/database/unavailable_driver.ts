import type { SqlDriver } from './sql_driver';

/** The favourites database could not be opened in this tab: every use says so, nothing else fails. */
export class DatabaseUnavailableError extends Error {
  constructor(readonly reason: string) {
    super(`Saved items are not available here: ${reason}`);
    this.name = 'DatabaseUnavailableError';
  }
}

/** Stands in for a database that could not be opened, so the app still starts without it. */
export function unavailableDriver(reason: string): SqlDriver {
  const refuse = () => Promise.reject(new DatabaseUnavailableError(reason));
  return { execute: refuse, query: refuse };
}
