import type { ReachabilityCheck } from './reachability';

/** What the lists, the item pages, the account update and the support form say without internet. */
export const NO_INTERNET_CONNECTION = 'No Internet Connection';
/** The same for sign-in, registration and the password reset, whose dialogs write it in lower case. */
export const NO_INTERNET_CONNECTION_SIGN_IN = 'No internet connection';
/** How long a list or an item page waits before it says that the device is offline. */
export const OFFLINE_NOTICE_DELAY_MS = 1000;

/**
 * The check's answer. A check that throws says nothing about the connection: unknown (null), so
 * the request itself goes out and tells. `onFailure` hears why the check failed.
 */
export async function askReachability(
  check: ReachabilityCheck,
  onFailure?: (error: unknown) => void,
): Promise<boolean | null> {
  try {
    return await check();
  } catch (error) {
    onFailure?.(error);
    return null;
  }
}

/** Offline only when the check says so; an unknown answer or a failing check is not offline. */
export async function isKnownOffline(check: ReachabilityCheck): Promise<boolean> {
  return (await askReachability(check)) === false;
}
