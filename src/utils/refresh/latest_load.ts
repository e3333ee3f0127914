import { isKnownOffline } from '@/utils/global/offline';
import type { ReachabilityCheck } from '@/utils/global/reachability';

/** Whether a load is still the latest one; a stale load drops whatever it gets. */
export type IsCurrent = () => boolean;

/**
 * Only the latest load may change what is shown: starting a load, or cancelling, makes every load
 * started before it stale.
 */
export class LatestLoad {
  private turn = 0;

  /** A new load; the ones before it are stale from now on. */
  start(): IsCurrent {
    const mine = ++this.turn;
    return () => mine === this.turn;
  }

  /** A step of the load running now (a list's next page): stale with it, at the next start or cancel. */
  join(): IsCurrent {
    const mine = this.turn;
    return () => mine === this.turn;
  }

  /** Makes every load started so far stale (what it was for is no longer shown). */
  cancel(): void {
    this.turn += 1;
  }
}

/**
 * What a load does once the reachability check has answered: `stale` when a newer load took over
 * meanwhile (it then raises and shows nothing, not even that the device is offline); `offline`
 * only when the check said so; otherwise, a failing check included, it goes on and asks.
 */
export async function checkConnection(
  check: ReachabilityCheck,
  isCurrent: IsCurrent,
): Promise<'go' | 'offline' | 'stale'> {
  const offline = await isKnownOffline(check);
  if (!isCurrent()) return 'stale';
  return offline ? 'offline' : 'go';
}
