/*
 * Turns environment variables into one settings object and holds the defaults. Port, demo account
 * and catalogue size are checked in that order and the first unusable value throws, so a caller
 * gets a complete object or none.
 */
import { randomBytes } from 'node:crypto';

import { APP_EMAIL_PATTERN, MIN_PASSWORD_LENGTH } from './accounts/validation';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_EMAIL = 'demo@kelvari.test';
export const DEFAULT_DEMO_PASSWORD = 'Demo1234!';
/**
 * Seven days, 604800 seconds.
 */
export const DEFAULT_TOKEN_TTL_SECONDS = 7 * 24 * 60 * 60;

/**
 * 32 random bytes give 43 URL-safe characters; every call returns a new value.
 */
export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Why the app could not sign in with this demo account, or undefined when it can. */
export function demoAccountProblem(email: string, password: string): string | undefined {
  if (!APP_EMAIL_PATTERN.test(email)) return `DEMO_EMAIL "${email}" would be refused by the app's e-mail check.`;
  if (password.length < MIN_PASSWORD_LENGTH) {
    return `DEMO_PASSWORD must be at least ${MIN_PASSWORD_LENGTH} characters (the app's password rule).`;
  }
  // ' Demo1234!' has 10 characters and passes the length check, but is refused here.
  if (password.trim() !== password) return 'DEMO_PASSWORD must not start or end with a blank: the app trims it.';
  return undefined;
}

export interface EnvSettings {
  readonly port: number;
  readonly host: string;
  readonly testMode: boolean;
  readonly jwtSecret: string | undefined;
  readonly demoEmail: string;
  readonly demoPassword: string;
  readonly publicUrl: string | undefined;
  readonly log: boolean;
  readonly catalogSize: number | undefined;
}

/** CATALOG_SIZE: how many entries the general listing holds (checked against the seeds by `Catalog`). */
function catalogSize(text: string | undefined): number | undefined {
  const value = text?.trim();
  // Blank counts as unset, while "0" is a non-empty string and goes on as the number 0.
  if (!value) return undefined;
  if (!/^\d{1,6}$/.test(value)) throw new Error(`CATALOG_SIZE "${value}" is not a whole number.`);
  return Number(value);
}

/** Reads the command line's settings; throws with a readable message when one is unusable. */
export function readEnvSettings(env: Readonly<Record<string, string | undefined>>): EnvSettings {
  const portText = env.PORT?.trim() || String(DEFAULT_PORT);
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  // Written as a negated range because NaN fails both comparisons and so lands here; `port < 0 ||
  // port > 65535` would let it through. 70000 passes the digit check and stops here, 0 is
  // accepted.
  if (!(port >= 0 && port <= 65535)) throw new Error(`PORT "${portText}" is not a port number.`);
  const demoEmail = env.DEMO_EMAIL?.trim() || DEFAULT_DEMO_EMAIL;
  // Not trimmed, unlike the e-mail address, so that the check below can see a leading or trailing
  // blank.
  const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const problem = demoAccountProblem(demoEmail, demoPassword);
  if (problem) throw new Error(problem);
  // The two flags are on only for exactly '1'; 'true' leaves them off.
  return {
    port,
    host: env.HOST?.trim() || DEFAULT_HOST,
    testMode: env.CONTENT_SERVICE_TEST_MODE === '1',
    jwtSecret: env.CONTENT_SERVICE_JWT_SECRET || undefined,
    demoEmail,
    demoPassword,
    publicUrl: env.CONTENT_SERVICE_PUBLIC_URL?.trim() || undefined,
    log: env.CONTENT_SERVICE_LOG === '1',
    catalogSize: catalogSize(env.CATALOG_SIZE),
  };
}
