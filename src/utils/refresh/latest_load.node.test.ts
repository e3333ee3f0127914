/*
 * Pins down the verdict a load gets after its connection check, and when a load or a step of it
 * turns stale. Each table row pairs the check's answer with what happens to the loads just before
 * that answer is handed over. Being overtaken outranks the answer; otherwise only false gives
 * `offline`, while true, null and a throwing check give `go`.
 */
import type { ReachabilityCheck } from '@/utils/global/reachability';

import { checkConnection, LatestLoad } from './latest_load';

const answering =
  (answer: boolean | null): ReachabilityCheck =>
  async () =>
    answer;
const failing: ReachabilityCheck = async () => {
  throw new Error('probe crashed');
};

/** What, after the check has answered, makes the load asking it stale. */
const overtakers: Record<string, (loads: LatestLoad) => void> = {
  nothing: () => undefined,
  'a newer load': (loads) => loads.start(),
  'a cancel': (loads) => loads.cancel(),
};

describe('a load after its connection check', () => {
  it.each<[string, string, 'go' | 'offline' | 'stale', ReachabilityCheck]>([
    ['online', 'nothing', 'go', answering(true)],
    ['unknown', 'nothing', 'go', answering(null)],
    ['a failing check', 'nothing', 'go', failing],
    ['offline', 'nothing', 'offline', answering(false)],
    ['online', 'a newer load', 'stale', answering(true)],
    ['offline', 'a newer load', 'stale', answering(false)],
    ['a failing check', 'a newer load', 'stale', failing],
    ['offline', 'a cancel', 'stale', answering(false)],
  ])('%s, overtaken by %s: %s', async (_name, overtaker, verdict, answer) => {
    const loads = new LatestLoad();
    const isCurrent = loads.start();
    const check: ReachabilityCheck = async () => {
      try {
        return await answer();
      } finally {
        // Runs after the answer or the throw but before the caller receives it, so `isCurrent`
        // compares turn 1 with turn 2 once overtaken.
        overtakers[overtaker](loads);
      }
    };
    expect(await checkConnection(check, isCurrent)).toBe(verdict);
  });

  it('a step of the running load is stale with it, not before', () => {
    const loads = new LatestLoad();
    const load = loads.start();
    // `join` takes the running turn without raising it, so both hold 1 until the next `start`
    // makes it 2.
    const step = loads.join();
    expect([load(), step()]).toEqual([true, true]);
    loads.start();
    expect([load(), step()]).toEqual([false, false]);
  });
});
